import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { ToastRoot } from './common_ui/toast/toast_root';
import './global.css';

// index.html carries the same for the first paint; set here so the window owns them.
document.title = '铺满仓';
document.documentElement.lang = 'zh-CN';

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <ToastRoot>
      <MyApp />
    </ToastRoot>
  </ConfigProvider>,
);
