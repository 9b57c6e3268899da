// The room TV on the room page: one frame per showing, kept in one place in the document and
// restyled between the full screen (title row, 16:9 screen, veil, seek bar, chips) and the small
// floating panel (minimised, or while the keyboard is open), since a moved frame reloads.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { apiServerBase } from '../../../core/config';
import { isolateText, translateArabic } from '../../../core/i18n/translate';
import { Notifier, useNotifier } from '../../../core/notifier';
import { hideKeyboard } from '../../../core/roomStack/roomStack';
import { AppStore } from '../../../core/store/appStore';
import { blackAt, brandGold, whiteAt } from '../../../core/theme/brand';
import { appCallNotifier } from '../../../calls';
import { Spinner } from '../../../widgets/PullToRefresh';
import { roomSoundsMuted, type RoomSession } from '../../session';
import { openTvVideoSheet } from './RoomTvVideoSheet';
import { RoomTvPageState } from './roomTvPage';
import { roomTvOf, type RoomTv } from './roomTv';
import { dragTvPanel, TV_PANEL_HEIGHT, TV_PANEL_WIDTH, type TvPageInputs } from './roomTvModel';
import { RoomTvSeekBar } from './RoomTvSeekBar';
import { TEXT_ON_COLOUR, SHADE } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

const GOLD = brandGold(1);

/**
 * Compares by value, so a fresh object with equal fields sends nothing to the page. A field added
 * to TvPageInputs has to be added here too, or a change in that field alone would not reach
 * `page.update`.
 */
function sameInputs(a: TvPageInputs | undefined, b: TvPageInputs): boolean {
  return a !== undefined && a.videoId === b.videoId && a.position === b.position && a.takenAt === b.takenAt && a.paused === b.paused && a.muted === b.muted && a.loop === b.loop;
}

/** The frame's one place: the page state puts its element here once. */
function TvFrameHost({ tv, inputs }: { tv: RoomTv; inputs: TvPageInputs }) {
  const host = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<RoomTvPageState | undefined>(undefined);
  // The inputs the page state was last given. It is a ref, so writing it causes no render.
  const last = useRef<TvPageInputs | undefined>(undefined);
  // Keeps the inputs of the first render. The effect below can read them without listing `inputs`
  // as a dependency, which would dispose and rebuild the frame at every change.
  const first = useRef(inputs);
  useEffect(() => {
    const p = new RoomTvPageState(apiServerBase(), first.current, { onError: (c) => tv.onError(c), onEnded: () => tv.onEnded() }, translateArabic('شاشة يوتيوب'));
    last.current = first.current;
    const el = p.frame.element;
    // The host div has no React children, so React leaves the appended element alone when it
    // renders again.
    if (el && host.current) host.current.appendChild(el);
    p.start();
    // The render this causes is the first in which the update effect has a page. If the inputs
    // have changed since `first`, they differ from `last` and are sent then.
    setPage(p);
    // Runs on unmount and when `tv` becomes another object. Clearing the page makes `played` fall
    // back to NEVER, so the spinner shows until the next page has played.
    return () => {
      p.dispose();
      setPage(undefined);
    };
  }, [tv]);
  // Has no dependency list, so it runs after every render, and the comparison decides whether
  // there is anything to send.
  useEffect(() => {
    if (!page || sameInputs(last.current, inputs)) return;
    last.current = inputs;
    page.update(inputs);
  });
  // A hook cannot be skipped, so NEVER is listened to while there is no page. Its value is false,
  // which keeps the spinner up.
  const played = useNotifier(page?.played ?? NEVER);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} data-testid="tv-frame" />
      {!played && (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: SHADE, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <Spinner size={26} />
        </div>
      )}
    </div>
  );
}

/**
 * One shared instance, so the notifier handed to the hook stays the same from render to render
 * while there is no page.
 */
const NEVER = new Notifier(false);

/**
 * Gold is used for the chips that steer the TV for the room, plain for those that act on this
 * viewer's own view. `selected` changes the look and sets `aria-pressed` on gold chips only.
 */
function Chip({ label, onTap, gold, selected = false, testId }: { label: string; onTap: () => void; gold: boolean; selected?: boolean; testId?: string }) {
  const style: CSSProperties = gold
    ? { background: selected ? brandGold(0.42) : brandGold(0.16), border: `1px solid ${brandGold(0.55)}`, color: GOLD }
    : { background: whiteAt(0.08), border: `1px solid ${whiteAt(0.24)}`, color: TEXT_ON_COLOUR };
  return (
    <button type="button" onClick={onTap} aria-pressed={gold && selected ? true : undefined} data-testid={testId} style={{ font: 'inherit', ...style, flex: 'none', borderRadius: 99, padding: '6px 11px', fontSize: FONT.meta, fontWeight: 700, cursor: 'pointer', whiteSpace: 'nowrap' }}>
      {label}
    </button>
  );
}

