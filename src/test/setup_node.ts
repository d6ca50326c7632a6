import { afterEach } from 'vitest';
import { restoreDeviceServices } from '../platform/device_service';
import { setLogSink } from '../utils/logger';

// Diagnostic lines stay quiet in tests unless a test captures them.
setLogSink(null);
afterEach(restoreDeviceServices);
