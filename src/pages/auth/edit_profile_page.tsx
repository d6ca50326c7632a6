import { PagePlaceholder } from '../page_placeholder';

export interface EditProfilePageProps {
  readonly email?: string;
  readonly phone?: string;
  readonly wechat?: string;
}

export function EditProfilePage({ email, phone, wechat }: EditProfilePageProps) {
  return <PagePlaceholder name="EditProfilePage" args={{ email, phone, wechat }} />;
}
