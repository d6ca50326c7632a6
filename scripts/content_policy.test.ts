/*
 * Pins the content security policy at three levels: the text built from a service address, its
 * insertion into a page, and the Vite plugin that joins the two. The expected text comes from
 * policyFor, so a table row states just the origins that its setting should allow. PAGE stands in
 * for the built index.html in the insertion and plugin tests. The plugin's hooks are called by
 * hand, in the order a build runs them.
 */
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentPolicy, contentSecurityPolicy, serviceOrigin, withContentPolicy } from './content_policy';

/**
 * The tests compare the whole string, so a directive added or reordered in contentSecurityPolicy
 * must change here too. The origins go into img-src and connect-src alone: the service may supply
 * pictures and data, not scripts.
 */
const policyFor = (origins: string) =>
  "default-src 'none'; script-src 'self'; style-src 'self'; " +
  `img-src ${origins} data: blob:; connect-src ${origins} https:; font-src 'self'; manifest-src 'self'; ` +
  "object-src 'none'; base-uri 'self'; form-action 'none'";

describe('contentSecurityPolicy', () => {
  // The origin column shows what survives of the address: the path /tool/ is dropped, port 8443 is
  // kept, and surrounding spaces are trimmed. Blank text trims to nothing and so counts as unset.
  it.each<[string, string | undefined, string]>([
    ['unset', undefined, "'self'"],
    ['blank', '  ', "'self'"],
    ['an https address', 'https://api.pumancang.cn/tool/', "'self' https://api.pumancang.cn"],
    ['an address with a port', 'https://api.pumancang.cn:8443/tool/', "'self' https://api.pumancang.cn:8443"],
    ['a local http address', ' http://192.168.1.20:3100/tool/ ', "'self' http://192.168.1.20:3100"],
  ])('with the service address %s lets pictures and requests reach %s', (_case, setting, origins) => {
    expect(contentSecurityPolicy(setting)).toBe(policyFor(origins));
  });

  it('allows no inline script, no eval and no other script source', () => {
    const scripts = contentSecurityPolicy('https://api.pumancang.cn/tool/')
      .split('; ')
      .filter((directive) => directive.startsWith('script-src') || directive.startsWith('default-src'));
    expect(scripts).toEqual(["default-src 'none'", "script-src 'self'"]);
  });

  it.each(['tool/', 'ftp://files.example.cn/tool/', 'javascript:alert(1)', 'https://'])(
    'fails the build for %j, which the app could not use',
    (setting) => {
      expect(() => serviceOrigin(setting)).toThrow(/VITE_SERVICE_BASE_URL/);
      expect(() => contentSecurityPolicy(setting)).toThrow(/VITE_SERVICE_BASE_URL/);
    },
  );
});

const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>t</title>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" href="/assets/index.css">
  </head>
</html>`;

describe('withContentPolicy', () => {
  it('puts the policy right after the charset line, before every script and stylesheet', () => {
    const lines = withContentPolicy(PAGE, "script-src 'self'").split('\n');
    expect(lines[3]).toBe('    <meta charset="UTF-8" />');
    expect(lines[4]).toBe(`    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`);
    // The policy takes index 4, so what stood from index 4 on must now start at 5, unchanged.
    expect(lines.slice(5).join('\n')).toBe(PAGE.split('\n').slice(4).join('\n'));
  });

  it('escapes what would end the attribute', () => {
    // The ampersand has to be escaped before the quote; the other way round, &quot; would turn
    // into &amp;quot;.
    expect(withContentPolicy(PAGE, 'a"b&c')).toContain('content="a&quot;b&amp;c"');
  });

  it('fails without a charset line to put the policy after', () => {
    expect(() => withContentPolicy('<html><head></head></html>', "script-src 'self'")).toThrow(/charset/);
  });
});

describe('contentPolicy', () => {
  /** The page the plugin writes for a build whose settings hold `env`. */
  function build(env: Record<string, string>): string {
    const plugin = contentPolicy();
    const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
    // This must come before the transform: it computes the policy that the handler then reads from
    // the plugin's closure.
    configResolved({ env } as unknown as ResolvedConfig);
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    return transform.handler(PAGE);
  }

  it('is for the build only: the dev server keeps its inline HMR scripts', () => {
    expect(contentPolicy().apply).toBe('build');
  });

  it.each([
    [{}, policyFor("'self'")],
    [
      { VITE_SERVICE_BASE_URL: 'https://api.pumancang.cn/tool/' },
      policyFor("'self' https://api.pumancang.cn"),
    ],
  ])('writes the policy for the configured service address %j', (env, policy) => {
    expect(build(env)).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
  });
});
