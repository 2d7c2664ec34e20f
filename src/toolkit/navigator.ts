import type { ReactNode } from 'react';

/** How a route enters and leaves: the theme's iOS-style slide, the fade of the route table, or
 * no transition at all (the first route). */
export type Transition = 'slide' | 'fade' | 'none';

/** Asked before a back press pops its route: true lets the pop happen. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface Route {
  readonly id: number;
  readonly page: ReactNode;
  readonly transition: Transition;
  interceptor?: BackInterceptor;
}

export interface RouteSpec {
  page: ReactNode;
  transition?: Transition;
}

/**
 * The page stack of the app. Pure state with listeners, so its rules are tested without a DOM;
 * `NavigatorView` draws it. Covered routes stay in the stack (and mounted), so their pages keep
 * their state.
 */
export class Navigator {
  private stack: Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(initial?: RouteSpec) {
    if (initial) this.stack = [this.make({ transition: 'none', ...initial })];
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.stack;

  push(spec: RouteSpec): Route {
    const route = this.make(spec);
    this.stack = [...this.stack, route];
    this.notify();
    return route;
  }

  /** Pushes a route and drops every route beneath it in the same step. */
  pushAndRemoveAll(spec: RouteSpec): Route {
    const route = this.make(spec);
    this.stack = [route];
    this.notify();
    return route;
  }

  /** Pops the top route unless it is the only one; answers whether it popped. */
  pop(): boolean {
    if (this.stack.length < 2) return false;
    this.stack = this.stack.slice(0, -1);
    this.notify();
    return true;
  }

  /** Removes a route wherever it is in the stack (a page that closes itself). */
  remove(route: Route): void {
    if (!this.stack.includes(route) || this.stack.length < 2) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.notify();
  }

  /**
   * A back press: the top route's interceptor is asked first. Answers true when the press was
   * handled here (a route popped, or the interceptor refused), false when the press should pass
   * to the system, which leaves the app (the only route let it through).
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.interceptor && !(await top.interceptor())) return true;
    if (top !== this.top) return true;
    return this.pop();
  }

  setInterceptor(route: Route, interceptor: BackInterceptor | undefined): void {
    route.interceptor = interceptor;
  }

  private make(spec: RouteSpec): Route {
    return { id: this.nextId++, page: spec.page, transition: spec.transition ?? 'slide' };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
