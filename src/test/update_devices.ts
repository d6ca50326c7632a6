import { FakeInstallChannel } from '../platform/install/fake_install_channel';
import { FakeInstallPermission } from '../platform/install/fake_install_permission';
import { installChannel } from '../platform/install/install_channel_service';
import { installPermission } from '../platform/install/install_permission_service';
import { downloadClient } from '../platform/package_download/download_client_service';
import { FakeDownloadClient } from '../platform/package_download/fake_download_client';
import { FakePackageFiles } from '../platform/update_package/fake_package_files';
import { packageFiles } from '../platform/update_package/package_files_service';

/** An https package address, which the download page accepts. */
export const PACKAGE_URL = 'https://downloads.pumancang.cn/app/pumancang_1.2.0.apk';
export const PACKAGE_FILE = 'pumancang_1.2.0.apk';

/** A package body of `length` bytes: `head` ("PK" unless given), then filler. */
export function packageBytes(length: number, head = 'PK'): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let index = 0; index < length; index++) bytes[index] = (index * 31 + 7) & 0xff;
  bytes.set(new TextEncoder().encode(head).subarray(0, length));
  return bytes;
}

export interface FakeUpdateDevices {
  readonly files: FakePackageFiles;
  readonly client: FakeDownloadClient;
  readonly installer: FakeInstallChannel;
  readonly permission: FakeInstallPermission;
}

/** The update download's devices as fakes: files, the plain client, the installer and its permission. */
export function makeUpdateDevices(): FakeUpdateDevices {
  return {
    files: new FakePackageFiles(),
    client: new FakeDownloadClient(),
    installer: new FakeInstallChannel(),
    permission: new FakeInstallPermission(),
  };
}

/** Puts fakes in place of the update download's device services; the test setup undoes it. */
export function fakeUpdateDevices(devices: FakeUpdateDevices = makeUpdateDevices()): FakeUpdateDevices {
  packageFiles.fake(devices.files);
  downloadClient.fake(devices.client);
  installChannel.fake(devices.installer);
  installPermission.fake(devices.permission);
  return devices;
}
