import { flushSync } from 'react-dom';
import { createContext, startTransition, useContext, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useNotifier } from '../notifier';
import { appNavigator, type AppNavigator, type Route } from './navigator';
import { AppErrorBoundary } from '../errors/ErrorBoundary';
import { dispatchSystemBack } from './back';
import { usePageFocus } from './pageFocus';
import { TickerMode } from './tickerMode';

interface RouteScope {
  navigator: AppNavigator;
  route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator and route the calling widget is shown in. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteContext);
}

/** Closes the route the caller was built in (the shared close callback of dialogs and sheets). */
export function usePopRoute(): (value?: unknown) => void {
  const scope = useContext(RouteContext);
  return (value?: unknown) => {
    if (scope) scope.navigator.remove(scope.route, value);
  };
}

/** Lets a page take the back request before it pops; return true when handled. */
export function usePopGuard(guard: () => boolean): void {
  const scope = useContext(RouteContext);
  useEffect(() => {
    if (!scope) return;
    const list = scope.route.popGuards;
    const g = () => guard();
    list.push(g);
    return () => {
      const i = list.indexOf(g);
      if (i >= 0) list.splice(i, 1);
    };
  }, [scope, guard]);
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
// Each route stacks its own content: a page's sticky bar (z-index 2) stays under a later sheet.
const routeLayer: CSSProperties = { ...fill, isolation: 'isolate' };
const pageAbove: CSSProperties = { ...fill, zIndex: 1 };

// Where a dialog's name comes from when its route gives none: the frame's title, else a heading.
const TITLE_SELECTOR = '[data-part="title"], [data-dialog-title], [role="heading"], h1, h2, h3';

/**
 * Names the dialog element: the route's label, else the title inside it (followed as the content
 * changes), else the start of its text.
 */
function useDialogName(ref: RefObject<HTMLDivElement | null>, routeId: number, label: string | undefined): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = () => {
      const title = label ? null : el.querySelector<HTMLElement>(TITLE_SELECTOR);
      if (title) {
        if (!title.id) title.id = `route-${routeId}-title`;
        if (el.getAttribute('aria-labelledby') !== title.id) el.setAttribute('aria-labelledby', title.id);
        el.removeAttribute('aria-label');
        return;
      }
      const name = label ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
      el.removeAttribute('aria-labelledby');
      if (el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name);
    };
    apply();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(apply);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [ref, routeId, label]);
}

// What each open dialog gives the focus back to: its opener, then its opener's dialog's openers.
const dialogOpeners = new WeakMap<Element, readonly HTMLElement[]>();

/**
 * A sheet opened from a control of a sheet that closes in the same tap (a menu's item) has an
 * opener that is gone when it closes: the focus goes back to what opened the menu instead.
 */
function openersOf(active: Element | null): readonly HTMLElement[] {
  if (!(active instanceof HTMLElement) || active === document.body) return [];
  const frame = active.closest('[data-dialog-frame]');
  return [active, ...(frame ? (dialogOpeners.get(frame) ?? []) : [])];
}

/**
 * False until a frame after the mount when `hold`: the barrier comes first, with the page under it
 * turning inert, a style recalc and a repaint of that whole page. Its style is brought up to date
 * in the mount's task and the next frame repaints it; the content is built in a task after that
 * frame, not beside either.
 */
function useBuiltAfterBarrier(hold: boolean, frame: RefObject<HTMLElement | null>): boolean {
  const [built, setBuilt] = useState(() => !hold || typeof requestAnimationFrame !== 'function');
  useLayoutEffect(() => {
    if (built) return;
    // The inert page's restyle in this task: the next frame is left its repaint alone.
    if (frame.current) void getComputedStyle(frame.current).visibility;
    // A render set off in a frame's callbacks runs after that frame; as a transition it is built in
    // slices, a frame free to come between them (a game's tree run for the first time is long).
    const id = requestAnimationFrame(() => startTransition(() => setBuilt(true)));
    return () => cancelAnimationFrame(id);
  }, [built, frame]);
  return built;
}

