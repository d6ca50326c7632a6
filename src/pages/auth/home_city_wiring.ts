import { afterNextFrame } from '../../common_ui/next_frame';
import type { DialogRouteHandle } from '../../navigator/dialog_routes';
import { debugLog } from '../../utils/logger';
import type { HomeCityHost } from './home_city_host';
import { HomeCityState } from './home_city_state';
import type { HomeFeedState } from './home_feed_state';

// The dialogs, the picker and the location service load on first use, apart from the first screen.
const locationService = async () => (await import('../../services/location_service')).LocationService;

/** The location spinner; its handle works at once, before the dialog's code has loaded. */
function showLocationSpinner(): DialogRouteHandle {
  const opened = import('../../navigator/dialog_routes').then(
    (dialogs) => dialogs.showProgressDialogRoute(),
    (error: unknown) => {
      debugLog(`定位加载框无法打开: ${String(error)}`);
      return undefined;
    },
  );
  return {
    closed: opened.then(async (handle) => {
      await handle?.closed;
    }),
    close: () => void opened.then((handle) => handle?.close()),
  };
}

/** The home's consent and city state with the app's dialogs, picker and location service. */
export function createHomeCityState(host: HomeCityHost): HomeCityState {
  return new HomeCityState(host, {
    showPrivacyDialog: async (options) => (await import('./privacy_dialog')).showPrivacyDialog(options),
    showCityScopeDialog: async () => (await import('./city_scope_dialog')).showCityScopeDialog(),
    showRegionPicker: async (options) =>
      (await import('../../utils/region_picker')).showRegionPicker(options),
    showLoadingDialog: showLocationSpinner,
    afterNextFrame,
    location: {
      checkPermission: async () =>
        (await import('../../platform/location/location_device_service')).locationDevice().checkPermission(),
      requestPermission: async (showToasts) => (await locationService()).requestPermission(showToasts),
      getCurrentCity: async () => (await locationService()).getCurrentCity(),
    },
  });
}

/** The home feed as the host of the consent and city state: it holds the cities and loads. */
export function feedCityHost(
  feed: HomeFeedState,
  page: { readonly isShown: () => boolean; readonly blurSearch: () => void },
): HomeCityHost {
  return {
    isShown: page.isShown,
    blurSearch: page.blurSearch,
    get selectedCity() {
      return feed.selectedCity;
    },
    get effectiveCity() {
      return feed.effectiveCity;
    },
    setCities: (selected, effective, resetPanel) => feed.setCities(selected, effective, resetPanel),
    loadFeedFirstPage: () => feed.loadRecommendations(),
    reloadInCurrentMode: () => feed.reload(),
  };
}
