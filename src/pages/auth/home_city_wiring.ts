import { showLoadingDialog } from '../../common_ui/loading_dialog';
import { afterNextFrame } from '../../common_ui/next_frame';
import { LocationService } from '../../services/location_service';
import { showRegionPicker } from '../../utils/region_picker';
import { showCityScopeDialog } from './city_scope_dialog';
import type { HomeCityHost } from './home_city_host';
import { HomeCityState } from './home_city_state';
import { showPrivacyDialog } from './privacy_dialog';

/** The home's consent and city state with the app's dialogs, picker and location service. */
export function createHomeCityState(host: HomeCityHost): HomeCityState {
  return new HomeCityState(host, {
    showPrivacyDialog,
    showCityScopeDialog,
    showRegionPicker,
    showLoadingDialog,
    afterNextFrame,
    location: LocationService,
  });
}
