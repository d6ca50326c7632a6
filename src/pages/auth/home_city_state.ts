import { ChangeNotifier } from '../../common_ui/change_notifier';
import { showToast } from '../../common_ui/toast/toast_store';
import { isPermissionGranted } from '../../platform/location/location_device';
import { getAppStore } from '../../utils/app_store';
import { debugLog } from '../../utils/logger';
import { feedCityOfPick, WHOLE_COUNTRY } from '../../utils/region_names';
import type { RegionPick } from '../../utils/region_table';
import { StorageKeys } from '../../utils/storage_keys';
import type { HomeCityHost, HomeCityServices } from './home_city_host';

/** How an active location ended: a city found, none found, or no location at all. */
export type LocateOutcome = 'found' | 'none' | 'failed';

const WHOLE_COUNTRY_PICK: RegionPick = { provinceName: WHOLE_COUNTRY, cityName: WHOLE_COUNTRY, areaName: '' };

/**
 * The home tab's consent and city: the stored consent with its dialogs, the city chip and the
 * scope dialog, the region picker, the silent and the active location, and the location hint.
 * The cities themselves belong to the feed (the host), which sends them and reloads when told.
 */
export class HomeCityState extends ChangeNotifier {
  privacyAgreed = false;
  /** The start-up consent dialog is due. */
  showPrivacyDialog = false;
  /** The start-up consent dialog was scheduled; it is shown once in the page's life. */
  privacyDialogScheduled = false;
  showLocationHint = false;
  hasLocated = false;

  constructor(
    private readonly host: HomeCityHost,
    private readonly services: HomeCityServices,
  ) {
    super();
  }

  /** The hint "选择定位城市，更快找到周边信息" shows after consent until a location or its close. */
  get locationHintShown(): boolean {
    return this.privacyAgreed && (this.showLocationHint || !this.hasLocated);
  }

  /** The hint's tap or close icon; the stored "hasLocated" stays as it is. */
  closeLocationHint(): void {
    this.showLocationHint = false;
    this.hasLocated = true;
    this.notifyListeners();
  }

  /**
   * The page opens: the consent check and the feed's first page start side by side. Settles when
   * the check (and any reload it causes) is done; the start-up dialog is then scheduled.
   */
  async start(): Promise<void> {
    const check = this.openingCheck();
    this.guard(this.host.loadFeedFirstPage(), '首页首屏加载失败');
    await this.settled(check, '首页隐私检查失败');
  }

  /** The city chip's tap: the scope dialog, after consent. */
  async onCityChipTap(): Promise<void> {
    await this.settled(this.cityChipTap(), '城市选择失败');
  }

  /** Reads the stored consent and "hasLocated" into the page; answers the consent. */
  async _checkPrivacyAgreement(): Promise<boolean> {
    let agreed = false;
    let located = false;
    try {
      const store = await getAppStore();
      agreed = (await store.getBool(StorageKeys.privacyAgreed)) === true;
      located = (await store.getBool(StorageKeys.hasLocated)) === true;
    } catch (error) {
      debugLog(`读取隐私协议状态失败: ${String(error)}`);
    }
    if (this.host.isShown()) {
      this.privacyAgreed = agreed;
      this.hasLocated = located;
      this.notifyListeners();
    }
    return agreed;
  }

  /** Stores and applies a consent answer, then reloads the feed's first page. */
  async _handlePrivacyResponse(agreed: boolean): Promise<void> {
    try {
      await (await getAppStore()).setBool(StorageKeys.privacyAgreed, agreed);
    } catch (error) {
      debugLog(`保存隐私协议状态失败: ${String(error)}`);
    }
    if (this.host.isShown()) {
      this.privacyAgreed = agreed;
      if (agreed) this.showLocationHint = true;
      this.notifyListeners();
    }
    if (agreed) {
      showToast('您已同意隐私协议');
      await this.services.afterNextFrame();
      await this._checkLocationPermissionAndGetCity();
    } else {
      showToast('您拒绝了隐私协议，将显示全国范围数据');
    }
    await this.host.loadFeedFirstPage();
  }

