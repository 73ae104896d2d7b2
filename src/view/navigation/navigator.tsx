import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { getPlatform } from '../../platform/platform';
import { addStyleSheet, css } from '../widget/common/static-style-sheet';
import {
  NavigatorStack,
  ROUTE_TRANSITION_MS,
  type BackGuard,
  type NamedRoutes,
  type NavigatorHandle,
  type RouteEntry,
} from './navigator-stack';
import { MaterialPageRoute, type PageRoute } from './page-route';

/**
 * What a navigator starts with: a home page (a `MaterialPageRoute` named "/"), a route, or
 * named routes with the name of the first. `routes` are read once, when the navigator mounts.
 */
export type NavigatorProps =
  | { home: ReactNode; routes?: NamedRoutes }
  | { initialRoute: PageRoute; routes?: NamedRoutes }
  | { routes: NamedRoutes; initialRouteName: string };

const RouteEntryContext = createContext<RouteEntry | null>(null);

/**
 * A stack of full-screen pages. Routes below the top stay mounted but hidden and inert;
 * removed routes unmount. The outermost navigator takes the system back key and hands it to
 * the top route of the innermost navigator first.
 */
export function Navigator(props: NavigatorProps): ReactElement {
  const parent = useContext(RouteEntryContext);
  const [stack] = useState(() => new NavigatorStack(initialRouteOf(props), props.routes));
  const { entries, entering, leaving } = useSyncExternalStore(
    stack.subscribe,
    stack.getSnapshot,
    stack.getSnapshot,
  );

  useEffect(() => {
    if (parent !== null) return stack.attachTo(parent);
    return getPlatform().lifecycle.addBackListener(() => void stack.backPressed());
  }, [stack, parent]);
  useEffect(() => () => stack.settle(), [stack]);

  const home = 'home' in props ? props.home : undefined;
  const topIndex = entries.length - 1;
  // One list, so that a popped route keeps its element (and its state) while it leaves.
  const layers = [...entries, ...leaving];
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layers.map((entry, index) => {
        const isLeaving = index > topIndex;
        const isTop = index === topIndex;
        const visible = isTop || isLeaving || (index === topIndex - 1 && entering !== null);
        return (
          <RouteLayer
            key={entry.key}
            entry={entry}
            isHome={'home' in props && entry.route === stack.initialRoute}
            home={home}
            phase={isLeaving ? 'exit' : isTop && entering === entry ? 'enter' : 'still'}
            hidden={!visible}
            inert={!isTop}
          />
        );
      })}
    </div>
  );
}

/** The navigator of the calling page. */
export function useNavigator(): NavigatorHandle {
  const entry = useContext(RouteEntryContext);
  if (entry === null) throw new Error('useNavigator is called outside a Navigator');
  return entry.owner;
}

/** The navigator around the calling element, or null outside every navigator. */
export function useOptionalNavigator(): NavigatorHandle | null {
  return useContext(RouteEntryContext)?.owner ?? null;
}

/**
 * Lets the calling page's route decide on the system back key: `handler` answers whether the
 * route may be popped. It is asked only while the route is on top of the innermost navigator.
 */
export function useBackGuard(handler: BackGuard): void {
  const entry = useContext(RouteEntryContext);
  if (entry === null) throw new Error('useBackGuard is called outside a Navigator');
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => entry.owner.addGuard(entry, () => latest.current()), [entry]);
}

function initialRouteOf(props: NavigatorProps): PageRoute {
  if ('home' in props) return new MaterialPageRoute({ build: () => null, name: '/' });
  if ('initialRoute' in props) return props.initialRoute;
  const build = props.routes[props.initialRouteName];
  if (build === undefined) throw new Error(`no route named "${props.initialRouteName}"`);
  return new MaterialPageRoute({ build, name: props.initialRouteName });
}

interface RouteLayerProps {
  entry: RouteEntry;
  isHome: boolean;
  home: ReactNode;
  phase: 'enter' | 'exit' | 'still';
  hidden: boolean;
  inert: boolean;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  isHome,
  home,
  phase,
  hidden,
  inert,
}: RouteLayerProps): ReactElement {
  const page = useMemo(() => (isHome ? null : entry.route.build()), [entry, isHome]);
  return (
    <div
      className={phase === 'still' ? 'vk-route-layer' : `vk-route-layer route-${phase}`}
      // visibility rather than display: a hidden page keeps its layout and scroll position.
      style={hidden ? { visibility: 'hidden' } : undefined}
      inert={inert}
      data-route-name={entry.route.name}
    >
      <RouteEntryContext.Provider value={entry}>{isHome ? home : page}</RouteEntryContext.Provider>
    </div>
  );
});

// The platform's fade-upwards page transition. Fixed rules, added once: every page's first
// render would otherwise serialise and insert them through emotion.
addStyleSheet(css`
  @keyframes vk-route-enter {
    from {
      opacity: 0;
      transform: translateY(25%);
    }
    to {
      opacity: 1;
      transform: none;
    }
  }
  @keyframes vk-route-exit {
    from {
      opacity: 1;
      transform: none;
    }
    to {
      opacity: 0;
      transform: translateY(25%);
    }
  }
  .vk-route-layer {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    overflow: auto;
  }
  .vk-route-layer.route-enter {
    animation: vk-route-enter ${ROUTE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1) both;
  }
  .vk-route-layer.route-exit {
    animation: vk-route-exit ${ROUTE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1) both;
  }
`);
