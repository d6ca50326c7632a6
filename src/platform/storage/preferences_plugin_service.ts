import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { deviceService } from '../device_service';

/**
 * The string store's plugin: the device's in the app; in a tab the plugin's own localStorage
 * implementation, made at once, since the start-up reads the sign-in from it before anything shows
 * and the plugin would otherwise fetch that implementation as a file of its own first.
 */
export const preferencesPlugin = deviceService<PreferencesPlugin>({
  native: () => Preferences,
  web: () => new PreferencesWeb(),
});
