import type { LocationPermission } from '../../platform/location/location_device';
import type { DialogRouteHandle } from '../../navigator/dialog_routes';
import type { RegionPickerOptions } from '../../utils/region_picker';
import type { RegionPick } from '../../utils/region_table';
import type { CityScope } from './city_scope_dialog';
import type { PrivacyDialogOptions } from './privacy_dialog';

/** What the home feed does for the consent and city state; the home page implements it. */
export interface HomeCityHost {
  /** Whether the home page is still shown: asynchronous steps change nothing once it is not. */
  isShown(): boolean;
  /** The search field gives up the focus (the city chip's tap). */
  blurSearch(): void;
  /** The chip's city, handed to the listings; none after a location that found no city. */
  readonly selectedCity: string | undefined;
  /** The city the feed, verified and search requests use. */
  readonly effectiveCity: string;
  /**
   * Sets both cities without a reload. With `resetPanel` (a city choice) the panel resets at
   * once: verified-only off, no shop type, "综合排序", every facility chip off.
   */
  setCities(selected: string | undefined, effective: string, resetPanel: boolean): void;
  /** The feed's first page, for the effective city (`_loadRecommendations`). */
  loadFeedFirstPage(): Promise<void>;
  /**
   * A reload in the page's current mode: in search mode with a non-empty search text the search
   * for it (`_performSearch`), else with verified-only the verified list, else the feed's first page.
   */
  reloadInCurrentMode(): Promise<void>;
}

/** Where the state asks the device for the city: `LocationService` and the location device in the app. */
export interface CityLocator {
  /** The permission as it stands, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  requestPermission(showToasts: boolean): Promise<boolean>;
  getCurrentCity(): Promise<string | undefined>;
}

/** The dialogs, the picker and the device services the state opens. */
export interface HomeCityServices {
  showPrivacyDialog(options: PrivacyDialogOptions): Promise<boolean | undefined>;
  showCityScopeDialog(): Promise<CityScope | undefined>;
  showRegionPicker(options: RegionPickerOptions): Promise<RegionPick | undefined>;
  showLoadingDialog(): DialogRouteHandle;
  /** Settles once the next frame has been drawn. */
  afterNextFrame(): Promise<void>;
  readonly location: CityLocator;
}
