// The small pieces every ranking widget shares: the art card, the tabs, the scope chips, the
// reset countdown, the notices and the loading blocks. Plain first forms; the art lies behind.

import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { RankBoardKind, RankPeriod, RankScope } from '../../core/enums';
import { markArabic, markKey } from '../../core/i18n/mark';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { isFetchableUrl } from '../../core/urls';
import { formatCompactAmount } from '../../widgets/formats';
import { useFitScale } from '../../widgets/measure';
import { RemoteImageBox, remoteBoxDecodeWidth } from '../../widgets/RemoteImageBox';
import { ArtImage } from '../../widgets/icons/ArtImage';
import { isLowEndDevice } from '../../media/clock';
import { devicePixelRatioOrDefault, remoteImageProvider, ResizeImage } from '../../media/imageProviders';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { rankArtUrl, scopeArtUrl, type RankingArtConfig } from '../roomBoards';
import { legibilityShadow, rankBoardLabel, resetCountdownText, towardsBlack, withAlpha, type RankPalette } from './rankLook';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import rankRowsCss from './rankRows.css?inline';
import { FONT, SPACE } from '../../core/theme/scale';
import { blackAt } from '../../core/theme/brand';

// Adds the ranking stylesheet as the module loads, then supplies pieces that join its classes with
// inline colours worked out from the palette. Choices such as the board, scope or period come in
// as props and taps go out through callbacks, so the caller owns the selection; the countdown is
// the one piece with state of its own. Art addresses come from the art configuration, and an empty
// one means that there is no picture, which leaves the emoji, bundled icon or plain ground
// showing.
addSharedStyle('rank-rows', rankRowsCss);

/**
 * A board picture decoded at its box (the remote box's rule): a still one is an <img> of one shared
 * decoded picture, a moving one a canvas. The rows, tabs and podium repeat the same few pictures,
 * and a canvas each would be a layer of its own committed at every scrolled frame.
 */
export function RankPicture({ url, size, fit, fallback = null, style }: { url: string; size: number; fit: 'cover' | 'contain'; fallback?: ReactNode; style?: CSSProperties }) {
  // The provider is kept while the url and size stay the same, so a parent's re-render does not
  // hand the image a new one. An empty url makes no provider, and the hook still runs before the
  // early return below, as hook order requires.
  const provider = useMemo(() => (url === '' ? undefined : new ResizeImage(remoteImageProvider(url), { width: remoteBoxDecodeWidth(size, devicePixelRatioOrDefault(), isLowEndDevice()), policy: 'exact', allowUpscaling: false })), [url, size]);
  // Without a picture the fallback is laid out in the normal flow, not stretched over the box.
  if (provider === undefined) return <>{fallback}</>;
  // Absolutely placed, so the caller must wrap it in a positioned box of the wanted size. The
  // caller's style is spread last and can override the placement.
  return <ArtImage provider={provider} width="100%" height="100%" fit={fit} placeholder={fallback} errorWidget={fallback} style={{ position: 'absolute', inset: 0, ...style }} />;
}

/**
 * With roomArt the card loses its border, its surface thins to 0.55 and its picture shows in full;
 * otherwise the picture is held at 0.16 over a nearly solid surface, so that the words on it stay
 * readable.
 */
export function RankArtCard({ palette, children, artUrl, radius, padding, roomArt = false }: { palette: RankPalette; children: ReactNode; artUrl?: string; radius: number; padding: string; roomArt?: boolean }) {
  // An address that cannot be fetched counts as no art, so no picture layer is made and the card
  // keeps its plain surface.
  const art = artUrl !== undefined && isFetchableUrl(artUrl) ? artUrl : undefined;
  return (
    <div className="rk-card" style={{ borderRadius: radius, background: withAlpha(palette.surface, roomArt ? 0.55 : 0.97), border: roomArt ? 'none' : `1px solid ${withAlpha(palette.accent, 0.42)}` }}>
      {art && (
        <span aria-hidden className="rk-card-art" style={{ opacity: roomArt ? 1 : 0.16 }}>
          <RankPicture url={art} size={360} fit="cover" />
        </span>
      )}
      <div className="rk-card-in" style={{ padding }}>{children}</div>
    </div>
  );
}

/**
 * Kinds absent here, such as wealth, games and elite, take the medal in RankBoardTab. The emoji is
 * drawn beneath the tab's pictures, so it stands in when there is none.
 */
