// The floating music disc of a room: a turning record with its progress ring and a play or pause
// badge, the song's title beside it for 5 s (again at each new title), dragged anywhere within its
// band; a tap opens the staff's music sheet, or the listener's info sheet.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useController } from '../../core/controller';
import { useNotifier, type Notifier } from '../../core/notifier';
import { asText } from '../../core/readers';
import { blackAt, brandGold } from '../../core/theme/brand';
import { remoteUiNumber } from '../../core/store/appStore';
import { loopPhase } from '../../media/clock';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { useBoxSize } from '../../widgets/measure';
import { MusicDiscFace, MusicDiscRing } from '../../widgets/musicDiscPainters';
import type { RoomSession } from '../session';
import { clampDisc, discDefault, discLabelSide, DISC_SIZE, type Point } from './musicDiscLayout';
import { showRoomMusicSheet } from './MusicSheet';
import { showMusicInfoSheet } from './MusicVolumeRows';
import { RoomSongListState } from './roomSongList';
import { LABEL_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT } from '../../core/theme/scale';
import { MUSIC_DISC_FILL } from './extrasLook';

/**
 * Draws a draggable record over the room page and turns presses on it into either a move or a
 * sheet. Its position comes from the running drag, else the place it was last dropped, else a
 * default built from remote numbers, the safe area and the keyboard; the result is clamped to the
 * measured layer at each render. The press is kept in a ref because it must not cause a redraw,
 * while the drag point is state because it must. The record itself turns through the Web
 * Animations API, outside React's rendering.
 */
const DISC_SPIN_MS = 6000;
/** A drag starts after this much movement, well below the usual slop. */
const DRAG_SLOP = 1.5;

/** The record: ring, face (turning while it plays, on the shared clock's phase) and badge. */
function MusicMiniPlayer({ paused, progress }: { paused: boolean; progress: Notifier<number> }) {
  const share = useNotifier(progress);
  const face = useRef<HTMLDivElement>(null);
  const spin = useRef<Animation | undefined>(undefined);
  const still = useAnimationsDisabled();
  // Creates the turn paused and leaves starting it to the next effect, so a change of song state
  // does not rebuild the animation. With animations disabled, or in a DOM without animate, nothing
  // is created and the ref stays undefined.
  useEffect(() => {
    if (still || !face.current || typeof face.current.animate !== 'function') return;
    const a = face.current.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: DISC_SPIN_MS, iterations: Infinity });
    a.pause();
    spin.current = a;
    return () => {
      a.cancel();
      spin.current = undefined;
    };
  }, [still]);
  // Must stay after the effect that creates the animation: React runs effects in order, so the ref
  // is filled by then. "still" is among the dependencies so that a newly made animation is started
  // too.
  useEffect(() => {
    const a = spin.current;
    if (!a) return;
    if (paused) a.pause();
    else {
      // Takes the angle from the shared clock instead of going on from the paused one. A phase of
      // 0.25 gives 1500 of 6000 ms, a quarter turn.
      a.currentTime = loopPhase(DISC_SPIN_MS) * DISC_SPIN_MS;
      a.play();
    }
  }, [paused, still]);
  return (
    <div style={{ position: 'relative', width: DISC_SIZE, height: DISC_SIZE }}>
      <MusicDiscRing progress={share} />
      <div ref={face} style={{ position: 'absolute', left: 5, top: 5, width: 48, height: 48, borderRadius: '50%', background: MUSIC_DISC_FILL, boxShadow: `0 4px 10px ${blackAt(0.55)}`, willChange: 'transform' }}>
        <MusicDiscFace />
      </div>
      <span data-testid="music-disc-badge" style={{ position: 'absolute', right: -3, bottom: -3, width: 20, height: 20, borderRadius: '50%', background: brandGold(1), border: `1px solid ${LABEL_ON_GOLD}`, color: LABEL_ON_GOLD, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: paused ? 8 : 12, fontWeight: 900, lineHeight: 1 }}>
        {paused ? '❚❚' : '♪'}
      </span>
    </div>
  );
}

/** The bottom safe-area inset in pixels, read once through a probe (CSS keeps it to itself). */
let safeBottomPx: number | undefined;
/**
 * The probe has to be in the document, because a detached element has no computed padding to read.
 * It is fixed and hidden, so it neither moves the page nor shows. A padding that does not parse as
 * a number counts as 0.
 */
