// The game level-up popups over every page, one at a time, held back while a game screen is open.

import { useEffect, useRef, useState } from 'react';
import { gameScreenCount } from '../../core/announcedScreens';
import { fillPlaceholders, markKey, translateKey } from '../../core/i18n/translate';
import { useChangeNotifier, useNotifier, type Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { AppStore, isSignedIn } from '../../core/store/appStore';
import { blendColors } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { initSoundEffectPool, type LocalSoundFile } from '../../media/sounds';
import { withTimeLimit } from '../../media/timeLimit';
import { ClockTween } from '../../media/clockTween';
import { RemoteImageView } from '../../media/images';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { AnimatedPaint } from '../../widgets/AnimatedPaint';
import { isLowEndDevice } from '../../media/clock';
import { LEVEL_UP_BURST_MS, LevelUpBurstPainter } from '../../painters';
import { gameLevelUp, loadGameLevelTiers } from '../../games/hub';
import { GameLevelUpOverlayState, LevelUpQueueOverlayState, LEVEL_UP_SHOW_MS, silentGameSounds, type LevelUpEvent, type LevelUpSoundSet } from './levelUpQueue';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { blackAt } from '../../core/theme/brand';

const K = { newTier: markKey('gr_new_tier'), levelUp: markKey('gr_level_up'), ok: markKey('gr_ok') };
/**
 * The limit applies to each file, and the two are fetched in turn, so slow ones can take up to 12
 * s together; the queue itself waits only 4 s for its sounds.
 */
const SOUND_FETCH_MS = 6000;
const WARM_UP_MS = 45_000;

/** The configured "up" and "tier_up" files, each fetched through the file cache within 6 s; failures are left out. */
async function preloadLevelUpSounds(): Promise<Map<string, LocalSoundFile>> {
  const { gameLevelSoundUrl } = await loadGameLevelTiers();
  const out = new Map<string, LocalSoundFile>();
  for (const key of ['up', 'tier_up'] as const) {
    const url = gameLevelSoundUrl(key);
    if (url === undefined) continue;
    try {
      // The try sits inside the loop, so when one file fails or runs out of time the other is
      // still attempted.
      const file = await withTimeLimit(getCachedRemoteFile(url), SOUND_FETCH_MS);
      if (file) out.set(key, file);
    } catch {
      // that sound stays silent
    }
  }
  return out;
}

/**
 * An empty map becomes undefined instead of an empty pool, so the queue's sounds stay unset and
 * the next popup tries again. One file is enough for a pool, which the queue then keeps for later
 * popups.
 */
async function loadSounds(): Promise<LevelUpSoundSet | undefined> {
  const files = await preloadLevelUpSounds();
  return files.size > 0 ? initSoundEffectPool(files) : undefined;
}

/**
 * The burst of a new tier: a 3,500 ms run on the shared frame clock, drawn straight to its canvas.
 * It holds where it was while the page is hidden or covered, and goes on from there.
 */
function LevelUpBurst({ colour }: { colour: string }) {
  // A ref, not state: the progress survives renders, and changing it while painting does not cause
  // another one.
  const run = useRef<{ start?: number; progress: number }>({ progress: 0 });
  const bars = isLowEndDevice() ? 6 : 16;
  const build = (clockMs: number | undefined) => {
    const r = run.current;
    // Without a clock reading the last progress is painted again, so the burst neither jumps nor
    // restarts.
    if (clockMs !== undefined) {
      // The first reading becomes the zero point of the run. With a start of 10,000 and a reading
      // of 11,750, progress is 1,750 / 3,500 = 0.5; later readings are capped at 1.
      r.start ??= clockMs;
      r.progress = Math.min(1, (clockMs - r.start) / LEVEL_UP_BURST_MS);
    }
    return new LevelUpBurstPainter(r.progress, colour, bars);
  };
  return <AnimatedPaint build={build} testId="level-up-burst" style={{ overflow: 'visible' }} />;
}

type Tiers = Awaited<ReturnType<typeof loadGameLevelTiers>>;

/**
 * Ties one GameLevelUpOverlayState, which owns the sound and the closing timer, to the drawn
 * dialog. The first render returns nothing, because the state is only created in the effect; the
 * dialog appears with the render that follows.
 */
function GameLevelUpOverlay({ event, sounds, onDone, tiers }: { event: LevelUpEvent; sounds: LevelUpSoundSet; onDone: () => void; tiers: Tiers }) {
  const { cssColor } = tiers;
  const theme = useAppTheme();
  const reduced = useAnimationsDisabled();
  // The parent passes a new onDone on every render. Reading it through a ref keeps it out of the
  // effect's dependencies; otherwise each parent render would dispose the popup state and restart
  // its sound and its 3.5 s.
  const done = useRef(onDone);
  done.current = onDone;
  const [state, setState] = useState<GameLevelUpOverlayState>();
  useEffect(() => {
    const s = new GameLevelUpOverlayState(event, sounds, {
      now: () => performance.now(),
      // This frame request is not cancelled on unmount. A late callback does no harm, since the
      // popup state checks that it is still mounted, open and in the same start before playing.
      afterFirstFrame: (fn) => requestAnimationFrame(() => fn()),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    }, () => done.current());
    s.start();
    setState(s);
    // Disposing stops the sound and clears the timer without calling onDone, so a popup removed
    // from outside does not report its end a second time.
    return () => s.dispose();
  }, [event, sounds]);
  const [tween] = useState(() => new ClockTween(LEVEL_UP_SHOW_MS));
  useChangeNotifier(tween);
  useEffect(() => {
    // With animations off the tween never runs: t is fixed at 1, the emblem keeps its size and no
    // burst is drawn. The popup still closes, as its timer belongs to the state and not to the
    // tween.
    if (reduced || state === undefined) return;
    // A clock that stands still (a stalled page) still brings the popup to its end.
    void tween.run(LEVEL_UP_SHOW_MS * 2);
    return () => tween.stop();
  }, [reduced, state, tween]);
  // finish() sets closed before calling onDone, so a render that falls in between already draws
  // nothing.
  if (state === undefined || state.closed) return null;
  const t = reduced ? 1 : tween.value;
  const accent = cssColor(event.tier.accent);
  // The mask keeps the low 24 bits and the padding restores leading zeros: 0xff00cc66 becomes
  // 0x00cc66, prints as "cc66" and ends as "#00cc66". Without the padding, such a colour would
  // come out too short.
  const tierHex = `#${(event.tier.accent & 0xffffff).toString(16).padStart(6, '0')}`;
  const nameColor = theme.light ? blendColors(tierHex, theme.text, 0.55) : accent;
  // Half a sine wave: t = 0 gives 1, t = 0.5 gives 1.04 and t = 1 gives 1 again, so the emblem
  // swells once and ends at its own size.
  const scale = reduced ? 1 : 1 + 0.04 * Math.sin(Math.PI * t);
  return (
    <div role="dialog" aria-modal="true" aria-label={fillPlaceholders(translateKey(K.levelUp), { n: event.toLevel })} data-testid="game-level-up" style={{ position: 'relative', width: 'min(360px, calc(100% - 36px))', boxSizing: 'border-box', padding: 24, borderRadius: 28, background: theme.surface, color: theme.text, border: `${event.newTier ? 2 : 1}px solid ${accent}`, boxShadow: `0 0 32px ${cssColor(event.tier.accent, event.newTier ? 0.25 : 0.1)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {event.tier.bigUrl !== undefined && (
        <span style={{ width: 160, height: 160, transform: `scale(${scale})` }}>
          <RemoteImageView url={event.tier.bigUrl} cacheWidth={320} fit="contain" animate={false} style={{ width: 160, height: 160 }} />
        </span>
      )}
      {event.newTier && <span style={{ fontSize: FONT.body, fontWeight: 700 }}>{translateKey(K.newTier)}</span>}
      <strong style={{ marginTop: SPACE.lg, fontSize: 22, fontWeight: 900 }}>{fillPlaceholders(translateKey(K.levelUp), { n: event.toLevel })}</strong>
      <span dir="auto" style={{ marginTop: SPACE.md, fontSize: FONT.section, fontWeight: 800, color: nameColor }}>
        {event.tier.name}
      </span>
      <button type="button" autoFocus onClick={() => state.finish()} style={{ marginTop: 24, width: '100%', padding: '11px 0', border: 'none', borderRadius: RADIUS.card, background: accent, color: TEXT_ON_COLOUR, font: 'inherit', fontWeight: 800, cursor: 'pointer' }}>
        {translateKey(K.ok)}
      </button>
      {event.newTier && !reduced && <LevelUpBurst colour={tierHex} />}
    </div>
  );
}

/**
 * The queue is mounted only once the tiers are loaded, because it needs them to accept an event. A
 * level-up already in the feed by then is not lost: the queue reads the feed's value when it
 * starts.
 */
export function LevelUpPopups({ feed = gameLevelUp }: { feed?: Notifier<JsonMap | undefined> }) {
  const [tiers, setTiers] = useState<Tiers>();
  useEffect(() => {
    let live = true;
    // The flag keeps a load that finishes after unmounting from setting state.
    void loadGameLevelTiers().then((t) => live && setTiers(t));
    return () => {
      live = false;
    };
  }, []);
  return tiers ? <Queue feed={feed} tiers={tiers} /> : null;
}

function Queue({ feed, tiers }: { feed: Notifier<JsonMap | undefined>; tiers: Tiers }) {
  const [state, setState] = useState<LevelUpQueueOverlayState>();
  useEffect(() => {
    const s = new LevelUpQueueOverlayState({
      feed,
      gameScreens: gameScreenCount,
      tierOf: (lv) => tiers.tierForLevel(lv),
      storedLevel: () => AppStore.gameLevel,
      setStoredLevel: (m) => (AppStore.gameLevel = m),
      loadSounds,
    });
    s.start();
    setState(s);
    // Fetched once early, so the files are in the cache when the first popup needs them.
    const warm = setTimeout(() => {
      // Sign-in is checked when the timer fires, not when the queue mounts, so somebody who signs
      // in during those 45 s is included. The returned map is ignored; only filling the file cache
      // matters here.
      if (isSignedIn()) void preloadLevelUpSounds();
    }, WARM_UP_MS);
    // A changed feed or tier set builds a new queue, and events still waiting in the old one go
    // with it. The stored level they already raised stays raised.
    return () => {
      clearTimeout(warm);
      s.dispose();
    };
  }, [feed, tiers]);
  return state ? <Current state={state} tiers={tiers} /> : null;
}

/**
 * Shows the queue's current event and routes each way of closing back to dismissLevelUp, which
 * ignores an event that is no longer current. The overlay's key holds both levels, so a following
 * level-up gets a fresh popup state and tween instead of inheriting the finished ones.
 */
function Current({ state, tiers }: { state: LevelUpQueueOverlayState; tiers: Tiers }) {
  const event = useNotifier(state.current);
  const back = useRef<Element | null>(null);
  useEffect(() => {
    if (!event) return;
    // Read before the popup's button takes the focus: the overlay's first render is empty, so the
    // autofocused button is not there yet. The cleanup gives the focus back before a following
    // event records it again.
    back.current = document.activeElement;
    const onKey = (e: KeyboardEvent) => {
      // Escape skips finish() and clears the current event directly; the overlay then unmounts,
      // and its dispose() stops the sound and the timer.
      if (e.key === 'Escape') state.dismissLevelUp(event);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      if (back.current instanceof HTMLElement) back.current.focus();
    };
  }, [event, state]);
  if (!event) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 80 }}>
      <div data-testid="game-level-up-dim" onClick={() => state.dismissLevelUp(event)} style={{ position: 'absolute', inset: 0, background: blackAt(0.45) }} />
      <GameLevelUpOverlay key={`glv_${event.fromLevel}_${event.toLevel}`} event={event} sounds={state.sounds ?? silentGameSounds} onDone={() => state.dismissLevelUp(event)} tiers={tiers} />
    </div>
  );
}