function TvChips({ tv }: { tv: RoomTv }) {
  // The assertion leans on RoomTvArea, which draws the chips only after it has found an area to
  // show.
  const s = tv.state!;
  // Decides whether the gold chips are drawn. Mute and minimise lie outside that condition, so
  // viewers without control still get them.
  const control = tv.mayControl();
  return (
    <div style={{ display: 'flex', gap: SPACE.sm, overflowX: 'auto', paddingTop: SPACE.sm, scrollbarWidth: 'none' }}>
      {control && (
        <>
          <Chip gold label={`🔁 ${translateArabic('فيديو آخر')}`} onTap={() => openTvVideoSheet(tv)} />
          <Chip gold label="⏪ 10" onTap={() => void tv.sendControl('seek', -10)} />
          <Chip gold testId="tv-pause" label={s.paused ? `▶️ ${translateArabic('متابعة')}` : `⏸ ${translateArabic('إيقاف مؤقت')}`} onTap={() => void tv.sendControl(s.paused ? 'resume' : 'pause')} />
          <Chip gold label="⏩ 10" onTap={() => void tv.sendControl('seek', 10)} />
          <Chip gold label={`⏮ ${translateArabic('من الأول')}`} onTap={() => void tv.sendControl('replay')} />
          <Chip gold selected={s.loop} label={`🔂 ${translateArabic('تكرار')}${s.loop ? ' ✓' : ''}`} onTap={() => void tv.sendControl('loop')} />
          <Chip gold label={`⏹ ${translateArabic('إغلاق الشاشة')}`} onTap={() => void tv.sendControl('stop')} />
        </>
      )}
      <Chip gold={false} label={tv.view.mutedByMe ? `🔊 ${translateArabic('إلغاء الكتم')}` : `🔇 ${translateArabic('كتم عندي')}`} onTap={() => tv.toggleMute()} />
      <Chip gold={false} testId="tv-minimise" label={`⤡ ${translateArabic('تصغير')}`} onTap={() => tv.setMinimised(true)} />
    </div>
  );
}

/**
 * The width follows the 22 by 16 view box: the default height of 14 gives 14 * 22 / 16 = 19.25.
 */
function TvGlyph({ height = 14 }: { height?: number }) {
  return (
    <svg aria-hidden="true" width={(height * 22) / 16} height={height} viewBox="0 0 22 16" style={{ flex: 'none' }}>
      <rect x="1" y="2.5" width="20" height="12.5" rx="2.5" fill="none" stroke={GOLD} strokeWidth="1.6" />
      <path d="M7 0.8 L11 2.5 L15 0.8" fill="none" stroke={GOLD} strokeWidth="1.4" strokeLinecap="round" />
      <path d="M9 6.3 L14 8.8 L9 11.3 Z" fill={GOLD} />
    </svg>
  );
}

/** Follows the exclusive effects of the room, which silence the TV. */
function useExclusive(session: RoomSession): void {
  // The count itself is not read; changing it is what makes the component render again.
  const [, redraw] = useState(0);
  const n = session.effects.exclusiveEffectPlaying;
  // `subscribe` hands back the function that ends the subscription, which React runs as the
  // cleanup. Without a notifier there is nothing to subscribe to and nothing to clean up.
  useEffect(() => n?.subscribe(() => redraw((x) => x + 1)), [n]);
}

