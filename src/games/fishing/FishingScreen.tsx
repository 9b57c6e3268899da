// The fishing screen: the top bar (close, title, balance, top-up), the painted sea with its menu,
// overlays and status line, the stake row and the three mode buttons. The sea paints on every
// tick of the shared clock without a React commit; the rest redraws when the state changes.

import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintFrames } from '../../core/CustomPaint';
import { appLanguage, languageInfo } from '../../core/i18n/languageStore';
import type { AppNavigator } from '../../core/nav/navigator';
import { useNotifier } from '../../core/notifier';
import { lifecycle } from '../../platform/lifecycle';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../../media/clock';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { GameSheetSurface, GoldPill, KIT_PALE_GOLD, shadowedBoldTextStyle, showGameInfoSheet } from '../hub';
import { fishingText, formatGameThousands, giantMultText } from './fishingModel';
import { CANNON_TOP_Y, FishingBedPainter, FishingScenePainter } from './fishingScene';
import { FishingScreenState, HINT_SECONDS, type FishingMode, type FishingScreenInputs, type FishingSheet } from './fishingScreenState';
import { FishingSheetBody } from './fishingSheets';
import { SEA_H, SEA_W } from './fishingWorld';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FISHING_BANNER, FISHING_SEA } from './fishingLook';
import { whiteAt } from '../../core/theme/brand';


const iconButton: CSSProperties = { width: 40, height: 36, padding: 0, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 20, lineHeight: 1, display: 'grid', placeItems: 'center', cursor: 'pointer', flex: 'none' };

function IconButton({ glyph, label, onTap, testId }: { glyph: string; label: string; onTap?: () => void; testId?: string }) {
  return (
    <button type="button" title={label} aria-label={label} data-testid={testId} disabled={!onTap} onClick={onTap} style={{ ...iconButton, opacity: onTap ? 1 : 0.4 }}>
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
}

/** The screen's state for the component's life; a strict-mode remount gets a fresh one. */
function useScreenState(inputs: FishingScreenInputs, navigator: AppNavigator | undefined): FishingScreenState {
  const sheetRef = useRef<(item: FishingSheet) => Promise<void>>(() => Promise.resolve());
  const make = () => new FishingScreenState(inputs, { clockMillis: animationClockMillis, showSheet: (item) => sheetRef.current(item) });
  const [state, setState] = useState(make);
  const current = useRef(state);
  current.current = state;
  sheetRef.current = (item) => showGameInfoSheet(navigator, <FishingSheetBody item={item} state={current.current} />, fishingText(item));
  useEffect(() => {
    let s = current.current;
    if (s.isDisposed) {
      s = make();
      setState(s);
    }
    const lc = lifecycle().state;
    const stopLife = lc.subscribe(() => s.lifecycleChanged(lc.value === 'resumed'));
    const stopClock = sharedClockNotifier.subscribe(() => s.onClockTick());
    s.clockMs = animationClockMillis();
    const first = requestAnimationFrame(() => s.updateMusic());
    return () => {
      cancelAnimationFrame(first);
      stopLife();
      stopClock();
      s.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one state for the component's life
  }, []);
  useLayoutEffect(() => state.update(inputs), [state, inputs]);
  return state;
}

/**
 * Re-renders on the state's changes that alter `key` (a plain value) only: a shot tells the state
 * three times, and each time only the part it changed is rendered again.
 */
function useStateKey<T extends string | number | boolean>(state: FishingScreenState, key: (s: FishingScreenState) => T): T {
  return useSyncExternalStore(state.subscribe, () => key(state), () => key(state));
}

export function FishingScreen({ inputs, navigator }: { inputs: FishingScreenInputs; navigator?: AppNavigator }) {
  const state = useScreenState(inputs, navigator);
  const tickers = useTickerModeEnabled();
  useEffect(() => state.setTickersOn(tickers), [state, tickers]);
  const rtl = languageInfo(useNotifier(appLanguage)).rtl;
  return (
    <GameSheetSurface heightFactor={0.65} colour={FISHING_SEA}>
      <div data-testid="fishing-screen" dir={rtl ? 'rtl' : 'ltr'} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: TEXT_ON_COLOUR }}>
        <TopBar state={state} />
        <Sea state={state} rtl={rtl} />
        <BetRow state={state} />
        <ModeRow state={state} />
      </div>
    </GameSheetSurface>
  );
}