const TAB_ICON: Partial<Record<RankBoardKind, string>> = { charm: '♥', roomStars: '♥', rooms: '🏰', recharge: '💎' };

// Room kept on each side of a tab's label, so that neighbouring labels never run into each other.
const TAB_LABEL_INSET = 4;

/** A tab's label shrunk to the tab's width rather than cut ("ELITE PASS" lost a word at either end). */
function FittedTabLabel({ text, style }: { text: string; style: CSSProperties }) {
  // offsetWidth ignores transforms, so a label that is already shrunk still measures at its
  // natural width and the scale does not feed back into itself.
  const { outer, inner, scale } = useFitScale<HTMLSpanElement>((o, i) => {
    const w = i.offsetWidth;
    // clientWidth includes the padding, hence both insets come off: a 70 px tab leaves 62 px, and
    // an 80 px label is then scaled by 62 / 80 = 0.775.
    const room = o.clientWidth - 2 * TAB_LABEL_INSET;
    // Before layout either width can be 0, and no scale is given rather than a division by zero.
    // The cap at 1 keeps short labels from being enlarged.
    return w === 0 || room <= 0 ? undefined : Math.min(1, room / w);
  }, text);
  return (
    <span ref={outer} className="rk-tab-fit" style={{ padding: `0 ${TAB_LABEL_INSET}px` }}>
      <span ref={inner} dir="auto" className="rk-tab-text" style={{ ...style, transform: scale === 1 ? undefined : `scale(${scale})` }}>
        {text}
      </span>
    </span>
  );
}

/** A board's tab; its colours come from the board's variables (rankRowTones) on the list around it. */
export function RankBoardTab({ kind, selected, compact, art, onTap }: { kind: RankBoardKind; selected: boolean; compact: boolean; art: RankingArtConfig; onTap: () => void }) {
  const icon = rankArtUrl(art, kind, 'icon');
  // Just recharge and elite have a second picture, asked for when the configuration has a base. It
  // comes after the icon in the same box, so it lies on top of it.
  const extra = art.base !== '' && (kind === 'recharge' || kind === 'elite') ? rankArtUrl(art, kind, kind === 'recharge' ? 'icon_recharge' : 'icon_elite') : '';
  // The button has the tab role but no tablist of its own; the list that holds the tabs must
  // supply it.
  return (
    <button type="button" role="tab" aria-selected={selected} data-testid={`rank-tab-${kind}`} onClick={onTap} className="rk-tab" style={{ opacity: selected ? 1 : 0.9 }}>
      {!compact && (
        <span aria-hidden className="rk-tab-icon">
          {TAB_ICON[kind] ?? '🏅'}
          {icon !== '' && <RankPicture url={icon} size={43} fit="contain" />}
          {extra !== '' && <RankPicture url={extra} size={43} fit="contain" />}
        </span>
      )}
      <FittedTabLabel text={rankBoardLabel(kind)} style={{ fontSize: selected ? FONT.label : FONT.body }} />
      <span aria-hidden className="rk-tab-bar" style={{ width: selected ? 30 : 0 }} />
    </button>
  );
}

