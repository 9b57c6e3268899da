// @vitest-environment happy-dom
import { act, Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { lazyComponent, lazyModule } from './lazy';
import { LoaderRegistry } from './registries';
import { deferred } from '../testing/deferred';
import { setNetwork } from '../platform/network';
import { installFakeNetwork } from '../platform/testing/network';

/**
 * Counts its own clicks so that a test can tell a kept instance from a remounted one: after one
 * click and a new name it reads "y 1", while a fresh mount would read "y 0".
 */
function Greeting({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="greeting" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

/**
 * Once it has caught an error, nothing here clears the state, so the message stays until a new key
 * mounts another boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | undefined }> {
  override state = { error: undefined as string | undefined };
  static getDerivedStateFromError(e: unknown) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  override render() {
    return this.state.error !== undefined ? <p data-testid="failed">{this.state.error}</p> : this.props.children;
  }
}

/**
 * Gives promise callbacks five turns, since a load passes through several chained promises before
 * the part redraws. Timers are not waited for, so a test that needs the failure forgotten waits
 * for one itself.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

afterEach(() => {
  unmountRendered();
  setNetwork(undefined);
});

describe('lazyComponent', () => {
  it('draws the fallback, then the loaded component with the same props, loading once', async () => {
    const load = deferred<typeof Greeting>();
    const loader = vi.fn(() => load.promise);
    const Lazy = lazyComponent(loader, <span data-testid="wait" />);
    // Both elements share the one part's closure: the first draw starts the load, and the second
    // finds it already running.
    const view = renderInto(
      <>
        <Lazy name="a" />
        <Lazy name="b" />
      </>,
    );
    expect(view.container.querySelectorAll('[data-testid="wait"]')).toHaveLength(2);
    expect(Lazy.ready).toBe(false);
    // The load's handler stores the component, sets `ready` and notifies both mounted elements, so
    // they redraw without a render from above.
    load.resolve(Greeting);
    await settle();
    expect([...view.container.querySelectorAll('[data-testid="greeting"]')].map((b) => b.textContent)).toEqual(['a 0', 'b 0']);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(Lazy.ready).toBe(true);
  });

  it('draws at once when preloaded, and keeps the component state across renders', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Greeting));
    // With the component stored before the first draw, that draw skips the fallback branch
    // altogether.
    await Lazy.preload();
    const view = renderInto(<Lazy name="x" />);
    const button = () => view.container.querySelector<HTMLButtonElement>('[data-testid="greeting"]')!;
    act(() => button().click());
    // The loaded component keeps the same type and place in the tree, so React updates it in place
    // and the count of 1 survives the new name.
    view.rerender(<Lazy name="y" />);
    expect(button().textContent).toBe('y 1');
  });

  it('without loading when drawn, keeps its fallback until asked to load, then draws the component', async () => {
    const loader = vi.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(loader, <span data-testid="wait" />, { loadWhenDrawn: false });
    const view = renderInto(<Lazy name="a" />);
    // Leaves time for a load to start by mistake, so that the check below means something.
    await settle();
    expect(loader).not.toHaveBeenCalled();
    expect(view.container.querySelector('[data-testid="wait"]')).not.toBeNull();
    // The preload notifies the part already on screen, which is why no rerender is needed before
    // the text is read.
    await act(() => Lazy.preload());
    expect(view.container.querySelector('[data-testid="greeting"]')?.textContent).toBe('a 0');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary; the next mount loads again', async () => {
    const first = deferred<typeof Greeting>();
    // The first call gets the promise rejected by hand below, the second a good component, so the
    // two mounts end differently.
    const loader = vi.fn<() => Promise<typeof Greeting>>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(loader);
    // React reports what reached the boundary on the console; here that is the point.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderInto(
      <Boundary>
        <Lazy name="a" />
      </Boundary>,
    );
    first.reject(new Error('chunk missing'));
    await settle();
    expect(view.container.querySelector('[data-testid="failed"]')?.textContent).toBe('chunk missing');
    // The failing draw sets a zero timer that forgets the failure. Without waiting for it here,
    // the next mount could meet the same stored error and throw again instead of loading.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    reported.mockRestore();
    // The new key discards the boundary that still holds the error; with the old one, its message
    // would stay and the part would never be drawn.
    view.rerender(
      <Boundary key="again">
        <Lazy name="a" />
      </Boundary>,
    );
    await settle();
    expect(view.container.querySelector('[data-testid="greeting"]')?.textContent).toBe('a 0');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a quiet part keeps its fallback when its load fails offline, and loads once the connection is back', async () => {
    const net = installFakeNetwork();
    const first = deferred<typeof Greeting>();
    const loader = vi.fn<() => Promise<typeof Greeting>>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(loader, <span data-testid="wait" />, { quietFailure: true });
    const view = renderInto(
      <Boundary>
        <Lazy name="a" />
      </Boundary>,
    );
    // Must come before the rejection: the failure handler asks whether the platform is online at
    // that moment, and waits for the connection only if it is not.
    net.setOnline(false);
    first.reject(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    // By now the timer has forgotten the failure, but nothing has redrawn the part, so the
    // loader's count stays at 1.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(view.container.querySelector('[data-testid="failed"]')).toBeNull();
    expect(view.container.querySelector('[data-testid="wait"]')).not.toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
    // Ends the wait begun by the failure handler, which notifies the part; its redraw finds
    // neither component nor failure and calls the loader a second time.
    net.setOnline(true);
    await settle();
    expect(view.container.querySelector('[data-testid="greeting"]')?.textContent).toBe('a 0');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a quiet part that fails online keeps its fallback and tries again when next drawn', async () => {
    const loader = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(loader, <span data-testid="wait" />, { quietFailure: true });
    const view = renderInto(
      <Boundary>
        <Lazy name="a" />
      </Boundary>,
    );
    await settle();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(view.container.querySelector('[data-testid="failed"]')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
    // There is no new key, so the same instance stays mounted. This redraw alone starts the second
    // load, as a failure while online waits for no connection.
    view.rerender(
      <Boundary>
        <Lazy name="b" />
      </Boundary>,
    );
    await settle();
    expect(view.container.querySelector('[data-testid="greeting"]')?.textContent).toBe('b 0');
  });
});

describe('lazyModule and the loader registry', () => {
  it('shares one load between callers and tries a failed one again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ v: 1 });
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow('offline');
    // The second call comes while the first is still pending and receives the same promise, hence
    // the same object. With the earlier failure that makes two loads, not three.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs every loader once together, again after a failure, and afresh after a reset', async () => {
    const reg = new LoaderRegistry('test loaders');
    const ran: string[] = [];
    let failOnce = true;
    reg.add(async () => void ran.push('a'));
    reg.add(async () => {
      ran.push('b');
      if (failOnce) {
        failOnce = false;
        throw new Error('b failed');
      }
    });
    await expect(reg.loadAll()).rejects.toThrow('b failed');
    // After the failure both loaders run again, including the one that had succeeded, and the two
    // calls share that run: a, b, then a, b.
    await Promise.all([reg.loadAll(), reg.loadAll()]);
    expect(ran).toEqual(['a', 'b', 'a', 'b']);
    reg.reset();
    reg.add(async () => void ran.push('c'));
    await reg.loadAll();
    // Looks at the last entry only, so it does not settle whether a and b ran again after the
    // reset.
    expect(ran.at(-1)).toBe('c');
  });
});
