// The update offer and its package file, served with "content-length" for HEAD and GET.
import { badRequest } from '../core/refusal';
import { ok } from '../core/respond';
import type { Router } from '../core/router';

export const OFFERED_VERSION = '1.2.0';
const PACKAGE_PATH = `downloads/pumancang_${OFFERED_VERSION}.apk`;
const PACKAGE_SIZE = 256 * 1024;

let packageBytes: Buffer | null = null;

/** Stand-in package bytes: a zip's "PK" signature, then filler. It installs nowhere; it only downloads. */
export function packageFile(): Buffer {
  if (!packageBytes) {
    packageBytes = Buffer.alloc(PACKAGE_SIZE);
    Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(packageBytes);
    for (let index = 4; index < PACKAGE_SIZE; index += 1)
      packageBytes[index] = (index * 31 + (index >> 8)) & 0xff;
  }
  return packageBytes;
}

export function registerAppUpdate(router: Router): void {
  router.get('api/app/check-update', (request) => {
    const platform = request.query.get('platform');
    if (!platform) throw badRequest('缺少平台参数');
    if (platform !== 'android') return ok({ success: false, message: '暂不支持该平台' });
    return ok({
      success: true,
      data: {
        version: OFFERED_VERSION,
        downloadUrl: `${request.origin}/tool/${PACKAGE_PATH}`,
        description: '1. 新增认证铺源筛选\n2. 首页推荐更懂你\n3. 修复已知问题，提升稳定性',
        isForceUpdate: false,
        fileSize: PACKAGE_SIZE,
      },
    });
  });

  router.get(PACKAGE_PATH, () => ({
    status: 200,
    body: packageFile(),
    headers: {
      'content-type': 'application/vnd.android.package-archive',
      'content-disposition': `attachment; filename="pumancang_${OFFERED_VERSION}.apk"`,
    },
  }));
}
