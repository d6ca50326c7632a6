/**
 * Where a package may be downloaded from: an https address, or the origin of the app's own
 * service (which a local demo serves over http). Anything else would fetch code over an
 * unprotected or unexpected channel.
 */
export function isAllowedPackageAddress(url: string, serviceBaseUrl: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  try {
    return address.origin === new URL(serviceBaseUrl).origin;
  } catch {
    return false;
  }
}
