/**
 * Whether the device reports a connection. The WebView's own flag; it errs towards "online"
 * (a network without internet counts), as the device's network state does.
 */
export function isDeviceOnline(): Promise<boolean> {
  return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false);
}
