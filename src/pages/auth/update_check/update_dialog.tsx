import type { CSSProperties } from 'react';
import {
  showActionDialogRoute,
  showProgressDialogRoute,
  type DialogRouteHandle,
} from '../../../navigator/dialog_routes';
import { DownloadPage } from '../../../route/lazy_pages';
import { RouteUtils } from '../../../route/route_utils';
import { packageOf, type UpdateOffer } from './update_offer';

const descriptionStyle: CSSProperties = {
  maxHeight: '40vh',
  overflowY: 'auto',
  whiteSpace: 'pre-wrap',
  textAlign: 'left',
};

/** The modal "正在检查更新..." ring of the manual check; a tap outside leaves it. */
export function showLoadingWidget(): DialogRouteHandle {
  return showProgressDialogRoute('正在检查更新...');
}

/**
 * Offers the update; "立即更新" opens the download page. A forced update can only be taken: no
 * "稍后再说", and neither a tap outside nor the back key closes the dialog.
 */
export async function _showUpdateDialog(offer: UpdateOffer): Promise<void> {
  const { version, fileName } = packageOf(offer.title);
  const forced = offer.isForceUpdate;
  const choice = await showActionDialogRoute({
    title: offer.title,
    content: <div style={descriptionStyle}>{offer.description}</div>,
    actions: [
      ...(forced ? [] : [{ key: 'later', text: '稍后再说' } as const]),
      { key: 'update', text: '立即更新', bold: true } as const,
    ],
    closeOnMaskClick: !forced,
    closeOnBack: !forced,
  });
  if (choice !== 'update') return;
  void RouteUtils.push(
    <DownloadPage
      downloadUrl={offer.downloadUrl}
      fileName={fileName}
      version={version}
      isForceUpdate={forced}
    />,
  );
}
