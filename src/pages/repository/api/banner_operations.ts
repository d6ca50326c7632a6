import { DioInstance } from '../../../http/dio_instance';
import { readKey } from '../../../utils/strict_read';
import { FindBannerListData, type FindBannerData } from '../datas/find_banner_data';
import { HomeBannerListData, type HomeBannerData } from '../datas/home_banner_data';
import { isAbsentData } from './answers';

/** The home banners from the object form of "api/banners"; every failure gives none. */
export async function getBanner(): Promise<HomeBannerData[] | null> {
  try {
    const { data } = await DioInstance.instance.get('api/banners');
    if (isAbsentData(data)) return null;
    const banners = readKey(data, 'banners');
    if (banners === undefined || banners === null) return null;
    return HomeBannerListData.fromJson(data).banners ?? null;
  } catch {
    return null;
  }
}

/** The banners from the bare-list form of "api/banners"; nothing is caught. */
export async function getFindBanner(): Promise<FindBannerData[] | null> {
  const { data } = await DioInstance.instance.get('api/banners');
  return FindBannerListData.fromJson(data).banners ?? null;
}
