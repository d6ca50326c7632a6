import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { ToastRoot } from './common_ui/toast/toast_root';
import { AppNavigator } from './route/app_navigator';
import './app.css';

export const APP_TITLE = '铺满仓';

/**
 * The app window: the toast root outside, inside it the window with its
 * title, its one locale, its theme and the navigator on the start address.
 */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <ToastRoot>
      <ConfigProvider locale={zhCN}>
        <div className="pmc-window">
          <AppNavigator />
        </div>
      </ConfigProvider>
    </ToastRoot>
  );
}
