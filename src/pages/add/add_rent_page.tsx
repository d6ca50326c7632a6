import { useState } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { useClosePage } from '../../navigator/use_close_page';
import { DraftSaveButton } from '../shared/draft/draft_save_button';
import { useFormDraft } from '../shared/draft/use_form_draft';
import { FormButtons, PrimaryButton } from '../shared/form/form_rows';
import { PageFrame } from '../shared/page_frame';
import { RentFormBody } from '../shared/rent_form/rent_form_body';
import { PUBLISH_LOOK } from '../shared/rent_form/rent_form_look';
import { useInFlight } from '../shared/use_in_flight';
import { AddRentState } from './add_rent_state';

const fullHeight = { height: '100%' };

/**
 * "出租转让": a new shop rental with its pictures. It closes with true once published; a stored
 * draft fills it as it opens, and leaving a changed form offers to keep one.
 */
export function AddRentPage() {
  const isMounted = useMounted();
  const closePage = useClosePage();
  // One publish at a time, from the token read on: a double tap sends once.
  const publishing = useInFlight();
  const [state] = useState(() => new AddRentState({ isMounted, closePage }));
  const { form } = state;
  useNotifier(form);
  const { saveDraft, leave } = useFormDraft(state.draft);

  return (
    <UnfocusArea style={fullHeight}>
      <PageFrame title="出租转让" onBack={leave}>
        <div className="pmc-form">
          <RentFormBody model={form} look={PUBLISH_LOOK} mounted={isMounted} />
          <FormButtons>
            <PrimaryButton onTap={() => void publishing.run(() => state.submit())}>发布</PrimaryButton>
            <DraftSaveButton enabled={form.hasChanges} onSave={saveDraft} />
          </FormButtons>
        </div>
      </PageFrame>
    </UnfocusArea>
  );
}