/**
 * False until two frames after the content is built when `hold`: the first frame lays it out,
 * draws its canvases and runs its size observers unseen, the second paints it.
 */
function useShownAfterBuild(hold: boolean, built: boolean): boolean {
  const [shown, setShown] = useState(() => !hold || typeof requestAnimationFrame !== 'function');
  useLayoutEffect(() => {
    if (shown || !built) return;
    let id = requestAnimationFrame(() => {
      // In the frame's own callbacks, so that this frame draws it (a scheduled render would wait a frame more).
      id = requestAnimationFrame(() => flushSync(() => setShown(true)));
    });
    return () => cancelAnimationFrame(id);
  }, [shown, built]);
  return shown;
}

/**
 * A dialog or sheet over its barrier. It takes the focus when it opens (unless something inside
 * already took it) and gives it back to what had it when it closes; Escape closes it wherever a
 * tap on the barrier would.
 */
function DialogFrame({ navigator, route, content }: { navigator: AppNavigator; route: Route; content: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Read while rendering, before an autofocus inside moves the focus.
  const [openers] = useState(() => openersOf(typeof document === 'undefined' ? null : document.activeElement));
  const dismissible = route.options.barrierDismissible !== false;
  // A tap outside or Escape is a back request: a guard that holds it (a locked sheet) keeps the route.
  const dismiss = () => {
    if (!dismissible || route.popGuards.some((g) => g())) return;
    navigator.remove(route, undefined);
  };
  useDialogName(ref, route.id, route.options.label);
  const hold = route.options.revealWhenBuilt === true;
  const built = useBuiltAfterBarrier(hold, ref);
  const shown = useShownAfterBuild(hold, built);
  useEffect(() => {
    const el = ref.current;
    if (shown && el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [shown]);
  useEffect(() => {
    const el = ref.current;
    // A focused control that goes away (a row answered and removed) drops the focus to the page's
    // body, where Escape reaches nothing: the dialog takes it back.
    const keep = el && typeof MutationObserver !== 'undefined' ? new MutationObserver(() => {
      if (document.activeElement === null || document.activeElement === document.body) el.focus({ preventScroll: true });
    }) : undefined;
    if (el) keep?.observe(el, { childList: true, subtree: true });
    if (el) dialogOpeners.set(el, openers);
    return () => {
      keep?.disconnect();
      const back = openers.find((o) => o.isConnected);
      if (back) back.focus({ preventScroll: true });
    };
  }, [openers]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !dismissible) return;
    e.preventDefault();
    e.stopPropagation();
    dismiss();
  };
  const isSheet = route.kind === 'sheet';
  return (
    <div style={{ ...fill, zIndex: 1 }} data-route={route.options.name ?? route.kind} onKeyDown={onKeyDown}>
      <div
        data-testid="barrier"
        // Named only as what it is, a control that closes the route; a plain area carries no name.
        role={route.options.barrierLabel !== undefined && dismissible ? 'button' : undefined}
        aria-label={dismissible ? route.options.barrierLabel : undefined}
        // The second tap of a double tap that opened the route lands here: it is not a tap outside.
        onClick={(e) => {
          if (e.detail <= 1) dismiss();
        }}
        className="vz-fade-in"
        style={{ ...fill, background: route.options.barrierColor }}
      />
      <div
        ref={ref}
        data-dialog-frame=""
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={shown ? (isSheet ? 'vz-sheet-in' : 'vz-dialog-in') : undefined}
        style={{
          ...(isSheet
            ? { position: 'absolute', insetInline: 0, bottom: 0, maxHeight: '92%', display: 'flex', flexDirection: 'column', outline: 'none' }
            : { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, pointerEvents: 'none', outline: 'none' }),
          ...(shown ? null : { visibility: 'hidden' }),
        }}
      >
        <div style={isSheet ? { display: 'contents' } : { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', display: 'flex' }}>{built ? content : null}</div>
      </div>
    </div>
  );
}

/**
 * A page: the focus moves into it when it opens and comes back to it when it is in front again;
 * Escape goes back as the system back does (not on the first page of the app, which has no back).
 */
function PageFrame({ navigator, route, covered, below, first, content }: { navigator: AppNavigator; route: Route; covered: boolean; below: boolean; first: boolean; content: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The first page of a room's navigator is the room, which its layer focuses when it comes in front.
  const { onFocus } = usePageFocus(ref, covered, !first || navigator === appNavigator, route.options.focusAfterFirstFrame === true);
  // Its animations stop or start again in a render of their own, which React may split: done in
  // the render that draws the new page, the page's many animated parts made that one long task.
  const stillBelow = useDeferredValue(below);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.nativeEvent.isComposing || covered) return;
    if (navigator === appNavigator && !navigator.canPop()) return;
    e.preventDefault();
    dispatchSystemBack();
  };
  return (
    <div
      ref={ref}
      tabIndex={-1}
      onFocus={onFocus}
      onKeyDown={onKeyDown}
      className={first ? undefined : 'vz-route-in'}
      style={{ ...fill, overflow: 'hidden', outline: 'none', visibility: below ? 'hidden' : 'visible' }}
      data-route={route.options.name ?? 'page'}
    >
      {/* A page under another one is unseen: its animations stand still until it is in front. */}
      <TickerMode enabled={!stillBelow}>{content}</TickerMode>
    </div>
  );
}

function RouteFrame({ navigator, route, covered, below, first, overDialog, built }: { navigator: AppNavigator; route: Route; covered: boolean; below: boolean; first: boolean; overDialog: boolean; built: object }) {
  // A route is built again only when the navigator's parent renders (a new language or theme): a
  // push or a pop leaves the pages under it as they were. Building them all again re-rendered every
  // page of the stack (the home and profile pages under the crop page, some 65 ms at 4× CPU).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => <AppErrorBoundary>{route.build()}</AppErrorBoundary>, [route, built]);
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  let body: ReactNode;
  if (route.kind === 'page') {
    body = <PageFrame navigator={navigator} route={route} covered={covered} below={below} first={first} content={content} />;
  } else {
    body = <DialogFrame navigator={navigator} route={route} content={content} />;
  }
  return (
    <RouteContext.Provider value={scope}>
      {/* A page opened over a sheet or dialog (which lift themselves by one) stands above it, as it came
          later; only then, as a layer of its own costs the pages under a room's hidden slot their redraw. */}
      <div
        className={route.kind === 'page' && !first && route.options.opaque !== false ? 'vz-route-ground' : undefined}
        style={route.kind !== 'page' ? fill : overDialog ? pageAbove : routeLayer}
        inert={covered ? true : undefined}
        aria-hidden={covered ? true : undefined}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Draws a navigator's routes: pages under the top opaque page stay mounted but unseen; a page that
 * is not opaque leaves the ones under it painted.
 */
export function NavigatorView(props: { navigator: AppNavigator }) {
  const { navigator } = props;
  const routes = useNotifier(navigator.routes);
  let lastPage = -1;
  let firstDialog = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') {
      if (r.options.opaque !== false) lastPage = i;
    } else if (firstDialog < 0) firstDialog = i;
  });
  // `props` is a new object only when the parent renders, not when the routes change.
  return (
    <div style={{ ...fill }}>
      {routes.map((r, i) => (
        <RouteFrame key={r.id} navigator={navigator} route={r} covered={i < routes.length - 1} below={r.kind === 'page' && i < lastPage} first={i === 0} overDialog={firstDialog >= 0 && i > firstDialog} built={props} />
      ))}
    </div>
  );
}