const pill = { fontSize: FONT.label, fontWeight: 900, color: INK_ON_GOLD } as const;

const TopBar = memo(function TopBar({ state }: { state: FishingScreenState }) {
  const balance = useStateKey(state, (s) => s.balance);
  return (
    <div style={{ height: 36, flex: 'none', display: 'flex', alignItems: 'center', gap: SPACE.xs, paddingInline: SPACE.xs }}>
      <IconButton glyph="✕" label={fishingText('exit')} onTap={() => state.inputs.onClose()} testId="fishing-close" />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', ...shadowedBoldTextStyle(17, KIT_PALE_GOLD) }}>{fishingText('title')}</div>
      <GoldPill>
        <span data-testid="fishing-balance" dir="ltr" style={pill}>
          {formatGameThousands(balance)}
        </span>
      </GoldPill>
      <IconButton glyph="+" label={fishingText('charge')} onTap={() => state.inputs.onCharge()} testId="fishing-charge" />
    </div>
  );
});

const BetRow = memo(function BetRow({ state }: { state: FishingScreenState }) {
  const idle = useStateKey(state, (s) => s.isIdle);
  const bet = useStateKey(state, (s) => s.config.bet);
  return (
    <div style={{ height: 38, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm }}>
      <IconButton glyph="−" label={fishingText('decrease')} onTap={idle ? () => state.stepBet(-1) : undefined} testId="fishing-bet-down" />
      <GoldPill>
        <span data-testid="fishing-bet" style={pill}>{`${fishingText('bet')} ${formatGameThousands(bet)}`}</span>
      </GoldPill>
      <IconButton glyph="+" label={fishingText('increase')} onTap={idle ? () => state.stepBet(1) : undefined} testId="fishing-bet-up" />
    </div>
  );
});

const MODES = [
  ['auto', '⟳'],
  ['fast', '⚡'],
  ['aim', '⌖'],
] as const;

