import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * One value read from `notifier`: the calling component renders again only when a notification
 * changes it (compared with Object.is), so `select` should return a primitive or a kept object.
 */
export function useNotifierValue<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const read = () => select(notifier);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Subscribes the calling component to `notifier`: it renders again after each
 * notification. Returns the notifier itself, whose fields are then current.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useNotifierValue(notifier, (changed) => changed.version);
  return notifier;
}
