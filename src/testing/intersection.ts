/*
 * Replaces the global IntersectionObserver so that a test decides when elements come into view.
 * The stub class and the returned functions share one set of live observers: constructing adds to
 * it, disconnecting removes. Install it before the code under test creates its observer; observing
 * alone calls nothing back.
 */
import { vi } from 'vitest';

type Rect = { width: number; height: number };

/**
 * A stand-in IntersectionObserver: `report` tells every observed element (or the ones given)
 * how much of its box shows, as the browser would after a layout.
 */
export function fakeIntersectionObserver() {
  const observers = new Set<{ cb: IntersectionObserverCallback; targets: Set<Element> }>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { cb: IntersectionObserverCallback; targets: Set<Element> };
      constructor(cb: IntersectionObserverCallback) {
        this.entry = { cb, targets: new Set() };
        observers.add(this.entry);
      }
      observe(el: Element) {
        this.entry.targets.add(el);
      }
      unobserve(el: Element) {
        this.entry.targets.delete(el);
      }
      disconnect() {
        this.entry.targets.clear();
        observers.delete(this.entry);
      }
    },
  );
  return {
    report(rect: Rect, only?: Element[]) {
      // Both sets are copied first, so a callback may unobserve or disconnect during the round.
      for (const { cb, targets } of [...observers]) {
        const hit = [...targets].filter((t) => !only || only.includes(t));
        if (hit.length === 0) continue;
        // Entries hold just `target` and `intersectionRect`; a callback reading `isIntersecting`
        // would get undefined.
        cb(hit.map((target) => ({ target, intersectionRect: rect }) as unknown as IntersectionObserverEntry), {} as IntersectionObserver);
      }
    },
    observed: () => [...observers].reduce((n, o) => n + o.targets.size, 0),
    observers: () => observers.size,
  };
}
