import type { NetworkState } from './network_state';

type NetworkHost = { readonly onLine?: boolean };
type EventHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The browser's flag; like the device's state it errs towards "online" (a network without internet counts). */
export class WebNetworkState implements NetworkState {
  constructor(
    private readonly host: NetworkHost | undefined = globalThis.navigator,
    private readonly events: EventHost | undefined = globalThis.window,
  ) {}

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.host?.onLine !== false);
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const events = this.events;
    if (!events) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    events.addEventListener('online', online);
    events.addEventListener('offline', offline);
    return () => {
      events.removeEventListener('online', online);
      events.removeEventListener('offline', offline);
    };
  }
}
