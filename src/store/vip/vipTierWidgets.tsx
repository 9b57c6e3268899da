// The tier widgets the VIP screens share: the badge looked up by level, the tier selector, the
// full-screen entrance preview and the wrapper that plays a cue while its page shows.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../core/notifier';
import { appLanguage } from '../../core/i18n/languageStore';
import { appTheme, fontScale } from '../../core/theme/themeStore';
import { isFetchableUrl } from '../../core/urls';
import { SoundBank } from '../../media/soundBank';
import { animationsDisabled } from '../../platform/motion';
import { vipTierIdKey, type VipTier } from '../../widgets/avatar/frames';
import { useTickerModeEnabled } from '../../widgets/clockBuilders';
import { ArtIconImage, CornerOrnaments } from '../../widgets/icons';
import { safeVipArtRef, VipArtScope } from './vipArt';
import { createVipCuePlayer, type VipCuePlayer } from './vipCuePlayer';
import type { VipCue } from '../../core/enums';
import { vipTierName } from './vipTiers';
import { tintTowardThemeAccent } from './themeTint';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { SHADE } from '../../core/theme/tones';
import { VIP_TIER_GOLD, VIP_TIER_TITLE } from '../storeLook';
import { withOpacity } from '../../core/theme/color';

export { tintTowardThemeAccent };

const TIER_TILE = 78;
/**
 * The distance from one tile's start to the next: the tile's 78 plus a gap of 8. The row's real
 * gap is SPACE.md, so the tile width, that gap and this number must change together or the
 * centring drifts further with each tile.
 */
const TIER_PITCH = 86;

/** Where the selector scrolls to centre the selection, within the list's extent. */
export function selectorTarget(index: number, viewport: number, maxExtent: number): number {
  // Tile 5 in a viewport of 360 starts at 5 × 86 = 430, and (360 − 78) / 2 = 141 before it centres
  // the tile, giving 289. With a maxExtent of 200 the result is 200. Tile 0 gives −141, raised to
  // 0, and a negative extent also counts as 0.
  return Math.min(Math.max(0, maxExtent), Math.max(0, index * TIER_PITCH - (viewport - TIER_TILE) / 2));
}

export function selectorRowHeight(scale: number): number {
  // At scale 1 the sum is 17.6 + 42 = 59.6, so the floor of 64 applies. It is passed at a scale of
  // 1.25, and scale 2 gives 77.2.
  return Math.max(64, 11 * scale * 1.6 + 42);
}

