import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../utils/json';
import { FindBannerData, FindBannerListData } from './find_banner_data';
import findBannerAnswer from './fixtures/find_banner.json?raw';
import homeBannerAnswer from './fixtures/home_banner.json?raw';
import { HomeBannerListData } from './home_banner_data';

describe('the two banner shapes of one endpoint', () => {
  it('reads the object shape as HomeBannerListData and leaves FindBannerListData unset', () => {
    const answer = decodeJson(homeBannerAnswer);
    const home = HomeBannerListData.fromJson(answer);
    expect(home.banners?.map((banner) => banner.imageUrl)).toEqual([
      '/uploads/banners/spring.jpg',
      '/uploads/banners/free_post.jpg',
    ]);
    expect(encodeJson(home.toJson())).toBe(encodeJson(answer));
    expect(FindBannerListData.fromJson(answer).banners).toBeUndefined();
  });

  it('reads the bare array as FindBannerListData and fails as HomeBannerListData', () => {
    const answer = decodeJson(findBannerAnswer);
    const find = FindBannerListData.fromJson(answer);
    expect(find.banners?.map((banner) => banner.title)).toEqual(['找铺', '认证']);
    expect(find.banners?.map((banner) => encodeJson(banner.toJson()))).toEqual(
      (answer as unknown[]).map((banner) => encodeJson(banner)),
    );
    expect(() => HomeBannerListData.fromJson(answer)).toThrow(TypeError);
  });

  it.each([['null'], ['"banners"'], ['3'], ['{"banners":[]}']])(
    'FindBannerListData leaves its list unset for the answer %s',
    (text) => {
      expect(FindBannerListData.fromJson(decodeJson(text)).banners).toBeUndefined();
    },
  );

  it('FindBannerListData reads an empty array as an empty list and fails on an element that is no object', () => {
    expect(FindBannerListData.fromJson([]).banners).toEqual([]);
    expect(() => FindBannerListData.fromJson([{ id: 1 }, 'x'])).toThrow(TypeError);
    expect(() => FindBannerListData.fromJson([{ isVisible: true }])).toThrow('"isVisible"');
  });

  it('FindBannerData reads its camel-case keys', () => {
    const banner = FindBannerData.fromJson({ imagePath: '/a.jpg', isVisible: 1, order: 2, type: 0 });
    expect([banner.imagePath, banner.isVisible, banner.order, banner.type]).toEqual(['/a.jpg', 1, 2, 0]);
  });
});
