import type { ReactElement } from 'react';
import { AboutUsPage } from '../pages/about_us/about_us_page';
import { LoginPage } from '../pages/auth/login_page';
import { PreferencePage } from '../pages/auth/preference_page';
import { RegisterPage } from '../pages/auth/register_page';
import { UserPage } from '../pages/auth/user_page';
import { FindShopPage } from '../pages/find/find_page';
import { FindViewPage } from '../pages/find/find_view_page';
import { HistoryPage } from '../pages/history/history_page';
import { MyCollectsPage } from '../pages/my_collects/my_collects_page';
import { RentPage } from '../pages/rent/rent_page';
import { RentViewPage } from '../pages/rent/rent_view_page';
import { TabPage } from '../pages/tab_page';
import { NotFoundPage } from './not_found_page';
import type { PageRoute } from './page_stack';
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
