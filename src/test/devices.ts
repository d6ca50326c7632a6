/*
 * Swaps the app's device services for in-memory fakes in one call and hands the test a typed
 * record of them, so that a test can hold on to the same fakes it has just installed.
 */
import { appShell } from '../platform/app_shell/app_shell_service';
import { FakeAppShell } from '../platform/app_shell/fake_app_shell';
import { appVersion } from '../platform/app_version/app_version_service';
import { FakeAppVersion } from '../platform/app_version/fake_app_version';
import { clipboard } from '../platform/clipboard/clipboard_service';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import { dialer } from '../platform/dialer/dialer_service';
import { FakeDialer } from '../platform/dialer/fake_dialer';
import { FakeNetworkState } from '../platform/network/fake_network_state';
import { networkState } from '../platform/network/network_state_service';
import { FakePicturePicker } from '../platform/picture_picker/fake_picture_picker';
import { picturePicker } from '../platform/picture_picker/picture_picker_service';
import { FakeShareSheet } from '../platform/share/fake_share_sheet';
import { shareSheet } from '../platform/share/share_sheet_service';

/**
 * The handles one `fakeDevices` call returns; `readonly` fixes which fake each field refers to,
 * not the state inside that fake.
 */
export interface FakeDevices {
  readonly shell: FakeAppShell;
  readonly shareSheet: FakeShareSheet;
  readonly clipboard: FakeClipboard;
  readonly dialer: FakeDialer;
  readonly network: FakeNetworkState;
  readonly appVersion: FakeAppVersion;
  readonly pictures: FakePicturePicker;
}

/** Puts fakes in place of the device services the pages use; the test setup undoes it after each test. */
export function fakeDevices(shell = new FakeAppShell()): FakeDevices {
  // Building this object is what does the swapping: each `fake(...)` call runs as its field is
  // evaluated, from the shell down to the pictures. Only the shell can be prepared by the caller
  // beforehand; its default is evaluated per call, so two calls without an argument get two
  // separate shells.
  return {
    shell: appShell.fake(shell),
    shareSheet: shareSheet.fake(new FakeShareSheet()),
    clipboard: clipboard.fake(new FakeClipboard()),
    dialer: dialer.fake(new FakeDialer()),
    network: networkState.fake(new FakeNetworkState()),
    appVersion: appVersion.fake(new FakeAppVersion()),
    pictures: picturePicker.fake(new FakePicturePicker()),
  };
}