/** The room TV of one room page: nothing without a TV state. */
export function RoomTvArea({ session, keyboardOpen, current }: { session: RoomSession; keyboardOpen: boolean; current: boolean }) {
  const tv = roomTvOf(session);
  // Only what it draws: the room's other changes (seats, chat, gifts) pass it by.
  const area = useSyncExternalStore(session.subscribe, () => tv.areaSnapshot(), () => tv.areaSnapshot());
  // The values of these hooks are dropped. They are here to render the area again when one of them
  // changes, so that `pageInputs` below is worked out afresh.
  useNotifier(roomSoundsMuted);
  useNotifier(appCallNotifier);
  useNotifier(AppStore.appInFront);
  useExclusive(session);
  // The last pointer position of a press on the small panel, and whether the press has become a
  // drag. Undefined means no press is under way.
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  const [, redraw] = useState(0);
  // Stays below all the hooks, since their order must not differ between renders. Returning null
  // also unmounts TvFrameHost, whose cleanup disposes of the page.
  if (!area) return null;
  const { state, control } = area;
  const inputs = tv.pageInputs(current)!;
  // An open keyboard shrinks the TV without touching the stored `minimised`, so the full screen
  // returns when the keyboard closes unless the viewer had minimised it.
  const mini = area.minimised || keyboardOpen;
  // Hiding is done with styles and not by returning null, so the frame stays mounted. An entrance
  // only sets `visibility`, which keeps the layout space; a page that is not current also gets
  // `display: none`.
  const hidden = !current || area.hiddenForEntrance;
  // An error wins over the paused text when both hold. An empty string means no veil.
  const veil = area.error !== '' ? `⚠️ ${area.error}` : state.paused ? `⏸ ${translateArabic('متوقف مؤقتاً')}` : '';

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!mini) return;
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
    // With the pointer captured, moves and the release still arrive here after the finger has left
    // the small panel.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!mini || !d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // A press stays a tap until it is 4 pixels from where it began: (2, 3) is about 3.6 and is
    // ignored, (3, 3) is about 4.2 and starts the drag. The start point is kept meanwhile, so slow
    // small moves add up.
    if (!d.moved && Math.hypot(dx, dy) < 4) return;
    d.moved = true;
    // The panel is positioned absolutely, so its `offsetParent` is the box it moves in. The window
    // size is used when there is none.
    const pageBox = (e.currentTarget as HTMLElement).offsetParent?.getBoundingClientRect();
    tv.panelAt = dragTvPanel(tv.panelAt, dx, dy, { width: pageBox?.width ?? window.innerWidth, height: pageBox?.height ?? window.innerHeight });
    // The next move is measured from here, so `dx` and `dy` are steps and not the whole distance.
    // Without this the earlier distance would be added again at each move.
    d.x = e.clientX;
    d.y = e.clientY;
    redraw((n) => n + 1);
  };
  const onPointerUp = () => {
    // The press is taken out and cleared before the checks, so no way out of this handler leaves
    // an old press behind.
    const d = drag.current;
    drag.current = undefined;
    // A drag ends here; only a tap goes on to enlarge the TV.
    if (!mini || !d || d.moved) return;
    // Both causes of the small panel are undone: with the keyboard still open, `mini` would stay
    // true whatever `minimised` says.
    hideKeyboard();
    tv.setMinimised(false);
  };

  // Both looks are styles for the same div, so switching between them does not remount the frame.
  // In the panel, `touchAction: 'none'` stops the browser from taking a drag as a scroll.
  const shell: CSSProperties = mini
    ? { position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${tv.panelAt.y}px)`, right: tv.panelAt.x, width: TV_PANEL_WIDTH, height: TV_PANEL_HEIGHT, zIndex: 6, borderRadius: RADIUS.small, overflow: 'hidden', background: SHADE, border: `1.4px solid ${brandGold(0.7)}`, boxShadow: `0 4px 14px ${blackAt(0.55)}`, cursor: 'pointer', touchAction: 'none' }
    : { margin: '4px 8px 2px', padding: SPACE.sm, borderRadius: RADIUS.card, background: 'rgba(14,12,20,0.95)', border: `1px solid ${brandGold(0.38)}` };
  // TvFrameHost must keep its place in this tree. The conditional parts around it leave `false` in
  // their position when not drawn, so React still matches the same child and keeps the frame.
  return (
    <div
      data-testid={mini ? 'tv-panel' : 'tv-screen'}
      role={mini ? 'button' : 'region'}
      aria-label={mini ? translateArabic('كبّر الشاشة') : translateArabic('الكل يشاهد الآن')}
      tabIndex={mini ? 0 : undefined}
      onKeyDown={(e) => {
        // Gives the keyboard the same way back to the full screen as a tap, since a div with the
        // button role gets no key handling from the browser.
        if (mini && (e.key === 'Enter' || e.key === ' ')) tv.setMinimised(false);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      style={{ ...shell, visibility: hidden ? 'hidden' : 'visible', display: current ? undefined : 'none' }}
    >
      {!mini && (
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, paddingBottom: SPACE.sm, fontSize: FONT.small, fontWeight: 800 }}>
          <TvGlyph />
          <span style={{ color: GOLD, flex: 'none' }}>{translateArabic('الكل يشاهد الآن')}</span>
          <span dir={state.title !== '' ? 'auto' : currentLanguageDir()} style={{ color: TEXT_ON_COLOUR, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {state.title !== '' ? state.title : `${translateArabic('شغّلها')}: ${isolateText(state.by)}`}
          </span>
        </div>
      )}
      <div style={mini ? { position: 'absolute', inset: 0 } : { position: 'relative', width: 'min(100%, calc(27vh * 16 / 9))', aspectRatio: '16 / 9', margin: '0 auto', borderRadius: RADIUS.small, overflow: 'hidden', background: SHADE }}>
        <TvFrameHost tv={tv} inputs={inputs} />
        {veil !== '' && (
          <div data-testid="tv-veil" style={{ position: 'absolute', inset: 0, background: blackAt(0.7), color: TEXT_ON_COLOUR, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontSize: mini ? 11 : 14, fontWeight: 800, pointerEvents: 'none', padding: SPACE.md }}>
            {veil}
          </div>
        )}
        {mini && (
          <span aria-hidden="true" style={{ position: 'absolute', top: 4, right: 5, fontSize: FONT.title, color: whiteAt(0.7), pointerEvents: 'none', lineHeight: 1 }}>
            ⤢
          </span>
        )}
      </div>
      {!mini && control && state.dur > 0 && <RoomTvSeekBar state={state} onSeek={(to) => void tv.sendControl('seek', undefined, to)} />}
      {!mini && <TvChips tv={tv} />}
    </div>
  );
}
