import type { DialogRouteHandle } from '../navigator/dialog_routes';
import type { PrivacyDialogOptions } from '../pages/auth/privacy_dialog';
import type { CityScope } from '../pages/auth/city_scope_dialog';
import type { CityLocator, HomeCityHost, HomeCityServices } from '../pages/auth/home_city_host';
import { HomeCityState } from '../pages/auth/home_city_state';
import { FakeLocationDevice } from '../platform/location/fake_location_device';
import type { LocationDevice, LocationPermission } from '../platform/location/location_device';
import type { AppStore } from '../utils/app_store';
import type { RegionPickerOptions } from '../utils/region_picker';
import type { RegionPick } from '../utils/region_table';
import { freshStore } from './memory_store';

/** An answer, a failure to raise, or a promise the test settles itself. */
export type Answer<T> = T | Error | Promise<T>;

async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  return value;
}

/**
 * The home feed as the consent and city state sees it: it holds the cities. Each call goes into
 * the shared log, a load with the effective city it was asked for ("first page @全国").
 */
export class FakeHomeFeed implements HomeCityHost {
  shown = true;
  selectedCity: string | undefined = '全国';
  effectiveCity = '全国';
  /** What the next reloads wait for; settled at once unless set. */
  reloadAnswer: Answer<void> = undefined;

  constructor(private readonly log: string[]) {}

  isShown(): boolean {
    return this.shown;
  }

  blurSearch(): void {
    this.log.push('blur search');
  }

  setCities(selected: string | undefined, effective: string, resetPanel: boolean): void {
    this.selectedCity = selected;
    this.effectiveCity = effective;
    this.log.push(resetPanel ? 'cities changed, panel reset' : 'cities changed');
  }

  loadFeedFirstPage(): Promise<void> {
    this.log.push(`first page @${this.effectiveCity}`);
    return answer(this.reloadAnswer);
  }

  reloadInCurrentMode(): Promise<void> {
    this.log.push(`current mode @${this.effectiveCity}`);
    return answer(this.reloadAnswer);
  }
}

/** `LocationService` for the state: set its answers; each call goes into the log. */
export class FakeCityLocator implements CityLocator {
  permission: Answer<boolean> = true;
  city: Answer<string | undefined> = '深圳市';

  constructor(
    private readonly log: string[],
    private readonly device: LocationDevice,
  ) {}

  /** The fake device's permission, as the app reads it. */
  checkPermission(): Promise<LocationPermission> {
    return this.device.checkPermission();
  }

  requestPermission(showToasts: boolean): Promise<boolean> {
    this.log.push(`request permission${showToasts ? ' with toasts' : ''}`);
    return answer(this.permission);
  }

  getCurrentCity(): Promise<string | undefined> {
    this.log.push('get city');
    return answer(this.city);
  }
}

/**
 * The dialogs, the picker, the spinner and the frames, answering from their queues (nothing when
 * a queue is empty); each opening goes into the log.
 */
export class FakeHomeCityServices implements HomeCityServices {
  readonly consentAnswers: Answer<boolean | undefined>[] = [];
  readonly scopeAnswers: (CityScope | undefined)[] = [];
  readonly picks: (RegionPick | undefined)[] = [];
  readonly pickerOptions: RegionPickerOptions[] = [];
  /** While set, frames are drawn only by `drawFrame`. */
  holdFrames = false;
  readonly location: FakeCityLocator;
  private readonly frames: (() => void)[] = [];

  constructor(
    private readonly log: string[],
    device: LocationDevice,
  ) {
    this.location = new FakeCityLocator(log, device);
  }

  showPrivacyDialog({ closeOnTapOutside }: PrivacyDialogOptions): Promise<boolean | undefined> {
    this.log.push(closeOnTapOutside ? 'consent dialog, tap outside closes' : 'consent dialog');
    return answer(this.consentAnswers.shift());
  }

  showCityScopeDialog(): Promise<CityScope | undefined> {
    this.log.push('scope dialog');
    return Promise.resolve(this.scopeAnswers.shift());
  }

  showRegionPicker(options: RegionPickerOptions): Promise<RegionPick | undefined> {
    this.log.push('region picker');
    this.pickerOptions.push(options);
    return Promise.resolve(this.picks.shift());
  }

  showLoadingDialog(): DialogRouteHandle {
    this.log.push('spinner open');
    let open = true;
    return {
      closed: Promise.resolve(),
      close: () => {
        if (open) this.log.push('spinner closed');
        open = false;
      },
    };
  }

  afterNextFrame(): Promise<void> {
    this.log.push('frame awaited');
    if (!this.holdFrames) return Promise.resolve();
    return new Promise((resolve) => this.frames.push(resolve));
  }

  /** Draws the held frame: what waited for it runs. */
  drawFrame(): void {
    for (const resolve of this.frames.splice(0)) resolve();
  }
}

export interface HomeCityKit {
  readonly state: HomeCityState;
  readonly feed: FakeHomeFeed;
  readonly services: FakeHomeCityServices;
  readonly locator: FakeCityLocator;
  readonly device: FakeLocationDevice;
  readonly store: AppStore;
  /** Every call of the state to its host and services, in order. */
  readonly log: string[];
}

/** The consent and city state over fakes: an empty store, a device without the permission. */
export function homeCityKit(): HomeCityKit {
  const log: string[] = [];
  const { store } = freshStore();
  const device = new FakeLocationDevice();
  const feed = new FakeHomeFeed(log);
  const services = new FakeHomeCityServices(log, device);
  const state = new HomeCityState(feed, services);
  return { state, feed, services, locator: services.location, device, store, log };
}

/** Lets every pending promise callback run (one turn of the event loop), without React. */
export function drainPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
