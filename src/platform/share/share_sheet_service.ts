import { deviceService } from '../device_service';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import type { ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

/** The share sheet of this run: Android's chooser in the app, the Web Share sheet in a browser. */
export const shareSheet = deviceService<ShareSheet>({
  native: () => new CapacitorShareSheet(),
  web: () => new WebShareSheet(),
});
