import { createContext, useContext, useEffect } from 'react';
import type { BackInterceptor, Navigator, Route } from './navigator.ts';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

/** True while the page's route is the top of the stack. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Intercepts the back button while this page's route is in the stack. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    navigator.setInterceptor(route, interceptor);
    return () => navigator.setInterceptor(route, undefined);
  }, [navigator, route, interceptor]);
}