const ModeRow = memo(function ModeRow({ state }: { state: FishingScreenState }) {
  const auto = useStateKey(state, (s) => s.auto);
  const fast = useStateKey(state, (s) => s.fast);
  const aim = useStateKey(state, (s) => s.aim);
  const on = { auto, fast, aim };
  return (
    <div style={{ height: 42, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      {MODES.map(([mode, glyph]) => (
        <ModeButton key={mode} mode={mode} glyph={glyph} on={on[mode]} onTap={() => state.toggleMode(mode)} />
      ))}
    </div>
  );
});

function ModeButton({ mode, glyph, on, onTap }: { mode: FishingMode; glyph: string; on: boolean; onTap: () => void }) {
  const colour = on ? KIT_PALE_GOLD : whiteAt(0.6);
  return (
    <button type="button" aria-pressed={on} data-testid={`fishing-mode-${mode}`} onClick={onTap} style={{ minHeight: 40, padding: '0 10px', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: 5, cursor: 'pointer', color: colour }}>
      <span aria-hidden="true" style={{ fontSize: 19 }}>
        {glyph}
      </span>
      <span style={{ fontSize: FONT.small, fontWeight: 800, lineHeight: 1.15, textShadow: '0 1px 3px #000' }}>{fishingText(mode)}</span>
    </button>
  );
}

// The sea's canvases hold one pixel a point, whatever the screen's density, and are scaled up to
// the sea's size on the compositor: a software-drawn canvas costs its pixels at every frame (its
// raster, its copy to the compositor), and at a density of 2 it would have four times as many.
const seaCanvasBox = (scale: number): CSSProperties => ({ position: 'absolute', left: 0, top: 0, width: `${100 / scale}%`, height: `${100 / scale}%`, transform: `scale(${scale})`, transformOrigin: '0 0', contain: 'strict' });

const spriteSetIds = new WeakMap<object, number>();
let spriteSetSerial = 0;

/** What the sea's painters draw beside the world's steps: the pictures, the aim and the world's changes. */
function seaPaintKey(s: FishingScreenState): string {
  let id = spriteSetIds.get(s.sprites);
  if (id === undefined) {
    id = ++spriteSetSerial;
    spriteSetIds.set(s.sprites, id);
  }
  return `${id}|${s.sprites.revision}|${s.aim ? 1 : 0}|${s.world.revision}`;
}

const Sea = memo(function Sea({ state, rtl }: { state: FishingScreenState; rtl: boolean }) {
  // Drawn again here only when the sea stands (no tick), as the painters' repaint tests decide.
  useStateKey(state, seaPaintKey);
  const reduce = useAnimationsDisabled();
  const reduceRef = useRef(reduce);
  reduceRef.current = reduce;
  const tickers = useTickerModeEnabled();
  // The sea holds the shared clock while it may tick: without a share the world would stand.
  useEffect(() => {
    if (!tickers) return undefined;
    const share = acquireSharedFrameClock();
    return () => share.release();
  }, [tickers]);
  const frames = useMemo<PaintFrames>(() => ({ painter: () => new FishingScenePainter(state.world, state.sprites, state.aim, reduceRef.current, false), subscribe: (f) => state.frames.subscribe(f) }), [state]);
  const bedFrames = useMemo<PaintFrames>(() => ({ painter: () => new FishingBedPainter(state.sprites, state.world.time), subscribe: (f) => state.frames.subscribe(f) }), [state]);
  const box = seaCanvasBox(Math.max(1, globalThis.devicePixelRatio || 1));
  const tap = (e: React.MouseEvent<HTMLDivElement>) => {
    // With the menu open a tap on the sea puts it away (no shot is fired meanwhile).
    if (state.menuOpen) {
      state.closeMenu();
      return;
    }
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    state.fireAt({ x: ((e.clientX - box.left) / box.width) * SEA_W, y: ((e.clientY - box.top) / box.height) * SEA_H });
  };
  return (
    <div data-testid="fishing-sea" key="fishing-sea" onClick={tap} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', cursor: 'crosshair' }}>
      <div style={box}>
        <CustomPaint paint={bedFrames.painter()} frames={bedFrames} />
      </div>
      <div style={box}>
        <CustomPaint paint={frames.painter()} frames={frames} testId="fishing-canvas" />
      </div>
      <SeaMenu state={state} rtl={rtl} />
      <Overlay state={state} />
      <SeaStatus state={state} />
    </div>
  );
});

const SeaMenu = memo(function SeaMenu({ state, rtl }: { state: FishingScreenState; rtl: boolean }) {
  const open = useStateKey(state, (s) => s.menuOpen);
  const start = rtl ? 'right' : 'left';
  const toggle = useRef<HTMLDivElement>(null);
  // Escape puts the open menu away as a tap on the sea does, before it reaches the game's sheet.
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key !== 'Escape' || !state.menuOpen) return;
    e.preventDefault();
    e.stopPropagation();
    state.closeMenu();
    toggle.current?.querySelector('button')?.focus();
  };
  return (
    <div onKeyDown={onKeyDown}>
      <div ref={toggle} style={{ position: 'absolute', [start]: 0, top: 15 }} onClick={(e) => e.stopPropagation()}>
        <IconButton glyph={open === rtl ? '›' : '‹'} label={fishingText('menu')} onTap={() => state.toggleMenu()} testId="fishing-menu" />
      </div>
      {open && (
        <div role="menu" data-testid="fishing-menu-panel" onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', [start]: 30, top: 10, background: 'rgba(9,53,75,0.93)', borderRadius: RADIUS.control, padding: '4px 0', display: 'flex', flexDirection: 'column' }}>
          {(['exit', 'settings', 'rules', 'how', 'log', 'help'] as const).map((item) => (
            <button
              key={item}
              type="button"
              role="menuitem"
              onClick={() => (item === 'exit' ? state.inputs.onClose() : void state.openMenuSheet(item))}
              style={{ minHeight: 40, padding: '0 18px', border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: FONT.label, fontWeight: 700, textAlign: 'start', cursor: 'pointer' }}
            >
              {fishingText(item)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

const SeaStatus = memo(function SeaStatus({ state }: { state: FishingScreenState }) {
  const text = useStateKey(state, (s) => (s.busy || s.status !== undefined ? (s.status ?? fishingText('checking')) : ''));
  if (text === '') return null;
  return (
    <div role="status" data-testid="fishing-status" style={{ position: 'absolute', left: 40, right: 40, top: 4, textAlign: 'center', pointerEvents: 'none', ...shadowedBoldTextStyle(10) }}>
      {text}
    </div>
  );
});

function Banner({ danger, children, testId }: { danger: boolean; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ margin: '0 18px', padding: '12px 15px', borderRadius: RADIUS.card, border: `1.5px solid ${KIT_PALE_GOLD}`, background: danger ? FISHING_BANNER.danger : FISHING_BANNER.calm, textAlign: 'center', whiteSpace: 'pre-line', ...shadowedBoldTextStyle(15, KIT_PALE_GOLD) }}>
      {children}
    </div>
  );
}

const at = (y: number): CSSProperties => ({ position: 'absolute', left: 0, right: 0, top: `${((y + 1) / 2) * 100}%`, transform: `translateY(${-((y + 1) / 2) * 100}%)`, display: 'flex', justifyContent: 'center' });

/** What the overlay shows, as one text: it redraws only when that changes. */
function overlayKey(s: FishingScreenState): string {
  const t = s.world.time;
  return `${s.pendingGiantKind ?? ''}|${t < s.wonUntil ? s.lastWin : ''}|${t < HINT_SECONDS ? 1 : 0}`;
}

function Overlay({ state }: { state: FishingScreenState }) {
  useSyncExternalStore(
    (f) => state.frames.subscribe(f),
    () => overlayKey(state),
  );
  // The start hint stands where the open menu's lower rows are: it waits while the menu is open.
  const menuOpen = useStateKey(state, (s) => s.menuOpen);
  const giant = state.pendingGiant;
  const t = state.world.time;
  return (
    <div aria-live="polite" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {giant && (
        <>
          <div style={at(-0.92)}>
            <span style={shadowedBoldTextStyle(12, KIT_PALE_GOLD)}>{`${fishingText('coming')}: ${giant.name}`}</span>
          </div>
          <div style={at(-0.25)}>
            <Banner danger testId="fishing-giant">{`${fishingText('giant')}\n${giantMultText(giant, state.config.kinds)}`}</Banner>
          </div>
        </>
      )}
      {t < state.wonUntil && (
        <div style={at(-0.7)}>
          <Banner danger={false} testId="fishing-won">{`${fishingText('won')} ${formatGameThousands(state.lastWin)}`}</Banner>
        </div>
      )}
      {t < HINT_SECONDS && !menuOpen && (
        // Above the cannon: it ends a little over the barrel's top, however the sea is scaled.
        <div data-testid="fishing-you-here" style={{ position: 'absolute', left: 0, right: 0, bottom: `${(1 - (CANNON_TOP_Y - 4) / SEA_H) * 100}%`, display: 'flex', justifyContent: 'center' }}>
          <span style={shadowedBoldTextStyle(13, KIT_PALE_GOLD)}>{`↓ ${fishingText('you_here')}`}</span>
        </div>
      )}
    </div>
  );
}
