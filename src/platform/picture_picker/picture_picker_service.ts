import { deviceService } from '../device_service';
import { CapacitorPicturePicker } from './capacitor_picture_picker';
import type { PicturePicker } from './picture_picker';
import { WebPicturePicker } from './web_picture_picker';

/** The picture picker of this run: Android's photo picker and camera, a file chooser in a browser. */
export const picturePicker = deviceService<PicturePicker>({
  native: () => new CapacitorPicturePicker(),
  web: () => new WebPicturePicker(),
});
