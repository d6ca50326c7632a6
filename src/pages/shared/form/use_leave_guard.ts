import { useMounted } from '../../../common_ui/use_mounted';
import { usePopGuard } from '../../../navigator/route_entry';
import { useClosePage } from '../../../navigator/use_close_page';

/**
 * A form's way out: the back key asks `mayLeave`, and so does the returned action (the app bar's
 * arrow, "取消"), which then closes the page when the answer allows it.
 */
export function useLeaveGuard(mayLeave: () => Promise<boolean>): () => void {
  const mounted = useMounted();
  const closePage = useClosePage();
  usePopGuard(mayLeave);
  return () =>
    void mayLeave().then((may) => {
      if (may && mounted()) closePage();
    });
}
