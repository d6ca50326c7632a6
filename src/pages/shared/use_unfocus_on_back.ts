import { unfocusAll } from '../../common_ui/focus/unfocus';
import { usePopGuard } from '../../navigator/route_entry';

const unfocusAndLeave = (): boolean => {
  unfocusAll();
  return true;
};

/** The back key and the browser's back take the focus off the page's fields, then let the page close. */
export function useUnfocusOnBack(): void {
  usePopGuard(unfocusAndLeave);
}
