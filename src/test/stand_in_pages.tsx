import type { ComponentType } from 'react';

/**
 * A page that stands in for `name` in a `vi.mock` of its module: its heading names it, and the
 * props it was opened with are listed under "页面参数" as JSON, for `openedWith`.
 */
export function standInPage<P extends object>(name: string): ComponentType<P> {
  const StandIn = (props: P) => (
    <div>
      <h1>{name}</h1>
      <pre aria-label="页面参数">{JSON.stringify(props)}</pre>
    </div>
  );
  StandIn.displayName = name;
  return StandIn;
}

/** The props the shown stand-in page was opened with. */
export function openedWith(container: ParentNode = document): unknown {
  const shown = [...container.querySelectorAll('pre[aria-label="页面参数"]')].at(-1);
  if (!shown) throw new Error('No stand-in page is open');
  return JSON.parse(shown.textContent ?? '') as unknown;
}
