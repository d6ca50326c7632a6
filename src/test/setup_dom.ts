import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { dismissAllToasts } from '../common_ui/toast/toast_store';
import { restoreDeviceServices } from '../platform/device_service';
import { setLogSink } from '../utils/logger';
import { prepareGestures } from './gestures';

setLogSink(null);
prepareGestures();
// Unmounted first: a page closing may still reach the fakes of its test.
afterEach(() => {
  cleanup();
  restoreDeviceServices();
  dismissAllToasts();
});