/** A room's two boards on room art: one dark pill, the chosen half filled in the accent. */
export function RoomRankTabs({ selected, palette, onTap }: { selected: RankBoardKind; palette: RankPalette; onTap: (kind: RankBoardKind) => void }) {
  return (
    <div role="tablist" data-testid="room-rank-tabs" style={{ display: 'flex', margin: '0 14px', padding: 3, borderRadius: 30, background: blackAt(0.38), border: `1px solid ${withAlpha(palette.accent, 0.7)}` }}>
      {(['roomSupporters', 'roomStars'] as const).map((k) => {
        // Any kind other than these two leaves both halves unselected.
        const sel = k === selected;
        // The chosen label takes the background colour because its ground is now the accent. With
        // the accent #E9C46A the fill runs to #A3894A, each channel keeping 0.7 of its value.
        return (
          <button key={k} type="button" role="tab" aria-selected={sel} data-testid={`rank-tab-${k}`} onClick={() => onTap(k)} className="rk-pill-tab" style={{ color: sel ? palette.background : palette.foreground, background: sel ? `linear-gradient(to right, ${palette.accent}, ${towardsBlack(palette.accent, 0.3)})` : 'transparent' }}>
            {rankBoardLabel(k)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Keys are only marked here and translated at render, so the labels follow the language in use
 * then. The Record type makes a new scope a compile error until it has a label and an icon.
 */
const SCOPE_LABEL: Record<RankScope, string> = { global: markKey('gr_world'), friends: markKey('gr_friends') };
const SCOPE_ICON: Record<RankScope, string> = { global: 'globe', friends: 'friends_tab' };

/**
 * Without onTap the chips are disabled and merely show which scope is in force.
 */
export function RankScopeChips({ scope, onTap, palette, art, compact = false }: { scope: RankScope; onTap?: (s: RankScope) => void; palette: RankPalette; art: RankingArtConfig; compact?: boolean }) {
  return (
    <div className="rk-scopes">
      {(['global', 'friends'] as const).map((s) => {
        const sel = s === scope;
        const px = compact ? 18 : 24;
        // The bundled icon is the fallback for the scope's remote art. If it fails too it is
        // hidden by visibility, not removed, so its space stays and the label does not shift.
        const asset = <img src={`assets/ui/icons/${SCOPE_ICON[s]}.png`} alt="" aria-hidden width={px} height={px} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
        return (
          <button key={s} type="button" aria-pressed={sel} data-testid={`rank-scope-${s}`} disabled={!onTap} onClick={() => onTap?.(s)} className={compact ? 'rk-scope rk-compact' : 'rk-scope'} style={{ background: sel ? withAlpha(palette.accent, 0.22) : withAlpha(palette.surface, 0.5), border: `1px solid ${withAlpha(palette.accent, sel ? 0.7 : 0.12)}` }}>
            <span aria-hidden className="rk-scope-pic" style={{ width: px, height: px }}>
              <RemoteImageBox url={scopeArtUrl(art, s)} size={px} fit="contain" style={{ width: px, height: px }} fallback={asset} />
            </span>
            {translateKey(SCOPE_LABEL[s])}
          </button>
        );
      })}
    </div>
  );
}

/**
 * An array rather than a record, because its order is the order of the tabs.
 */
const PERIODS: ReadonlyArray<[RankPeriod, string]> = [
  ['day', markArabic('اليوم')],
  ['week', markArabic('الأسبوع')],
  ['month', markArabic('الشهر')],
];

export function RankPeriodTabs({ period, palette, onTap, roomArt = false }: { period: RankPeriod; palette: RankPalette; onTap: (p: RankPeriod) => void; roomArt?: boolean }) {
  // On room art the chosen tab is a solid accent gradient and its label turns to the background
  // colour; elsewhere it is a 0.3 tint, over which the usual foreground is kept.
  const mark = roomArt ? `linear-gradient(to right, ${palette.accent}, ${towardsBlack(palette.accent, 0.28)})` : withAlpha(palette.accent, 0.3);
  return (
    <RankArtCard palette={palette} radius={30} padding="3px">
      <div role="tablist" className="rk-periods">
        {PERIODS.map(([p, label]) => (
          <button key={p} type="button" role="tab" aria-selected={p === period} data-testid={`rank-period-${p}`} onClick={() => onTap(p)} className="rk-period" style={{ color: p === period && roomArt ? palette.background : palette.foreground, background: p === period ? mark : 'transparent' }}>
            {translateArabic(label)}
          </button>
        ))}
      </div>
    </RankArtCard>
  );
}

/** Counts down from the seconds it was given; new seconds restart it, the same ones keep it. */
export function ResetCountdown({ seconds, colour }: { seconds: number; colour: string }) {
  // The deadline is a clock time, so late or paused ticks cause no drift. Given 90 seconds, the
  // deadline is 90,000 ms ahead; 30.5 s later 59.5 s remain and 59 is shown.
  const [target, setTarget] = useState(() => ({ seconds, at: Date.now() + seconds * 1000 }));
  // Set during render, so React renders again with the new deadline before the old one reaches the
  // screen. The comparison is what ends this; without it every render would ask for another.
  if (target.seconds !== seconds) setTarget({ seconds, at: Date.now() + seconds * 1000 });
  const [now, setNow] = useState(() => Date.now());
  const ticking = useTickerModeEnabled();
  // No timer runs while tickers are off. Turning them on again, or a new deadline, runs the effect
  // afresh.
  useEffect(() => {
    if (!ticking) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      setNow(Date.now());
      // Waits for the next whole second of the clock, so countdowns on one page change together:
      // at 250 ms past, the wait is 750 ms. The wait stays above zero, even exactly on the second.
      timer = setTimeout(tick, 1000 - (Date.now() % 1000));
    };
    // Ticks at once, since the stored time may be long out of date after a pause.
    tick();
    // Each tick replaces the timer, and the shared variable lets this clear the latest one.
    return () => clearTimeout(timer);
  }, [ticking, target.at]);
  // Past the deadline the difference is negative; resetCountdownText holds it at zero until new
  // seconds arrive.
  return (
    <div data-testid="rank-reset" style={{ textAlign: 'center', color: withAlpha(colour, 0.92), fontSize: FONT.caption, fontWeight: 800, textShadow: legibilityShadow(colour) }}>
      {resetCountdownText(Math.floor((target.at - now) / 1000))}
    </div>
  );
}

const RETRY = markArabic('إعادة المحاولة');

/** A board's empty or failed notice; its colours come from the board's variables (rankRowTones) on the list around it. */
export function RankNotice({ text, offline, onRetry, action }: { text: string; offline: boolean; onRetry?: () => void; action?: { label: string; onTap: () => void } }) {
  // The offline flag changes just the icon. Each button appears only when its callback is passed,
  // both may show together, and the action's label is drawn as given, so the caller must translate
  // it.
  return (
    <div role="status" className="rk-notice">
      <AppIcon name={offline ? 'info' : 'games'} size={46} fallback={<span aria-hidden className="rk-notice-icon">{offline ? 'ⓘ' : '🎮'}</span>} />
      <span className="rk-notice-text">{text}</span>
      {onRetry && (
        <button type="button" onClick={onRetry} className="rk-notice-do">
          {translateArabic(RETRY)}
        </button>
      )}
      {action && (
        <button type="button" onClick={action.onTap} className="rk-notice-do">
          {action.label}
        </button>
      )}
    </div>
  );
}

export function RankSkeleton({ palette }: { palette: RankPalette }) {
  // Tinting with the foreground makes the blocks visible on dark and light palettes alike.
  const block = (h: number, r: number, a: number) => ({ height: h, borderRadius: r, background: withAlpha(palette.foreground, a) });
  return (
    <div data-testid="rank-skeleton" aria-hidden style={{ padding: '0 14px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: SPACE.xxl, margin: '0 8px' }}>
        {[110, 160, 110].map((h, i) => <div key={i} style={{ flex: 1, ...block(h, 24, 0.09) }} />)}
      </div>
      <div style={{ height: 22 }} />
      {[0, 1, 2, 3].map((i) => <div key={i} style={{ ...block(60, 17, 0.07), marginBottom: SPACE.lg }} />)}
    </div>
  );
}

/**
 * The layers are stacked by their order: ground, picture, veil, content. The content's wrapper is
 * positioned because unpositioned content would be painted beneath the absolute layers.
 */
export function RankBoardBackground({ kind, art, palette, children }: { kind: RankBoardKind; art: RankingArtConfig; palette: RankPalette; children: ReactNode }) {
  const bg = rankArtUrl(art, kind, 'bg');
  // The veil's strength at the top, at 55% and at the bottom; it thickens downwards. It has the
  // background's own colour, so without a picture it changes nothing.
  const g = [0.58, 0.74, 0.94];
  return (
    <div style={{ position: 'relative', height: '100%', background: palette.background, overflow: 'hidden' }}>
      {bg !== '' && (
        <span aria-hidden style={{ position: 'absolute', inset: 0 }}>
          <RemoteImageBox url={bg} size={typeof window === 'undefined' ? 390 : window.innerWidth} fit="cover" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} fallback={null} />
        </span>
      )}
      <div aria-hidden style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, ${withAlpha(palette.background, g[0]!)} 0%, ${withAlpha(palette.background, g[1]!)} 55%, ${withAlpha(palette.background, g[2]!)} 100%)` }} />
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}

const TOKENS = markArabic('توكن');

/** The token amount, announced with its unit. */
export function TokenAmount({ amount, colour, size, maxWidth }: { amount: number; colour: string; size: number; maxWidth?: number }) {
  // The same shortened text is drawn and announced, so a screen reader hears the amount as it is
  // shown.
  const text = formatCompactAmount(amount);
  return (
    <span aria-label={`${text} ${translateArabic(TOKENS)}`} dir="ltr" className="rk-amount" style={{ color: colour, fontSize: size, maxWidth }}>
      <span aria-hidden style={{ fontSize: size + 2 }}>🪙</span>
      <span className="rk-clip-end">{text}</span>
    </span>
  );
}
