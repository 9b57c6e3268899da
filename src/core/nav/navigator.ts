import type { ReactNode } from 'react';
import { Notifier } from '../notifier';
import { hookSlots } from '../hooks';
import { blackAt } from '../theme/brand';

type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Tapping the barrier closes a dialog or sheet (default true). */
  barrierDismissible?: boolean;
  /** Barrier colour of dialogs and sheets. */
  barrierColor?: string;
  /** What assistive technology says for the barrier. */
  barrierLabel?: string;
  /** A name for tests and the open-screen registry. */
  name?: string;
  /** What assistive technology calls a dialog or sheet; by default the title inside it. */
  label?: string;
  /** A page takes the focus once its first frame is drawn (one whose first frame is heavy). */
  focusAfterFirstFrame?: boolean;
  /**
   * A dialog or sheet whose content is heavy to draw: its barrier comes at once (the page under it
   * turning inert), its content is built a frame later, unseen, and shown (its entrance starting,
   * the focus going in) two frames after that, so that the page's repaint, the build and the
   * content's paint fall in frames of their own.
   */
  revealWhenBuilt?: boolean;
  /** False: the pages under this one stay painted (a game's sheet over its room); default true. */
  opaque?: boolean;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly options: RouteOptions;
  /** Handlers that may take a back request before the route pops (newest first). */
  readonly popGuards: Array<() => boolean>;
  /** Set once the route has been removed. */
  closed: boolean;
  readonly finish: (value: unknown) => void;
}

let nextRouteId = 1;

/**
 * A stack of pages; dialogs and sheets are routes over a barrier. `push` returns a promise of
 * the value the route is closed with (undefined when closed without one).
 */
export class AppNavigator {
  readonly routes = new Notifier<readonly Route[]>([]);

  constructor(readonly name: string) {
    // A tap that changed the pages keeps the rest of its gesture off the new ones.
    this.routes.subscribe(() => hookSlots.gesturePagesChanged?.());
  }

  private add<T>(kind: RouteKind, build: () => ReactNode, options: RouteOptions, replaceAll = false): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: Route = {
        id: nextRouteId++,
        kind,
        build,
        options,
        popGuards: [],
        closed: false,
        finish: (v) => resolve(v as T | undefined),
      };
      if (replaceAll) {
        const old = this.routes.value;
        this.routes.value = [route];
        for (const r of old) this.finishRoute(r, undefined);
      } else {
        this.routes.value = [...this.routes.value, route];
      }
    });
  }

  private finishRoute(r: Route, value: unknown): void {
    if (r.closed) return;
    r.closed = true;
    r.finish(value);
  }

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('page', build, options);
  }

  /** Replaces the whole stack with one page (session end, sign-in). */
  pushAndRemoveAll<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('page', build, options, true);
  }

  /** Replaces the top page. */
  pushReplacement<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const top = this.top;
    const p = this.add<T>('page', build, options);
    if (top) this.remove(top, undefined);
    return p;
  }

  showDialog<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('dialog', build, { barrierDismissible: true, barrierColor: blackAt(0.72), ...options });
  }

  showModalSheet<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('sheet', build, { barrierDismissible: true, barrierColor: blackAt(0.54), ...options });
  }

  get top(): Route | undefined {
    const r = this.routes.value;
    return r[r.length - 1];
  }

  get depth(): number {
    return this.routes.value.length;
  }

  canPop(): boolean {
    return this.routes.value.length > 1;
  }

  /** Pops the top route; the first page stays. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.remove(top, value);
    return true;
  }

  /** Back request: the top route's guards first, then an ordinary pop. */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    for (let i = top.popGuards.length - 1; i >= 0; i--) {
      if (top.popGuards[i]!()) return true;
    }
    return this.pop();
  }

  /** Removes one route wherever it is in the stack. */
  remove(route: Route, value?: unknown): void {
    const list = this.routes.value;
    if (!list.includes(route)) return;
    this.routes.value = list.filter((r) => r !== route);
    this.finishRoute(route, value);
  }

  popUntilFirst(): void {
    const list = this.routes.value;
    if (list.length <= 1) return;
    this.routes.value = list.slice(0, 1);
    for (const r of list.slice(1).reverse()) this.finishRoute(r, undefined);
  }

  clear(): void {
    const list = this.routes.value;
    this.routes.value = [];
    for (const r of list) this.finishRoute(r, undefined);
  }
}

/** The one root navigator of the application. */
export const appNavigator = new AppNavigator('root');
