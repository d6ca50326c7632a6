import { useCallback, useRef, useState } from 'react';
import { showToast } from '../../../common_ui/toast/toast_store';
import { useMounted } from '../../../common_ui/use_mounted';
import { networkState } from '../../../platform/network/network_state_service';
import { Api } from '../../repository/api';
import { _getCurrentVersion } from './local_version';
import { _showUpdateDialog, showLoadingWidget } from './update_dialog';
import { manualUpdateCheck, silentUpdateCheck, type UpdateCheckParts } from './update_checks';

const LATEST_TEXT = '当前已是最新版本';

const deviceParts: UpdateCheckParts = {
  isConnected: () => networkState().isConnected(),
  checkForUpdate: () => Api.instance.checkForUpdate(),
  currentVersion: _getCurrentVersion,
};

export interface UpdateCheck {
  /** A newer version is known: the row shows its mark. */
  readonly hasUpdate: boolean;
  /** The silent check is running: the row shows its ring. */
  readonly isCheckingUpdate: boolean;
  readonly _autoCheckForUpdate: () => Promise<void>;
  readonly _checkForUpdate: () => Promise<void>;
}

/** The user centre's update checks and what they have found, for as long as the page is shown. */
export function useUpdateCheck(parts: UpdateCheckParts = deviceParts): UpdateCheck {
  const isMounted = useMounted();
  const [hasUpdate, setHasUpdate] = useState(false);
  const [isCheckingUpdate, setIsCheckingUpdate] = useState(false);
  // The state is only seen at the next render; a second start in the same turn must see it at once.
  const checking = useRef(false);

  const _autoCheckForUpdate = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    setIsCheckingUpdate(true);
    try {
      const found = await silentUpdateCheck(parts);
      if (found !== undefined && isMounted()) setHasUpdate(found);
    } finally {
      checking.current = false;
      if (isMounted()) setIsCheckingUpdate(false);
    }
  }, [parts, isMounted]);

  const _checkForUpdate = useCallback(async () => {
    const loading = showLoadingWidget();
    const outcome = await manualUpdateCheck(parts, () => loading.close());
    if (!isMounted()) return;
    switch (outcome.kind) {
      case 'failed':
        showToast(outcome.message);
        return;
      case 'latest':
        setHasUpdate(false);
        showToast(LATEST_TEXT);
        return;
      case 'unreadable':
        setHasUpdate(true);
        return;
      case 'newer':
        setHasUpdate(true);
        await _showUpdateDialog(outcome.offer);
    }
  }, [parts, isMounted]);

  return { hasUpdate, isCheckingUpdate, _autoCheckForUpdate, _checkForUpdate };
}