export function VipTierSelector({ tiers, selected, onSelect }: { tiers: readonly VipTier[]; selected: VipTier; onSelect?: (t: VipTier) => void }) {
  const scale = useNotifier(fontScale);
  const theme = useNotifier(appTheme);
  const lang = useNotifier(appLanguage);
  const list = useRef<HTMLDivElement>(null);
  const key = vipTierIdKey(selected);
  // Tiers are matched by id key and not by object, so a reloaded list still finds the selection.
  // An absent tier gives −1, which the scroll below turns into the start of the list.
  const index = tiers.findIndex((t) => vipTierIdKey(t) === key);
  const first = useRef(true);
  // A layout effect measures and scrolls before the browser paints, so the list does not first
  // appear at its start and then jump.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    const target = selectorTarget(Math.max(0, index), el.clientWidth, max);
    // The first positioning is instant; later selections glide unless animations are disabled.
    const smooth = !first.current && !animationsDisabled();
    first.current = false;
    // Scroll offsets run from the start side: negative in right-to-left lists.
    const dir = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    el.scrollTo({ left: dir * (index < 0 ? 0 : target), behavior: smooth ? 'smooth' : 'instant' });
  }, [key, tiers.length, index]);
  const row = selectorRowHeight(scale);
  return (
    <div ref={list} role="group" aria-label="VIP" style={{ display: 'flex', gap: SPACE.md, overflowX: 'auto', paddingInline: SPACE.xxl, paddingBlock: 7, height: row + 14, boxSizing: 'border-box', scrollbarWidth: 'none', flex: 'none' }}>
      {tiers.map((t) => {
        // The border colour below appends two hexadecimal alpha digits to the accent, E6 for the
        // selected tile and 33 for the others, so the accent has to be in the "#RRGGBB" form.
        const on = vipTierIdKey(t) === key;
        const name = vipTierName(t, lang);
        return (
          <button
            key={vipTierIdKey(t)}
            type="button"
            aria-pressed={on}
            data-testid={`vip-tier-${vipTierIdKey(t)}`}
            aria-label={`${name}, VIP ${t.level}`}
            disabled={!onSelect}
            onClick={() => onSelect?.(t)}
            style={{
              flex: 'none',
              width: TIER_TILE,
              height: row,
              padding: SPACE.sm,
              borderRadius: RADIUS.panel,
              background: on ? withOpacity(t.accent, 0.129) : theme.surface,
              border: `1px solid ${t.accent}${on ? 'E6' : '33'}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: SPACE.xs,
              cursor: onSelect ? 'pointer' : 'default',
              color: 'inherit',
              font: 'inherit',
              position: 'relative',
            }}
          >
            <VipArtScope>
              <ArtIconImage reference={safeVipArtRef(t.framePosterUrl ?? t.badgeUrl)} width={32} height={24} decodeCap={64} fit="contain" fallback={<span aria-hidden="true" style={{ color: t.accent, fontSize: 20, lineHeight: 1 }}>◆</span>} />
            </VipArtScope>
            <span dir="ltr" style={{ fontSize: FONT.caption, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', color: tintTowardThemeAccent(t.accent, theme) }}>
              VIP {t.level}
            </span>
            <CornerOrnaments />
          </button>
        );
      })}
    </div>
  );
}

// ---- The entrance preview ----

const PREVIEW_FALLBACK_EXTRA_MS = 20_000;

/**
 * The preview's clock: it ends once, by a tap, the end of the film's time after its first frame,
 * a load error, or a fallback when no frame ever shows.
 */
export class EntrancePreviewRun {
  started = false;
  finished = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs: number, private readonly onDone: () => void, private readonly onStart: () => void = () => undefined) {
    // Armed from the beginning so a film that never shows a frame still ends. For a film of 6000
    // ms that is after 26000 ms; start() replaces this timer with one of the plain 6000 ms.
    this.timer = setTimeout(() => this.finish(), durationMs + PREVIEW_FALLBACK_EXTRA_MS);
  }

  /** The first frame showed. */
  start(): void {
    // A repeated load event must not restart the clock, and one that comes after the end must not
    // start the sound.
    if (this.started || this.finished) return;
    this.started = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.finish(), this.durationMs);
    this.onStart();
  }

  finish(): void {
    if (this.finished) return;
    // Set before onDone runs, so a tap, a timer or an error that follows cannot report the end a
    // second time.
    this.finished = true;
    clearTimeout(this.timer);
    this.onDone();
  }

  /**
   * Stops the clock without calling onDone, for a preview that is taken away and has not ended by
   * itself.
   */
  dispose(): void {
    clearTimeout(this.timer);
  }
}

export function VipEntrancePreview({ tier, film, sound, userName, durationMs, onDone }: { tier: VipTier; film: string; sound: string; userName: string; durationMs: number; onDone: () => void }) {
  // Holds the latest callback, so a parent that passes a new function on each render does not make
  // the effect below start the run again.
  const done = useRef(onDone);
  done.current = onDone;
  const [run, setRun] = useState<EntrancePreviewRun | undefined>(undefined);
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    // The preview's sound goes with it.
    const sounds = new SoundBank('vip_entrance_preview', { volume: 0.95 });
    // The sound is tied to the run's start, so it begins with the picture and not while the film
    // is loading. An address that is not http or not fetchable leaves the preview silent.
    const r = new EntrancePreviewRun(durationMs, () => done.current(), () => {
      if (sound.startsWith('http') && isFetchableUrl(sound)) void sounds.play(sound);
    });
    // Kept in state because the image is rendered only once the run exists; its load handler could
    // otherwise fire with no clock to start.
    setRun(r);
    return () => {
      r.dispose();
      void sounds.dispose();
    };
  }, [durationMs, sound]);
  const src = isFetchableUrl(film) ? film : undefined;
  useEffect(() => {
    // A film that cannot be fetched ends the preview as soon as the run is there, without waiting
    // for the fallback time.
    if (run && src === undefined) run.finish();
  }, [run, src]);
  return (
    <div data-testid="vip-entrance-preview" onClick={() => run?.finish()} style={{ position: 'fixed', inset: 0, background: SHADE, cursor: 'pointer' }}>
      {src !== undefined && run && (
        <img
          alt=""
          src={src}
          onLoad={() => {
            setFramed(true);
            // The image is made visible first and the clock starts on the next animation frame, so
            // loading time is not taken from the film's duration.
            requestAnimationFrame(() => run.start());
          }}
          onError={() => requestAnimationFrame(() => run.finish())}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', opacity: framed ? 1 : 0 }}
        />
      )}
      {!framed && <span role="progressbar" aria-label="…" style={{ position: 'absolute', top: '50%', left: '50%', width: 36, height: 36, margin: -18, borderRadius: '50%', border: `3px solid ${VIP_TIER_GOLD}`, borderTopColor: 'transparent' }} />}
      <div dir="auto" style={{ position: 'absolute', insetInline: 16, bottom: 'calc(72px + env(safe-area-inset-bottom, 0px))', textAlign: 'center', color: VIP_TIER_TITLE, fontSize: 22, fontWeight: 900, textShadow: `0 0 18px ${VIP_TIER_GOLD}` }}>
        👑 VIP{tier.level} · {userName}
      </div>
    </div>
  );
}

/** Plays a cue once while its page shows; a covered page stops it and does not play it again. */
export function VipCueSound({ cue, play, children }: { cue: VipCue; play: boolean; children?: ReactNode }) {
  const ticker = useTickerModeEnabled();
  const [player, setPlayer] = useState<VipCuePlayer | undefined>(undefined);
  const started = useRef(false);
  // Lets the effect that runs once on mount read the current flag without depending on it; later
  // changes reach the player through the second effect.
  const playFlag = useRef(play);
  playFlag.current = play;
  useEffect(() => {
    // The player arrives after an asynchronous load. If the component unmounts first, live is
    // false and the player is disposed on arrival; otherwise the cleanup disposes it through made.
    let live = true;
    let made: VipCuePlayer | undefined;
    void createVipCuePlayer(playFlag.current)
      .then((p) => {
        made = p;
        if (live) setPlayer(p);
        else p.dispose();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      made?.dispose();
    };
  }, []);
  useEffect(() => {
    if (!player) return;
    // Declared before the effect that plays, so the flag is up to date by the time the cue is
    // asked for.
    player.enabled = play;
    if (!play) player.stop();
  }, [player, play]);
  useEffect(() => {
    if (!player) return;
    if (!ticker) {
      player.stop();
      return;
    }
    // Once the cue has been asked for it is not repeated, whether the page is uncovered, the cue
    // changes or play is turned on later.
    if (started.current) return;
    const id = requestAnimationFrame(() => {
      // Set inside the frame and not before it, so a page covered before the frame runs has its
      // request cancelled and can still play the cue when it shows again.
      started.current = true;
      void player.play(cue);
    });
    return () => cancelAnimationFrame(id);
  }, [player, ticker, cue]);
  return <>{children}</>;
}
