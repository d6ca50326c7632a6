/** The status lines, toasts and failure messages of the download page. */
export const DownloadTexts = {
  preparing: '准备中...',
  checkingFile: '检查文件中...',
  ready: '准备就绪，点击开始下载',
  checkingIntegrity: '检查文件完整性...',
  fileComplete: '文件完整，点击安装',
  fileIncomplete: '文件不完整，需要重新下载',
  requestingPermission: '请求权限...',
  starting: '开始下载...',
  connecting: '连接服务器...',
  done: '下载完成',
  corrupt: '下载文件损坏，请重新下载',
  cancelled: '下载已取消',
  failedPrefix: '下载失败: ',
  finalCheck: '安装前最终检查...',
  incompleteBeforeInstall: '文件不完整，请重新下载',

  installCorruptToast: '安装文件已损坏，请重新下载',
  installRefusedToast: '安装权限被拒绝，请手动开启',
  installStartedToast: '开始安装应用',
  installNotStartedToast: '安装启动失败',
  installFailedPrefix: '安装失败: ',

  storageRefused: '存储权限被拒绝',
  noSize: '无法获取文件大小',
  addressNotAllowed: '下载地址不被允许，只能从 https 地址或本应用服务的地址下载',
} as const;

/** "下载中: " and the share received as a percentage with one decimal. */
export function downloadingText(fraction: number): string {
  return `下载中: ${(fraction * 100).toFixed(1)}%`;
}
