// Mounting components in the happy-dom tests: a container with its own React root, rendered and
// unmounted inside act. Importing this module marks the environment as an act environment.

import { act, type ReactNode } from 'react';
import { vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { appNavigator } from '../core/nav/navigator';
import { NavigatorView } from '../core/nav/NavigatorView';
import { ToastLayer } from '../widgets/toast';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  readonly container: HTMLDivElement;
  readonly root: Root;
  /** Renders `node` in place of what the root shows, inside act. */
  rerender(node: ReactNode): void;
  /** Unmounts inside act and takes the container out of the document; later calls do nothing. */
  unmount(): void;
}

interface RenderOptions {
  /** Appends the container to document.body (the default); false leaves it detached. */
  attach?: boolean;
}

const mounted = new Set<Rendered>();

function mount(options: RenderOptions, beforeUnmount?: () => void): Rendered {
  const container = document.createElement('div');
  if (options.attach !== false) document.body.appendChild(container);
  const root = createRoot(container);
  const view: Rendered = {
    container,
    root,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      if (!mounted.delete(view)) return;
      if (beforeUnmount) act(beforeUnmount);
      act(() => root.unmount());
      container.remove();
    },
  };
  mounted.add(view);
  return view;
}

/** A fresh container and root, showing `node` when one is given. */
export function renderInto(node?: ReactNode, options: RenderOptions = {}): Rendered {
  const view = mount(options);
  if (node !== undefined) view.rerender(node);
  return view;
}

/**
 * The app navigator over a plain "home" route (data-testid "home") in a fresh container, with the
 * toast layer beside it when asked; unmounting clears the navigator first.
 */
export function renderNavigator(options: RenderOptions & { toasts?: boolean } = {}): Rendered {
  const view = mount(options, () => appNavigator.clear());
  act(() => {
    void appNavigator.push(() => <div data-testid="home" />, { name: 'home' });
    view.root.render(
      options.toasts ? (
        <>
          <NavigatorView navigator={appNavigator} />
          <ToastLayer />
        </>
      ) : (
        <NavigatorView navigator={appNavigator} />
      ),
    );
  });
  return view;
}

/** Runs the fake clock `ms` ahead inside act, so that what it releases renders. */
export async function settleFakeTimers(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets work on the real clock finish: five rounds of a zero timeout, each inside act. */
export async function settleRealTimers(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** The first button under `root` whose whole text is `text`. */
export function buttonWithText(text: string, root: ParentNode = document): HTMLButtonElement | undefined {
  return [...root.querySelectorAll('button')].find((b) => b.textContent === text);
}

/** Unmounts every root made here that is still mounted; for afterEach. */
export function unmountRendered(): void {
  for (const view of [...mounted]) view.unmount();
}

/**
 * `vi.waitFor` inside act: what renders while it waits on the real clock (a lazy part arriving, a
 * timer ending a card) is flushed as React expects, instead of warning that it escaped act.
 */
export async function waitForInAct<T>(check: () => T | Promise<T>, options?: { timeout?: number; interval?: number }): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await vi.waitFor(check, options);
  });
  return result;
}
