import { AddOutline, AppOutline, UserOutline } from 'antd-mobile-icons';
import { Suspense, useState } from 'react';
import { AfterFirstScreen, markFirstScreenShown } from '../common_ui/first_screen';
import { NavigationBarWidget } from '../common_ui/navigation/navigation_bar_widget';
import { AddPage, UserPage } from '../route/lazy_pages';
import { RecommendationPage } from './auth/recommendation_page';

// A tab tapped before the feed shows is wanted now.
const onTabChange = () => markFirstScreenShown();

/**
 * The main screen: "主页", "发布" and "我的" under the bottom bar. The three
 * pages are created with the shell and live as long as it does; the home tab
 * comes with the shell, the publish hub right after, the user centre once the
 * feed shows (or a tab is tapped).
 */
export function TabPage() {
  const [lists] = useState(() => ({
    pages: [
      <RecommendationPage />,
      <Suspense fallback={null}>
        <AddPage />
      </Suspense>,
      <AfterFirstScreen>
        <Suspense fallback={null}>
          <UserPage />
        </Suspense>
      </AfterFirstScreen>,
    ],
    labels: ['主页', '发布', '我的'],
    icons: [<AppOutline />, <AddOutline />, <UserOutline />],
  }));
  return (
    <NavigationBarWidget
      pages={lists.pages}
      labels={lists.labels}
      icons={lists.icons}
      onTabChange={onTabChange}
    />
  );
}
