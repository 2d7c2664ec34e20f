import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import type { Navigator, Route } from './navigator.ts';
import { NavigatorContext, RouteContext } from './navigator_context.ts';
import './navigator.css';

const EXIT_MS = 300;

interface Leaving {
  route: Route;
  /** 'pop': the route itself leaves with its reverse transition; 'under': it was removed beneath
   * a new route and stays drawn until that route has come in. */
  how: 'pop' | 'under';
}

/** Draws the navigator's stack: every route stays mounted, the top one animates in, popped ones
 * animate out. A pushed page with the slide transition can be swiped away from the left edge. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const previous = useRef<readonly Route[]>(routes);
  const leavingRef = useRef<(Leaving & { until: number })[]>([]);
  const entered = useRef(new Set<number>(routes.map((r) => r.id)));

  // Routes that left the stack are noted in the same render, so their pages stay mounted (in
  // the same keyed list) while they animate out.
  if (previous.current !== routes) {
    const before = previous.current;
    previous.current = routes;
    const gone = before.filter((r) => !routes.includes(r));
    if (gone.length > 0) {
      const oldTop = before[before.length - 1];
      const popped = routes.length > 0 && routes.every((r) => before.includes(r));
      const until = performance.now() + (popped ? EXIT_MS : 520);
      leavingRef.current = [
        ...leavingRef.current,
        ...gone.map((route) => ({
          route,
          how: popped && route === oldTop ? ('pop' as const) : ('under' as const),
          until,
        })),
      ];
    }
  }
  const leaving = leavingRef.current;

  useEffect(() => {
    if (leaving.length === 0) return;
    const next = Math.min(...leaving.map((l) => l.until));
    const timer = setTimeout(
      () => {
        const now = performance.now();
        leavingRef.current = leavingRef.current.filter((l) => l.until > now);
        tick();
      },
      Math.max(0, next - performance.now()) + 5,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  const under = leaving.filter((l) => l.how === 'under').map((l) => l.route);
  const popping = leaving.filter((l) => l.how === 'pop').map((l) => l.route);
  const top = routes[routes.length - 1];

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {/* One keyed list, so a route that leaves the stack keeps its mounted page while it
            animates out instead of being mounted afresh. */}
        {[
          ...under.map((route) => <RouteLayer key={route.id} route={route} className="" inert />),
          ...routes.map((route, index) => {
            const isTop = route === top;
            const classes: string[] = [];
            if (!entered.current.has(route.id)) {
              entered.current.add(route.id);
              if (route.transition !== 'none') classes.push(`enter-${route.transition}`);
            }
            if (
              index === routes.length - 2 &&
              top?.transition === 'slide' &&
              popping.length === 0
            ) {
              classes.push('covered');
            } else if (index < routes.length - 2) {
              classes.push('hidden');
            }
            return (
              <RouteLayer
                key={route.id}
                route={route}
                className={classes.join(' ')}
                inert={!isTop}
                swipe={isTop && index > 0 && route.transition === 'slide' ? navigator : undefined}
              />
            );
          }),
          ...popping.map((route) => (
            <RouteLayer
              key={route.id}
              route={route}
              className={route.transition === 'fade' ? 'exit-fade' : 'exit-slide'}
              inert
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer(props: {
  route: Route;
  className: string;
  inert?: boolean;
  swipe?: Navigator;
}) {
  const { route, className, inert, swipe } = props;
  // A page that gets covered turns inert once the new page has slid in: making a large page
  // inert restyles all of it, which would otherwise land on the frame the new page first shows.
  const [inertNow, setInertNow] = useState(inert);
  useEffect(() => {
    if (!inert) {
      setInertNow(false);
      return;
    }
    const timer = setTimeout(() => setInertNow(true), 400);
    return () => clearTimeout(timer);
  }, [inert]);
  const layer = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x0: number; t0: number; dx: number } | null>(null);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!swipe || route.interceptor) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { x0: e.clientX, t0: performance.now(), dx: 0 };
    layer.current?.classList.add('dragging');
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !layer.current) return;
    d.dx = Math.max(0, e.clientX - d.x0);
    layer.current.style.transform = `translateX(${d.dx}px)`;
  };
  const onUp = () => {
    const d = drag.current;
    const el = layer.current;
    drag.current = null;
    if (!d || !el || !swipe) return;
    el.classList.remove('dragging');
    const velocity = d.dx / Math.max(1, performance.now() - d.t0);
    if (d.dx > el.clientWidth * 0.4 || velocity > 0.6) {
      el.style.transform = '';
      swipe.pop();
    } else {
      el.style.transform = '';
    }
  };

  return (
    <div
      ref={layer}
      className={`nav-page ${className}`}
      inert={inertNow}
      aria-hidden={inert || undefined}
    >
      <RouteContext.Provider value={route}>{route.page}</RouteContext.Provider>
      {swipe && (
        <div
          className="nav-edge"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        />
      )}
    </div>
  );
}
