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
