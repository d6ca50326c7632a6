import { deviceService } from '../device_service';
import { CapacitorDraftPictureFiles } from './capacitor_draft_picture_files';
import type { DraftPictureFiles } from './draft_picture_files';
import { WebDraftPictureFiles } from './web_draft_picture_files';

/** Where draft pictures live: the app's files/draft_pictures/ on a device, IndexedDB in a browser. */
export const draftPictureFiles = deviceService<DraftPictureFiles>({
  native: () => new CapacitorDraftPictureFiles(),
  web: () => new WebDraftPictureFiles(),
});
