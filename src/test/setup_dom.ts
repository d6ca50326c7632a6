import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { dismissAllToasts } from '../common_ui/toast/toast_store';
import { restoreDeviceServices } from '../platform/device_service';
import { setLogSink } from '../utils/logger';
import { prepareGestures } from './gestures';

setLogSink(null);
// A page's first lazy chunk can take over a second on a busy machine; a real fault still fails.
configure({ asyncUtilTimeout: 4000 });
prepareGestures();
// Unmounted first: a page closing may still reach the fakes of its test.
afterEach(() => {
  cleanup();
  restoreDeviceServices();
  dismissAllToasts();
});
