import { showToast } from '../common_ui/toast/toast_store';
import { reverseGeocoder } from '../platform/geocoding/reverse_geocoder_service';
import { isPermissionGranted } from '../platform/location/location_device';
import { locationDevice } from '../platform/location/location_device_service';
import { getAppStore } from '../utils/app_store';
import { debugLog } from '../utils/logger';
import { StorageKeys } from '../utils/sp_utils';
import { showLocationPermissionDialog } from './location_permission_dialog';

// Geocoders name the municipality without its suffix; the app's tables use the full name.
const CITY_NAMES: ReadonlyMap<string, string> = new Map([['重庆', '重庆市']]);

async function privacyAgreed(): Promise<boolean> {
  return (await (await getAppStore()).getBool(StorageKeys.privacyAgreed)) === true;
}

/**
 * The city the device is in, for the home feed. Nothing happens before the
 * user has accepted the privacy policy. Every operation answers false or none
 * instead of failing; toasts tell the user why.
 */
export class LocationService {
  /**
   * Asks for the location permission, with an explanation first. True when
   * the app holds it afterwards; refusals are toasted only with `showToasts`.
   */
  static async requestPermission(showToasts: boolean): Promise<boolean> {
    const toast = (text: string) => {
      if (showToasts) showToast(text);
    };
    try {
      if (!(await privacyAgreed())) {
        toast('请先同意隐私政策');
        return false;
      }
      const device = locationDevice();
      if (isPermissionGranted(await device.checkPermission())) return true;
      if ((await showLocationPermissionDialog()) && isPermissionGranted(await device.requestPermission())) {
        return true;
      }
      await LocationService._markPermissionDenied();
      toast('位置权限被拒绝，无法使用定位功能');
      return false;
    } catch (error) {
      debugLog(`请求位置权限失败: ${String(error)}`);
      toast('请求位置权限失败');
      return false;
    }
  }

  /** The city name from the device position; none before consent (silently), or when it cannot be found. */
  static async getCurrentCity(): Promise<string | undefined> {
    try {
      if (!(await privacyAgreed())) return undefined;
      if (!(await LocationService._verifyPrivacyAndPermission())) return undefined;
      const { latitude, longitude } = await locationDevice().getCurrentPosition();
      const [place] = await reverseGeocoder().placesAt(latitude, longitude);
      const city = place?.locality ?? undefined;
      return city === undefined ? undefined : (CITY_NAMES.get(city) ?? city);
    } catch (error) {
      debugLog(`获取位置失败: ${String(error)}`);
      showToast('获取位置失败');
      return undefined;
    }
  }

  /** Consent, location service and permission, in this order; the first one missing is toasted. */
  private static async _verifyPrivacyAndPermission(): Promise<boolean> {
    if (!(await privacyAgreed())) {
      showToast('请先同意隐私政策');
      return false;
    }
    const device = locationDevice();
    if (!(await device.isLocationServiceEnabled())) {
      showToast('请先启用位置服务');
      return false;
    }
    let permission = await device.checkPermission();
    if (permission === 'denied') {
      permission = await device.requestPermission();
      if (permission === 'denied') {
        showToast('需要位置权限才能使用此功能');
        return false;
      }
    }
    if (permission === 'deniedForever') {
      showToast('位置权限被永久拒绝，请到设置中手动开启');
      return false;
    }
    return true;
  }

  private static async _markPermissionDenied(): Promise<void> {
    await (await getAppStore()).setBool(StorageKeys.locationPermissionDenied, true);
  }
}
