/*
 * Draws the download page's heading, progress, buttons and status line from one
 * `DownloadPageState`. The components keep no state and do not subscribe to it, so the parent must
 * render them again when the state notifies its listeners. A click calls a method of the state,
 * which changes its fields, and the change comes back here through the next render.
 */
import { Button, ProgressBar, ProgressCircle, SpinLoading } from 'antd-mobile';
import { AppOutline, CloseCircleOutline, DownlandOutline, UpCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';
import type { DownloadPageState } from './download_page_state';
import { STATUS_COLORS, statusColor } from './download_status_color';

const GREEN = STATUS_COLORS.green;
const BLUE = STATUS_COLORS.blue;
const GREY = '#999';

/**
 * The ready line and the spinner can show together: the final check before installing sets
 * `isChecking` while `isDownloaded` stays true. During the check on opening, only the spinner
 * shows.
 */
export function DownloadHeader({
  state,
  version,
  fileName,
}: {
  state: DownloadPageState;
  version: string;
  fileName: string;
}) {
  return (
    <header className="download-header">
      <UpCircleOutline className="download-header-icon" style={{ color: BRAND_RED }} aria-hidden />
      <h2 className="download-title">发现新版本 v{version}</h2>
      <p className="download-file-name">{fileName}</p>
      {state.isDownloaded && (
        <p className="download-ready" style={{ color: GREEN }}>
          ✓ 安装文件已准备好
        </p>
      )}
      {state.isChecking && <SpinLoading style={{ '--size': '20px', '--color': BLUE }} aria-label="检查中" />}
    </header>
  );
}

/**
 * A running transfer wins over a finished file. The grey also covers a failed transfer, whose
 * `progress` is kept: a failure at 0.4 leaves a grey ring at 40%.
 */
function ringColor({ isDownloading, isDownloaded }: DownloadPageState): string {
  if (isDownloading) return BRAND_RED;
  return isDownloaded ? GREEN : '#ccc';
}

export function DownloadProgress({ state }: { state: DownloadPageState }) {
  const { progress, isDownloading, isDownloaded } = state;
  // Rounded for the label and the aria value only; ring and bar take the exact share. With 0.456
  // the label reads 46%, while the ring fills to 45.6.
  const percent = Math.round(progress * 100);
  // The cast is needed because `CSSProperties` does not know custom `--` properties.
  const ringStyle = {
    '--size': '160px',
    '--track-width': '10px',
    '--fill-color': ringColor(state),
  } as CSSProperties;
  return (
    <section className="download-progress">
      <div
        role="progressbar"
        aria-label="下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <ProgressCircle percent={progress * 100} style={ringStyle}>
          {isDownloaded && !isDownloading ? (
            <span className="download-ring-label" style={{ color: GREEN }}>
              ✓
            </span>
          ) : (
            <span className="download-ring-label">{percent}%</span>
          )}
        </ProgressCircle>
      </div>
      {isDownloading && (
        <ProgressBar
          className="download-bar"
          percent={progress * 100}
          style={{ '--fill-color': BRAND_RED, '--track-width': '6px' } as CSSProperties}
        />
      )}
    </section>
  );
}

export function DownloadButtons({ state }: { state: DownloadPageState }) {
  const { isChecking, isDownloading, isDownloaded, filePath } = state;
  // While a file check runs, a spinner replaces the buttons, so no download, install or deletion
  // can be started from here on the file being read.
  if (isChecking) {
    return (
      <div className="download-buttons">
        <SpinLoading aria-label="请稍候" />
      </div>
    );
  }
  // Start, cancel and install follow the state's flags; install also needs a path, since
  // `installApk` returns at once without one. Downloading again only deletes the file and resets
  // the fields, after which the start button is back. The handlers drop the promises with `void`
  // because the state's methods deal with their failures themselves.
  return (
    <>
      <div className="download-buttons">
        {!isDownloading && !isDownloaded && (
          <Button color="primary" onClick={() => void state.startDownload()}>
            <DownlandOutline aria-hidden /> 开始下载
          </Button>
        )}
        {isDownloading && (
          <Button color="danger" onClick={() => void state.cancelDownload()}>
            <CloseCircleOutline aria-hidden /> 取消下载
          </Button>
        )}
        {isDownloaded && filePath !== null && (
          <Button color="success" onClick={() => void state.installApk()}>
            <AppOutline aria-hidden /> 开始安装
          </Button>
        )}
      </div>
      {isDownloaded && !isDownloading && (
        <Button fill="none" size="small" onClick={() => void state.redownload()}>
          重新下载
        </Button>
      )}
    </>
  );
}

/**
 * The colour is worked out from the text itself, so the two cannot disagree. `isForceUpdate` comes
 * as a prop because the state keeps its own copy private; there the same flag makes `onWillPop`
 * refuse to close the page while no transfer runs.
 */
export function DownloadStatus({
  state,
  isForceUpdate,
}: {
  state: DownloadPageState;
  isForceUpdate: boolean;
}) {
  return (
    <section className="download-status">
      <p
        role="status"
        className="download-status-text"
        style={{ color: STATUS_COLORS[statusColor(state.statusText)] }}
      >
        {state.statusText}
      </p>
      {state.isDownloading && (
        <p className="download-hint" style={{ color: GREY }}>
          请不要关闭应用
        </p>
      )}
      {isForceUpdate && (
        <p className="download-hint download-forced" style={{ color: STATUS_COLORS.red }}>
          必须更新到最新版本才能继续使用
        </p>
      )}
    </section>
  );
}