function safeBottom(): number {
  if (safeBottomPx !== undefined) return safeBottomPx;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const v = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  safeBottomPx = Number.isFinite(v) ? v : 0;
  return safeBottomPx;
}

/** The disc of one room; the caller shows it only while it should be seen. */
export function RoomMusicDisc({ session, keyboard }: { session: RoomSession; keyboard: number }) {
  const [layer, { width: w, height: h }] = useBoxSize('layout');
  // Undefined until the first drag ends. Up to then the disc follows the default place, and so the
  // keyboard; afterwards the dropped point wins.
  const [settled, setSettled] = useState<Point | undefined>(undefined);
  const [drag, setDrag] = useState<Point | undefined>(undefined);
  const press = useRef<{ x: number; y: number; from: Point; moved: boolean } | undefined>(undefined);
  const music = session.music;
  const title = asText(music?.['title']);
  const paused = music?.['paused'] === true;
  // The state is made once with the first title; the effect below passes on later ones.
  const bubble = useController(() => new RoomSongListState(title));
  useEffect(() => bubble.setTitle(title), [bubble, title]);
  const label = bubble.bubbleText;
  const base = discDefault(remoteUiNumber('rk_left', 8), remoteUiNumber('rk_bottom', 170), safeBottom(), keyboard, h);
  // Clamped again here, although drags are clamped already, because the layer may have shrunk
  // since the disc was dropped. The stored point itself is left unchanged.
  const at = clampDisc(drag ?? settled ?? base, w, h);
  const onDown = (e: ReactPointerEvent) => {
    // Starts from the position on screen, not the stored one, so the disc does not jump when a
    // clamped point is picked up.
    press.current = { x: e.clientX, y: e.clientY, from: at, moved: false };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    // A move of 1 px each way is about 1.41 px and still a tap; 2 px one way is a drag. Once moved
    // is set the distance is no longer tested, so the disc can be brought back to where it began.
    if (!p.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    p.moved = true;
    // Measured from the start of the press, not from the last event, so rounding or clamping does
    // not add up. From x 8, a pointer going from 100 to 130 gives 38 before the clamp.
    setDrag(clampDisc({ x: p.from.x + dx, y: p.from.y + dy }, w, h));
  };
  const onUp = () => {
    const p = press.current;
    press.current = undefined;
    // A drag ends here and opens nothing; what follows is for taps only.
    if (p?.moved) {
      if (drag) setSettled(drag);
      setDrag(undefined);
      return;
    }
    if (session.isRoomStaff() || session.state.isStaff) showRoomMusicSheet(session.roomId);
    else showMusicInfoSheet(session.roomId);
  };
  // The browser took the pointer away: the disc stays where it was dragged, and no sheet opens.
  const onCancel = () => {
    press.current = undefined;
    if (drag) setSettled(drag);
    setDrag(undefined);
  };
  const side = discLabelSide(at.x, w);
  return (
    <div ref={layer} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {w > 0 && (
        <>
          <button
            type="button"
            data-testid="music-disc"
            aria-label={title !== '' ? `${translateArabic('موسيقى الغرفة')}: ${title}` : translateArabic('موسيقى الغرفة')}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onCancel}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                // The button has no click handler, so keys are handled here. With no press
                // recorded, onUp goes straight to opening a sheet.
                onUp();
              }
            }}
            style={{ position: 'absolute', left: at.x, top: at.y, width: DISC_SIZE, height: DISC_SIZE, padding: 0, border: 'none', background: 'none', cursor: 'pointer', pointerEvents: 'auto', touchAction: 'none' }}
          >
            <MusicMiniPlayer paused={paused} progress={session.extras.musicProgress.progress} />
          </button>
          {label !== undefined && drag === undefined && (
            <div dir="auto" data-testid="music-disc-title" style={{ position: 'absolute', top: at.y + 17, ...side, maxWidth: w * 0.55, pointerEvents: 'none', borderRadius: 99, border: `1px solid ${brandGold(0.6)}`, background: 'rgba(10,12,20,0.85)', color: TEXT_ON_COLOUR, fontSize: FONT.caption, fontWeight: 800, padding: '3px 10px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {label}
            </div>
          )}
        </>
      )}
    </div>
  );
}
