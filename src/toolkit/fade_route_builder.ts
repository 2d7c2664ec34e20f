import type { ReactNode } from 'react';
import type { RouteSpec } from './navigator.ts';

/** A page route that fades its page in: 500 ms, opacity 0.1 to 1.0, fast-out-slow-in. */
export function FadeRouteBuilder(page: ReactNode): RouteSpec {
  return { page, transition: 'fade' };
}
