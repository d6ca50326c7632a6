import { act, fireEvent } from '@testing-library/react';

/**
 * Lets antd-mobile's touch gestures run under jsdom; the DOM test setup calls it once.
 * - jsdom has no pointer capture, which the gestures call on every press;
 * - under Vitest the global `window` is not an instance of jsdom's `Window`,
 *   and the pull-to-refresh gesture walks up its scroll parents until it
 *   meets one, so it would never stop.
 */
export function prepareGestures(): void {
  const proto = Element.prototype as Partial<Element>;
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.hasPointerCapture ??= () => false;
  if (!(window instanceof Window)) {
    const isInstance = Function.prototype[Symbol.hasInstance];
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      value: (value: unknown) => value === window || isInstance.call(Window, value),
    });
  }
}

/** Drags the list down far enough to refresh and lets go, one event per render as on a device. */
export async function pullDown(target: Element) {
  const touch = (clientY: number) => [{ identifier: 0, clientX: 10, clientY, target }];
  const at = (y: number) => ({ touches: touch(y), targetTouches: touch(y), changedTouches: touch(y) });
  act(() => void fireEvent.touchStart(target, at(0)));
  for (const y of [40, 120, 240, 400]) act(() => void fireEvent.touchMove(target, at(y)));
  await act(
    async () =>
      void fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: touch(400) }),
  );
}