  /** The silent check: the city of a permission already held, without asking; it reloads nothing. */
  async _checkLocationPermissionAndGetCity(): Promise<void> {
    try {
      const permission = await this.services.location.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        if (this.host.isShown()) this.setCities(WHOLE_COUNTRY, WHOLE_COUNTRY);
      } else if (isPermissionGranted(permission)) {
        const answer = await this.services.location.getCurrentCity();
        if (this.host.isShown()) this.setLocatedCity(answer);
      }
    } catch (error) {
      debugLog(`静默定位失败: ${String(error)}`);
      if (this.host.isShown()) this.setCities(WHOLE_COUNTRY, WHOLE_COUNTRY);
    }
  }

  /** The scope dialog "选择范围", after consent, and what its entry does. */
  async _showCitySelectionDialog(): Promise<void> {
    if (!this.privacyAgreed) {
      if ((await this.askConsent(true)) !== true) return;
      await this._handlePrivacyResponse(true);
    }
    if (!this.host.isShown()) return;
    switch (await this.services.showCityScopeDialog()) {
      case 'wholeCountry':
        if (!this.host.isShown()) return;
        this.hasLocated = false;
        await this._handleCitySelection(WHOLE_COUNTRY_PICK);
        return;
      case 'pickCity':
        await this.pickCity();
        return;
      case 'locate':
        await this.locate();
        return;
      default:
    }
  }

  /** Applies a scope or a picked city: both cities, the panel reset, and a reload. */
  async _handleCitySelection(pick: RegionPick): Promise<void> {
    if (!this.host.isShown()) return;
    const city = feedCityOfPick(pick.provinceName, pick.cityName);
    this.setCities(city, city, true);
    // The panel reset leaves the search with its text or the feed's first page.
    await this.host.reloadInCurrentMode();
  }

  /** The active location under its spinner, which closes on every path. */
  async _getLocation(): Promise<LocateOutcome> {
    const spinner = this.host.isShown() ? this.services.showLoadingDialog() : undefined;
    try {
      return await this.locateCity();
    } finally {
      spinner?.close();
    }
  }

  private async openingCheck(): Promise<void> {
    if (!(await this._checkPrivacyAgreement())) {
      if (!this.host.isShown()) return;
      this.showPrivacyDialog = true;
      this.notifyListeners();
      this.schedulePrivacyDialog();
      return;
    }
    const requested = this.host.effectiveCity;
    await this._checkLocationPermissionAndGetCity();
    // The first page went out for the city held before the check; a city found since needs its own.
    if (this.host.isShown() && this.host.effectiveCity !== requested) await this.host.reloadInCurrentMode();
  }

  private schedulePrivacyDialog(): void {
    if (!this.showPrivacyDialog || this.privacyDialogScheduled) return;
    this.privacyDialogScheduled = true;
    const shown = this.services.afterNextFrame().then(async () => {
      const answer = await this.askConsent(false);
      if (this.host.isShown()) {
        this.showPrivacyDialog = false;
        this.notifyListeners();
      }
      await this._handlePrivacyResponse(answer === true);
    });
    this.guard(shown, '隐私协议处理失败');
  }

  private async cityChipTap(): Promise<void> {
    this.host.blurSearch();
    if (!this.privacyAgreed) {
      // A refusal here ends with the button's toast alone.
      if ((await this.askConsent(false)) !== true) return;
      await this._handlePrivacyResponse(true);
    }
    await this._showCitySelectionDialog();
  }

  private async pickCity(): Promise<void> {
    const pick = await this.services.showRegionPicker({ levels: 2, initialCity: this.host.selectedCity });
    if (!pick || !this.host.isShown()) return;
    this.hasLocated = false;
    await this._handleCitySelection(pick);
  }

  private async locate(): Promise<void> {
    let outcome: LocateOutcome | 'escaped';
    try {
      outcome = await this._getLocation();
    } catch (error) {
      debugLog(`定位失败: ${String(error)}`);
      outcome = 'escaped';
    }
    // "定位成功" only for a city; a lookup that found none is a failure to the user.
    if (outcome === 'found') showToast('定位成功');
    else if (outcome !== 'failed') showToast('定位失败');
    if (this.host.isShown()) {
      this.hasLocated = true;
      this.notifyListeners();
    }
  }

  private async locateCity(): Promise<LocateOutcome> {
    if (!this.privacyAgreed) {
      showToast('请先同意隐私政策');
      return 'failed';
    }
    let answer: string | undefined;
    try {
      if (!(await this.services.location.requestPermission(true))) {
        await this.leaveCity();
        return 'failed';
      }
      answer = await this.services.location.getCurrentCity();
    } catch (error) {
      debugLog(`定位失败: ${String(error)}`);
      await this.leaveCity();
      return 'failed';
    }
    const city = cityOfAnswer(answer);
    if (!this.host.isShown()) return city === undefined ? 'none' : 'found';
    this.hasLocated = true;
    this.setLocatedCity(answer);
    try {
      await (await getAppStore()).setBool(StorageKeys.hasLocated, true);
    } catch (error) {
      debugLog(`保存定位状态失败: ${String(error)}`);
    }
    await this.host.reloadInCurrentMode();
    return city === undefined ? 'none' : 'found';
  }

  /** No city after a failed location; cards of a city give way to the whole country's. */
  private async leaveCity(): Promise<void> {
    if (!this.host.isShown()) return;
    const before = this.host.effectiveCity;
    this.setCities(undefined, WHOLE_COUNTRY);
    if (before !== WHOLE_COUNTRY) await this.host.reloadInCurrentMode();
  }

  private async askConsent(closeOnTapOutside: boolean): Promise<boolean | undefined> {
    try {
      return await this.services.showPrivacyDialog({ closeOnTapOutside });
    } catch (error) {
      debugLog(`隐私协议对话框无法打开: ${String(error)}`);
      return undefined;
    }
  }

  private setLocatedCity(answer: string | undefined): void {
    const city = cityOfAnswer(answer);
    this.setCities(city, city ?? WHOLE_COUNTRY);
  }

  private setCities(selected: string | undefined, effective: string, resetPanel = false): void {
    this.host.setCities(selected, effective, resetPanel);
    // The hint follows "hasLocated", which the city paths change beside the cities.
    this.notifyListeners();
  }

  private guard(work: Promise<void>, what: string): void {
    work.catch((error: unknown) => debugLog(`${what}: ${String(error)}`));
  }

  private async settled(work: Promise<void>, what: string): Promise<void> {
    try {
      await work;
    } catch (error) {
      debugLog(`${what}: ${String(error)}`);
    }
  }
}

/** A located city; "全国" or nothing is no city. */
function cityOfAnswer(answer: string | undefined): string | undefined {
  return answer && answer !== WHOLE_COUNTRY ? answer : undefined;
}
