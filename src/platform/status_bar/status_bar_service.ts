import { deviceService } from '../device_service';
import { CapacitorStatusBar } from './capacitor_status_bar';
import type { StatusBarControl } from './status_bar';
import { WebStatusBar } from './web_status_bar';

/** The status bar of this run: the Android app's or a browser tab's. */
export const statusBar = deviceService<StatusBarControl>({
  native: () => new CapacitorStatusBar(),
  web: () => new WebStatusBar(),
});
