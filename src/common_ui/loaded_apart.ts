import { createElement, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose file loads apart, as with `lazy`, showing `placeholder` until it has come; a
 * later mount has it at once. Its coming is an ordinary update, drawn at once: under `Suspense`
 * React holds a retried boundary's content back for up to half a second after any fallback has
 * shown, and the first screen must not wait for that.
 */
export function loadedApart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  return function LoadedApart(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // Asked for before the mounting frame is drawn, as `lazy` does while rendering; an effect that
    // waits for the frame would send the request after it.
    useLayoutEffect(() => {
      if (component) return undefined;
      let live = true;
      load().then(
        (result) => {
          loaded = result;
          if (live) setComponent(() => result);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [component]);
    // A file that cannot load fails the render, as under `lazy`.
    if (failure) throw failure.error;
    return component ? createElement(component, props) : placeholder;
  };
}
