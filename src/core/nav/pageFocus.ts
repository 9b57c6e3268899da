import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

// A page's title is what a screen reader should land on first; without one, its first control.
const TITLE_SELECTOR = 'h1, [role="heading"][aria-level="1"], h2';
const CONTROL_SELECTOR = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function shown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** Where the focus goes when the page opens: its title (made focusable), else its first control. */
function pageFocusTarget(frame: HTMLElement): HTMLElement | undefined {
  const title = [...frame.querySelectorAll<HTMLElement>(TITLE_SELECTOR)].find(shown);
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return [...frame.querySelectorAll<HTMLElement>(CONTROL_SELECTOR)].find(shown);
}

function holdsFocus(frame: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== frame && frame.contains(active);
}

/**
 * The focus of a page: it moves in when the page opens (`takeOnOpen`), to the title or first
 * control once they are drawn (a page whose code loads late draws them later), and when the page
 * is in front again it goes back to what had it inside the page. With `afterFirstFrame` it moves in
 * once the page's first frame is drawn: the focus lays the page out, and a page whose first frame
 * is heavy then laid itself out twice in the task that opened it.
 */
export function usePageFocus(ref: RefObject<HTMLElement | null>, covered: boolean, takeOnOpen: boolean, afterFirstFrame = false): { onFocus: (e: { target: EventTarget }) => void } {
  const last = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);

  // Before paint, so that nothing reads the focus in between (unless asked to wait a frame).
  useLayoutEffect(() => {
    const frame = ref.current;
    if (!frame || !takeOnOpen || typeof document === 'undefined') return;
    let watch: MutationObserver | undefined;
    const move = (): boolean => {
      const target = pageFocusTarget(frame);
      if (!target) return false;
      target.focus({ preventScroll: true });
      return true;
    };
    const take = () => {
      if (holdsFocus(frame) || move()) return;
      frame.focus({ preventScroll: true });
      if (typeof MutationObserver === 'undefined') return;
      watch = new MutationObserver(() => {
        // Someone else moved the focus meanwhile: leave it there.
        if (document.activeElement !== frame || move()) watch?.disconnect();
      });
      watch.observe(frame, { childList: true, subtree: true });
    };
    if (!afterFirstFrame || typeof requestAnimationFrame !== 'function') {
      take();
      return () => watch?.disconnect();
    }
    // A task after the frame's callbacks: the frame is drawn by then.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const raf = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (frame.isConnected) take();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(timer);
      watch?.disconnect();
    };
  }, [ref, takeOnOpen, afterFirstFrame]);

  // A focused control that goes away while the page is in front (a loading view's close button
  // replaced by the page's content) drops the focus to the body, where Escape reaches nothing: the
  // page takes it back, as a dialog does.
  useEffect(() => {
    const frame = ref.current;
    if (!frame || covered || typeof MutationObserver === 'undefined') return;
    const keep = new MutationObserver(() => {
      const had = last.current;
      if (had === null || had.isConnected) return;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      last.current = null;
      (pageFocusTarget(frame) ?? frame).focus({ preventScroll: true });
    });
    keep.observe(frame, { childList: true, subtree: true });
    return () => keep.disconnect();
  }, [ref, covered]);

  useEffect(() => {
    const frame = ref.current;
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    // Only a focus that was lost (what had it went away with the route above) comes back here.
    const active = document.activeElement;
    if (!frame || !uncovered || (active !== null && active !== document.body)) return;
    const back = last.current;
    const target = back && back.isConnected && frame.contains(back) ? back : pageFocusTarget(frame);
    (target ?? frame).focus({ preventScroll: true });
  }, [ref, covered]);

  return {
    onFocus: (e) => {
      if (e.target instanceof HTMLElement && e.target !== ref.current) last.current = e.target;
    },
  };
}
