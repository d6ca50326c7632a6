// The maker's contact details that pages show, each a build setting with a default.
const DEFAULT_CONTACT_EMAIL = 'contact@pumancang.cn';
const DEFAULT_REGISTERED_ADDRESS = '浙江省杭州市西湖区文三路90号';

function setting(configured: string | undefined, fallback: string): string {
  const value = configured?.trim();
  return value ? value : fallback;
}

/** The address users write to (about page, privacy policy): `VITE_CONTACT_EMAIL`, else the default. */
export function contactEmail(): string {
  return setting(import.meta.env.VITE_CONTACT_EMAIL, DEFAULT_CONTACT_EMAIL);
}

/** The maker's registered address in the privacy policy: `VITE_REGISTERED_ADDRESS`, else the default. */
export function registeredAddress(): string {
  return setting(import.meta.env.VITE_REGISTERED_ADDRESS, DEFAULT_REGISTERED_ADDRESS);
}
