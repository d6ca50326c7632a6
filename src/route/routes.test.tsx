import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { TabPage } from '../pages/tab_page';
import {
  AboutUsPage,
  FindShopPage,
  FindViewPage,
  HistoryPage,
  LoginPage,
  MyCollectsPage,
  PreferencePage,
  RegisterPage,
  RentPage,
  RentViewPage,
  UserPage,
} from './lazy_pages';
import { Routes } from './routes';

describe('Routes.generateRoute', () => {
  it.each<[string | undefined, ReactElement]>([
    [undefined, <TabPage />],
    ['/tab_page', <TabPage />],
    ['/?page=login', <LoginPage />],
    ['/user/register', <RegisterPage />],
    ['/user/collections', <MyCollectsPage />],
    ['/about_us_page', <AboutUsPage />],
    ['/history_page', <HistoryPage />],
    ['/user', <UserPage />],
    ['/preference_page', <PreferencePage />],
    ['/rentpage', <RentPage />],
    ['/findpage', <FindShopPage />],
    ['/rentview/123-some-title', <RentViewPage id={123} />],
    ['/?page=findview&id=7', <FindViewPage id={7} />],
  ])('%s builds its page object, and its route carries the name', (name, page) => {
    expect(Routes.generateRoute(name)).toEqual({ page, name: name ?? '/' });
  });

  it.each(['/home', '/?page=other&id=3', '%'])(
    '%j opens the fallback page, whose route carries no name',
    (name) => {
      const route = Routes.generateRoute(name);
      expect(route.name).toBeUndefined();
      render(<>{route.page}</>);
      expect(screen.getByText(`页面 ${name} 不存在`)).toBeInTheDocument();
    },
  );
});

describe('Routes.pageRoute', () => {
  it('carries the request it was made for', () => {
    const page = <p>页</p>;
    expect(Routes.pageRoute(page, '/x?y=1')).toEqual({ page, name: '/x?y=1' });
  });
});
