// The call screen stands over the page that started the call, in a layer of its own whose first
// page nobody focuses: it takes the focus while it is in front and gives it back when it goes
// (hung up, or minimised to its bubble).

import { useEffect, useRef, type RefObject } from 'react';

const CONTROL_SELECTOR = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function usable(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]') !== null) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/**
 * Where the focus goes when what had it before the call is gone (the incoming call card the call
 * was taken on): the page in front under the call's layer, on its chosen tab (the home screen's),
 * else on its first control, else on the page itself.
 */
function pageInFrontControl(layer: Element): HTMLElement | undefined {
  const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => !layer.contains(r) && usable(r));
  const route = routes.at(-1);
  if (!route) return undefined;
  const tab = [...route.querySelectorAll<HTMLElement>('[aria-current="page"]')].find(usable);
  if (tab) return tab;
  const control = [...route.querySelectorAll<HTMLElement>(CONTROL_SELECTOR)].find(usable);
  if (control) return control;
  return route.hasAttribute('tabindex') ? route : (route.querySelector<HTMLElement>('[data-dialog-frame]') ?? undefined);
}

function lostFocus(): boolean {
  const now = document.activeElement;
  return now === null || now === document.body;
}

export function useCallScreenFocus(host: RefObject<HTMLElement | null>, inFront: boolean): void {
  // Where the focus was when the call came in front; reopened from its bubble (which lives in the
  // call's own layer and goes away), the call still gives it back there.
  const back = useRef<HTMLElement | undefined>(undefined);
  const giveBack = useRef((layer: Element) => {
    const to = back.current;
    (to && usable(to) ? to : pageInFrontControl(layer))?.focus({ preventScroll: true });
  }).current;
  useEffect(() => {
    const screen = host.current;
    if (!inFront || !screen || typeof document === 'undefined') return;
    const active = document.activeElement;
    const layer = screen.closest('[data-testid="call-layer"]') ?? screen;
    if (active instanceof HTMLElement && active !== document.body && !layer.contains(active)) back.current = active;
    if (!screen.contains(active)) screen.focus({ preventScroll: true });
    return () => {
      // Only a focus the screen held or dropped goes back; one moved elsewhere meanwhile stays.
      if (lostFocus() || screen.contains(document.activeElement)) giveBack(layer);
    };
  }, [host, inFront, giveBack]);
  // Hung up from its bubble, the call takes the bubble's focused button with it.
  useEffect(() => {
    const layer = host.current?.closest('[data-testid="call-layer"]') ?? host.current;
    return () => {
      if (layer && typeof document !== 'undefined' && lostFocus()) giveBack(layer);
    };
  }, [host, giveBack]);
}
