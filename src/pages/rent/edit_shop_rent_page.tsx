import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { Spinner } from '../../common_ui/spinner';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { confirmDialog } from '../../navigator/confirm_dialog';
import { showProgressDialogRoute } from '../../navigator/dialog_routes';
import { useClosePage } from '../../navigator/use_close_page';
import { Api } from '../repository/api';
import { FormButtons, PlainButton, PrimaryButton } from '../shared/form/form_rows';
import { useLeaveGuard } from '../shared/form/use_leave_guard';
import { PageFrame } from '../shared/page_frame';
import { RentFormBody } from '../shared/rent_form/rent_form_body';
import { EDIT_LOOK } from '../shared/rent_form/rent_form_look';
import { useInFlight } from '../shared/use_in_flight';
import { EditRentState } from './edit_rent_state';

export interface EditShopRentPageProps {
  readonly id: number;
}

const fullHeight: CSSProperties = { height: '100%' };
const centredStyle: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: 80 };

/**
 * One of the user's own rentals in the edit form: loaded by id, changed, and sent back for
 * review. Closes with true after a successful update; without a result when the user leaves.
 */
export function EditShopRentPage({ id }: EditShopRentPageProps) {
  const isMounted = useMounted();
  const closePage = useClosePage();
  const sending = useInFlight();
  const [state] = useState(
    () =>
      new EditRentState({
        id,
        api: Api.instance,
        isMounted,
        close: (result) => closePage(result),
        askToLeave: () =>
          confirmDialog({
            title: '提示',
            content: '确定要取消编辑吗？所有更改都将丢失。',
            confirmText: '确定',
          }),
        showSpinner: () => showProgressDialogRoute(),
      }),
  );
  useNotifier(state);

  const started = useRef(false);
  useEffect(() => {
    // Once per opening, also when React mounts the page twice in development.
    if (started.current) return;
    started.current = true;
    void state.load();
  }, [state]);

  // The back key asks the same as the arrow and "取消".
  const leave = useLeaveGuard(() => state.onWillPop());

  return (
    <UnfocusArea style={fullHeight}>
      <PageFrame title="出租转让" onBack={leave} bodyClassName="pmc-form">
        {state.phase === 'loading' && (
          <div style={centredStyle}>
            <Spinner size={32} label="加载中" />
          </div>
        )}
        {state.phase === 'failed' && (
          <ListFailedState text={state.failure} onRetry={() => void state.load()} />
        )}
        {state.phase === 'ready' && (
          <>
            <RentFormBody model={state.model} look={EDIT_LOOK} mounted={isMounted} />
            <FormButtons>
              <PrimaryButton onTap={() => void sending.run(() => state.submit())}>修改</PrimaryButton>
              <PlainButton onTap={leave}>取消</PlainButton>
            </FormButtons>
          </>
        )}
      </PageFrame>
    </UnfocusArea>
  );
}
