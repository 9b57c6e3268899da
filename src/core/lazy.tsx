// Code that loads on first use: a component whose module is fetched the first time it is drawn
// (or when asked ahead), and a module loader shared by the callers of one feature's code. The
// first screen's bundle then carries none of it.

import { createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { network, whenOnline } from '../platform/network';
import { withLaterTexts } from './lazyModule';

export { lazyModule } from './lazyModule';

/** A component drawn from a module loaded on first use. */
export interface LazyPart<P extends object> {
  (props: P): ReactNode;
  /** Starts loading (once); resolves when the component can be drawn without waiting. */
  preload(): Promise<void>;
  /** The module has arrived: the component draws at once. */
  readonly ready: boolean;
}

const allParts = new Set<{ preload(): Promise<void> }>();

interface LazyOptions {
  /**
   * Whether drawing the component starts its load (the default). Without, it draws its fallback
   * until `preload()` is called, for parts of a first screen that load once it is up.
   */
  readonly loadWhenDrawn?: boolean;
  /**
   * For a part drawn over every page (an app-wide layer): a failed load draws the fallback instead
   * of failing the whole app around it, and one that failed offline loads again once the
   * connection is back.
   */
  readonly quietFailure?: boolean;
}

/**
 * A component that draws `fallback` (nothing by default; a function of the props for a fallback
 * that follows them) until its module has arrived, then the
 * loaded component with the same props. A module that fails to load throws to the nearest error
 * boundary, and a later mount tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
  options: LazyOptions = {},
): LazyPart<P> {
  const loadWhenDrawn = options.loadWhenDrawn ?? true;
  let component: ComponentType<P> | undefined;
  let failure: { error: unknown } | undefined;
  let loading: Promise<void> | undefined;
  let version = 0;
  const listeners = new Set<() => void>();
  const settle = () => {
    version++;
    for (const l of [...listeners]) l();
  };
  const preload = (): Promise<void> => {
    if (component) return Promise.resolve();
    loading ??= withLaterTexts(load).then(
      (c) => {
        component = c;
        part.ready = true;
        settle();
      },
      (error: unknown) => {
        const f = { error };
        failure = f;
        loading = undefined;
        if (options.quietFailure === true && !network().isOnline())
          void whenOnline().then(() => {
            if (failure === f) failure = undefined;
            // What is drawn asks again (or a part not loaded when drawn keeps its fallback).
            settle();
          });
        settle();
      },
    );
    return loading;
  };
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => void listeners.delete(l);
  };
  const snapshot = () => version;
  function Lazy(props: P): ReactNode {
    useSyncExternalStore(subscribe, snapshot, snapshot);
    if (component) return createElement(component, props);
    if (failure) {
      // Thrown for the whole render (React renders a failed part again before it gives up);
      // a later mount loads again.
      const f = failure;
      setTimeout(() => {
        if (failure === f) failure = undefined;
      }, 0);
      if (options.quietFailure === true) return typeof fallback === 'function' ? fallback(props) : fallback;
      throw f.error;
    }
    if (loadWhenDrawn) void preload();
    return typeof fallback === 'function' ? fallback(props) : fallback;
  }
  // Plain properties (`ready` set once the component is there), not accessors: some 55 of these
  // are made while the first screen's code loads.
  const part: { (props: P): ReactNode; preload: () => Promise<void>; ready: boolean } = Object.assign(Lazy, { preload, ready: false });
  allParts.add(part);
  return part;
}

/** For tests: loads every lazy component made so far, so that each draws at once. */
export async function preloadLazyPartsForTests(): Promise<void> {
  await Promise.all([...allParts].map((p) => p.preload()));
}
