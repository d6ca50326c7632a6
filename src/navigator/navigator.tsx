import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { appShell } from '../platform/app_shell/app_shell_service';
import { clearActiveStack, setActiveStack } from './active_stack';
import { BrowserHistorySync } from './browser_history';
import { layerStates, PageStack, type LayerState, type PageRoute } from './page_stack';
import { RouteEntryContext, RouteOpenContext } from './route_entry';
import { routeNameFromUrl } from './start_route';
import './navigator.css';

export interface NavigatorProps {
  /** The routes to start with, the root first; read once. */
  initialRoutes: readonly PageRoute[];
  /** Turns a link handed to the app (its path and query) into a route. */
  generateRoute: (name: string) => PageRoute;
  /** Lets the browser's back button close the top route. */
  followBrowserHistory?: boolean;
  transitionMs?: number;
}

interface RouteLayerProps extends LayerState {
  stack: PageStack;
  zIndex: number;
  transitionMs: number;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  covered,
  open,
  stack,
  zIndex,
  transitionMs,
}: RouteLayerProps) {
  const handle = useMemo(() => ({ stack, key: entry.key }), [stack, entry.key]);
  // A page that starts covered (the root under a link the app opened with) is built when first
  // uncovered: nothing beneath the linked page loads or speaks to the service meanwhile.
  const [shown, setShown] = useState(!covered);
  if (!covered && !shown) setShown(true);
  const classes = [entry.kind === 'page' ? 'pmc-route-page' : 'pmc-route-overlay'];
  if (entry.kind === 'page' && entry.phase === 'entering') classes.push('pmc-route-entering');
  if (entry.kind === 'page' && entry.phase === 'leaving') classes.push('pmc-route-leaving');
  // Hidden, not unmounted: covered pages keep their state and scroll position. Their contents are
  // skipped rather than made invisible, which would restyle every element of a long page.
  const style: CSSProperties = {
    zIndex,
    animationDuration: `${transitionMs}ms`,
    contentVisibility: covered ? 'hidden' : undefined,
    // A closed entry, its mask too, lets taps through to what lies below while it animates out.
    pointerEvents: open ? undefined : 'none',
  };
  return (
    <div
      className={classes.join(' ')}
      style={style}
      aria-hidden={covered || undefined}
      data-route-name={entry.name}
    >
      <RouteEntryContext.Provider value={handle}>
        <RouteOpenContext.Provider value={open}>
          {/* A page that loads on first use shows the blank layer meanwhile. */}
          <Suspense fallback={null}>{shown ? entry.content : null}</Suspense>
        </RouteOpenContext.Provider>
      </RouteEntryContext.Provider>
    </div>
  );
});

/**
 * The app's navigator: one stack of pages, dialogs and sheets. Back requests
 * from the device and from the browser close the top entry; on the root the
 * device's back key leaves the app.
 */
export function Navigator({
  initialRoutes,
  generateRoute,
  followBrowserHistory = true,
  transitionMs = 300,
}: NavigatorProps) {
  const [stack] = useState(() => {
    const created = new PageStack({ transitionMs });
    created.start(initialRoutes);
    return created;
  });
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  // A layout effect runs before every page's own effects, so pages may navigate as soon as they mount.
  useLayoutEffect(() => {
    setActiveStack(stack);
    return () => clearActiveStack(stack);
  }, [stack]);

  useEffect(() => {
    if (!followBrowserHistory) return undefined;
    const follow = () => history.sync(stack.canPop(), stack.isClosing());
    const history = new BrowserHistorySync(window, () => void stack.back().then(follow));
    const detach = history.attach();
    const unsubscribe = stack.subscribe(follow);
    follow();
    return () => {
      unsubscribe();
      detach();
    };
  }, [stack, followBrowserHistory]);

  useEffect(() => {
    let active = true;
    const shell = appShell();
    const openLink = (url: string) => void stack.push(generateRoute(routeNameFromUrl(url)));
    const removeBack = shell.addBackListener(() => {
      void stack.back().then((outcome) => {
        if (outcome === 'atRoot' && active) shell.exitApp();
      });
    });
    const removeUrlOpen = shell.addUrlOpenListener(openLink);
    void shell.launchUrl().then((url) => {
      if (url && active) openLink(url);
    });
    return () => {
      active = false;
      removeBack();
      removeUrlOpen();
    };
  }, [stack, generateRoute]);

  return (
    <div className="pmc-navigator">
      {layerStates(entries).map((layer, index) => (
        <RouteLayer
          key={layer.entry.key}
          {...layer}
          stack={stack}
          zIndex={index + 1}
          transitionMs={transitionMs}
        />
      ))}
    </div>
  );
}
