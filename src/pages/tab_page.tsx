import { AddOutline, AppOutline, UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { NavigationBarWidget } from '../common_ui/navigation/navigation_bar_widget';
import { AddPage } from './add/add_page';
import { RecommendationPage } from './auth/recommendation_page';
import { UserPage } from './auth/user_page';

const ignoreTabChange = () => {};

/**
 * The main screen: "主页", "发布" and "我的" under the bottom bar. The three
 * pages are created with the shell and live as long as it does.
 */
export function TabPage() {
  const [lists] = useState(() => ({
    pages: [<RecommendationPage />, <AddPage />, <UserPage />],
    labels: ['主页', '发布', '我的'],
    icons: [<AppOutline />, <AddOutline />, <UserOutline />],
  }));
  return (
    <NavigationBarWidget
      pages={lists.pages}
      labels={lists.labels}
      icons={lists.icons}
      onTabChange={ignoreTabChange}
    />
  );
}
