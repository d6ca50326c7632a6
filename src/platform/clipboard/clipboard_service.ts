import { deviceService } from '../device_service';
import { CapacitorClipboard } from './capacitor_clipboard';
import type { TextClipboard } from './clipboard';
import { WebClipboard } from './web_clipboard';

/** The clipboard of this run: the device's in the app, the browser's in a tab. */
export const clipboard = deviceService<TextClipboard>({
  native: () => new CapacitorClipboard(),
  web: () => new WebClipboard(),
});
