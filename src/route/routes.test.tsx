import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from './routes';

function renderRoute(name?: string) {
  const route = Routes.generateRoute(name);
  render(<>{route.page}</>);
  return route;
}

describe('Routes.generateRoute', () => {
  it.each([
    [undefined, 'TabPage', []],
    ['/tab_page', 'TabPage', []],
    ['/?page=login', 'LoginPage', []],
    ['/user/register', 'RegisterPage', []],
    ['/user/collections', 'MyCollectsPage', []],
    ['/about_us_page', 'AboutUsPage', []],
    ['/history_page', 'HistoryPage', []],
    ['/user', 'UserPage', []],
    ['/preference_page', 'PreferencePage', []],
    ['/rentpage', 'RentPage', ['city: —']],
    ['/findpage', 'FindShopPage', ['city: —', 'province: —']],
    ['/rentview/123-some-title', 'RentViewPage', ['id: 123']],
    ['/?page=findview&id=7', 'FindViewPage', ['id: 7']],
  ])('%s builds %s with its arguments', (name, page, args) => {
    const route = renderRoute(name);
    expect(route.name).toBe(name ?? '/');
    expect(screen.getByRole('heading', { name: page })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem').map((item) => item.textContent)).toEqual(args);
  });

  it.each(['/home', '/?page=other&id=3', '%'])(
    '%j opens the fallback page, whose route carries no name',
    (name) => {
      const route = renderRoute(name);
      expect(route.name).toBeUndefined();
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
