import { afterEach } from 'vitest';
import { dismissAllToasts } from '../common_ui/toast/toast_store';
import { restoreDeviceServices } from '../platform/device_service';
import { setLogSink } from '../utils/logger';

// Diagnostic lines stay quiet in tests unless a test captures them.
setLogSink(null);
// No fake device and no toast outlives its test.
afterEach(() => {
  restoreDeviceServices();
  dismissAllToasts();
});
