import type { CSSProperties } from 'react';
import { showActionDialogRoute } from '../navigator/dialog_routes';

const textStyle: CSSProperties = { maxHeight: '50vh', overflowY: 'auto', lineHeight: 1.6 };
const refuseStyle: CSSProperties = { color: '#999' };
const agreeStyle: CSSProperties = { color: '#1677ff' };

const SERVICES = ['• 根据您的位置推荐附近的商铺', '• 显示商铺与您的距离', '• 提供更精准的城市定位服务'];

function Explanation() {
  return (
    <div style={textStyle}>
      <p>我们需要获取您的位置信息，用于提供以下服务：</p>
      {SERVICES.map((line) => (
        <p key={line}>{line}</p>
      ))}
      <p>我们承诺仅在使用相关功能时获取位置信息，不会在后台持续追踪您的位置。</p>
    </div>
  );
}

/**
 * Explains why the app wants the location before the system asks. A tap
 * outside does not close it; the back key closes it as a refusal.
 */
export async function showLocationPermissionDialog(): Promise<boolean> {
  const answer = await showActionDialogRoute({
    title: '位置权限申请说明',
    content: <Explanation />,
    actions: [
      { key: 'refuse', text: <span style={refuseStyle}>拒绝</span> },
      { key: 'agree', text: <span style={agreeStyle}>同意</span> },
    ],
    closeOnMaskClick: false,
  });
  return answer === 'agree';
}
