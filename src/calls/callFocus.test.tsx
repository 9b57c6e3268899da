// @vitest-environment happy-dom
import { act, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { useCallScreenFocus } from './callFocus';

/** The call's layer: the screen, and its bubble while minimised. */
function Screen({ inFront }: { inFront: boolean }) {
  // The host element stays mounted while minimised, so a change of inFront runs the first effect's
  // cleanup but not the one that waits for the unmount.
  const host = useRef<HTMLDivElement | null>(null);
  useCallScreenFocus(host, inFront);
  return (
    <>
      <div ref={host} tabIndex={-1} data-testid="screen">
        <button type="button">hang up</button>
      </div>
      {!inFront && <button type="button" data-id="bubble" />}
    </>
  );
}

/** A page in front with `controls`, and an opener (a card's button) on a route over it. */
function pageWith(controls: string): { opener: HTMLButtonElement } {
  const page = document.createElement('div');
  page.setAttribute('data-route', 'page');
  page.tabIndex = -1;
  page.innerHTML = controls;
  const card = document.createElement('div');
  card.setAttribute('data-route', 'incoming_call');
  const opener = document.createElement('button');
  card.appendChild(opener);
  // The card comes after the page, so it is the last route in the document; the page becomes the
  // one in front only once the card is removed.
  document.body.append(page, card);
  return { opener };
}

function callLayer(inFront: boolean) {
  const view = renderInto();
  // Set before the screen is rendered, because the hook looks up its layer when its effects run.
  // Without it the layer would be the screen alone and the bubble would lie outside.
  view.container.setAttribute('data-testid', 'call-layer');
  view.rerender(<Screen inFront={inFront} />);
  return view;
}

const focused = () => (document.activeElement as HTMLElement | null)?.dataset['id'] ?? document.activeElement?.tagName;

afterEach(() => {
  unmountRendered();
  document.body.innerHTML = '';
});

describe('the call screen gives the focus back', () => {
  // The chosen tab wins although the header button stands before it. In the last row there is no
  // control, so the page's own tabindex takes the focus; it has no data-id and reads as DIV.
  it.each([
    ['the chosen tab', '<button data-id="header">header</button><button data-id="tab" aria-current="page">home</button>', 'tab'],
    ['the first control', '<button data-id="header">header</button><span inert><button data-id="hidden">x</button></span>', 'header'],
    ['the page itself', '<p>nothing to press</p>', 'DIV'],
  ])('to %s of the page in front when what had it went away (the card the call was taken on)', (_, controls, to) => {
    const { opener } = pageWith(controls);
    opener.focus();
    const view = callLayer(true);
    expect(view.container.contains(document.activeElement)).toBe(true);
    // Detached, the opener is no longer usable, so the hook falls back to searching the page.
    opener.closest('[data-route]')!.remove();
    view.unmount();
    expect(focused()).toBe(to);
  });

  it('to where it was when the call came in front, when hung up from the bubble while minimised', () => {
    const { opener } = pageWith('<button data-id="tab" aria-current="page">home</button>');
    opener.dataset['id'] = 'opener';
    opener.focus();
    const view = callLayer(true);
    // Minimised: the bubble's end button, in the call's layer, has the focus as the call ends.
    view.rerender(<Screen inFront={false} />);
    expect(focused()).toBe('opener');
    act(() => document.querySelector<HTMLElement>('[data-id="bubble"]')!.focus());
    // The focused bubble goes with the layer and the focus drops to the body. The unmount cleanup
    // then uses the opener remembered from the first time in front.
    view.unmount();
    expect(focused()).toBe('opener');
  });

  it('not when the focus moved elsewhere meanwhile', () => {
    const { opener } = pageWith('<button data-id="tab" aria-current="page">home</button><input data-id="field">');
    opener.focus();
    const view = callLayer(true);
    // The field is neither in the screen nor a lost focus, so both cleanups leave it alone.
    act(() => document.querySelector<HTMLElement>('[data-id="field"]')!.focus());
    view.unmount();
    expect(focused()).toBe('field');
  });
});
