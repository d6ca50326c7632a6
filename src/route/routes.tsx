import type { ReactElement } from 'react';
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
import { NotFoundPage } from './not_found_page';
import type { PageRoute } from '../navigator/page_stack';
import { resolveRoute, type PlainRoutePage, type RouteTarget } from './route_resolution';

const plainPages: Record<PlainRoutePage, () => ReactElement> = {
  TabPage: () => <TabPage />,
  LoginPage: () => <LoginPage />,
  RegisterPage: () => <RegisterPage />,
  MyCollectsPage: () => <MyCollectsPage />,
  AboutUsPage: () => <AboutUsPage />,
  HistoryPage: () => <HistoryPage />,
  UserPage: () => <UserPage />,
  PreferencePage: () => <PreferencePage />,
  // Routes open the listings for the whole country.
  RentPage: () => <RentPage />,
  FindShopPage: () => <FindShopPage />,
};

function pageFor(target: RouteTarget): ReactElement {
  switch (target.page) {
    case 'RentViewPage':
      return <RentViewPage id={target.id} />;
    case 'FindViewPage':
      return <FindViewPage id={target.id} />;
    case 'NotFound':
      return <NotFoundPage text={target.text} />;
    default:
      return plainPages[target.page]();
  }
}

/** The named-route factory: the start address and links handed to the app come through here. */
export class Routes {
  /** Never fails: a name it does not know, or cannot parse, opens the fallback page. */
  static generateRoute(name?: string): PageRoute {
    const { target, name: routeName } = resolveRoute(name);
    const page = pageFor(target);
    return routeName === undefined ? { page } : Routes.pageRoute(page, routeName);
  }

  /** Wraps `page` in a route that carries the request `name`. */
  static pageRoute(page: ReactElement, name: string): PageRoute {
    return { page, name };
  }
}
