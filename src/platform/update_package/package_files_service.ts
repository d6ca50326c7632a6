import { deviceService } from '../device_service';
import { CapacitorPackageFiles } from './capacitor_package_files';
import type { PackageFiles } from './package_files';
import { WebPackageFiles } from './web_package_files';

/** Where the update package lives: the app's files/updates/ on a device, IndexedDB in a browser. */
export const packageFiles = deviceService<PackageFiles>({
  native: () => new CapacitorPackageFiles(),
  web: () => new WebPackageFiles(),
});
