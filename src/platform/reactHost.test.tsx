// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createRoot } from 'react-dom/client';
import { createPortal, flushSync } from 'react-dom';
import { reactHost } from './reactHost';

describe('reactHost', () => {
  it('refuses animation-iteration listeners and passes every other one, guarded once or twice', () => {
    // The inner call guards the element and the outer one finds it guarded, so addEventListener is
    // wrapped once.
    const el = reactHost(reactHost(document.createElement('div')));
    const heard: string[] = [];
    for (const type of ['animationiteration', 'webkitAnimationIteration', 'animationend', 'click']) el.addEventListener(type, () => heard.push(type));
    for (const type of ['animationiteration', 'webkitAnimationIteration', 'animationend', 'click']) el.dispatchEvent(new Event(type));
    expect(heard).toEqual(['animationend', 'click']);
  });

  it("keeps React's events in a root and a portal, without the iteration one", () => {
    const rootEl = reactHost(document.createElement('div'));
    const portalEl = reactHost(document.createElement('div'));
    // The spans are looked up through the document below, so both hosts have to be in it.
    document.body.append(rootEl, portalEl);
    const clicks = vi.fn();
    const iterations = vi.fn();
    const root = createRoot(rootEl);
    // flushSync finishes the render, portal included, before the lookups that follow.
    flushSync(() =>
      root.render(
        <div onAnimationIteration={iterations} onClick={clicks}>
          <span data-in="root" />
          {createPortal(<span data-in="portal" onAnimationIteration={iterations} />, portalEl)}
        </div>,
      ),
    );
    for (const where of ['root', 'portal']) {
      const target = document.querySelector(`[data-in="${where}"]`)!;
      target.dispatchEvent(new Event('click', { bubbles: true }));
      target.dispatchEvent(new Event('animationiteration', { bubbles: true }));
    }
    // One click comes from each span. React bubbles a portal's events through the component tree,
    // so the outer div hears the portal's click although the portal's element lies outside it in
    // the DOM.
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(iterations).not.toHaveBeenCalled();
    root.unmount();
    rootEl.remove();
    portalEl.remove();
  });
});
