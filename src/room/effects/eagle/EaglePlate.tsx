// The eagle plate of one lucky-gift sender: the eagle of its tier, the win burst, and the plate
// with its lines; and the slot-art label that writes lines inside a picture's text box.

import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { BRAND_GOLD, brandGold, blackAt } from '../../../core/theme/brand';
import { translateArabic } from '../../../core/i18n/translate';
import { RemoteImageView } from '../../../media/images';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { CrossFade } from '../../../widgets/crossFade';
import { formatThousands } from '../../../widgets/formats';
import { eaglePlateShowsAmounts, eagleTier, type EaglePlateConfig, type EagleSlot } from './eagleConfig';
import { plateTier, type EaglePlateState } from './eaglePlates';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';

const GOLD = BRAND_GOLD;

/** A change of the eagle's tier, size or flight cross-fades over this time. */
const EAGLE_FADE_MS = 260;

/**
 * Declared outside the component so that it stays the same function from one render to the next.
 */
const eagleLookKey = (look: { key: string }): string => look.key;

/**
 * A line carries no font size: SlotArtLabel works it out from the slot's height and the number of
 * lines.
 */
interface SlotArtLine {
  readonly text: string;
  readonly color: string;
  readonly weight: number;
}

/** The plate's size rules: the eagle grows with the luck of my plate. */
function eagleSize(p: Pick<EaglePlateState, 'isMine' | 'spent' | 'won'>): number {
  // Another sender's eagle stays at 72 px whatever it wins. Mine is 88 until something is won, 104
  // while the wins do not exceed the spend, and 120 beyond that: with 500 spent, 500 won gives 104
  // and 501 gives 120.
  if (!p.isMine) return 72;
  if (p.won < 1) return 88;
  return p.spent < p.won ? 120 : 104;
}

/**
 * The label's height follows this width at 150/480: 50 px for my plate and 40 px for another's.
 */
function plateColumnWidth(mine: boolean): number {
  return mine ? 160 : 128;
}

/** What a plate says: my balance (or my spend and wins), another's name (or its wins). */
export function plateLines(p: Pick<EaglePlateState, 'isMine' | 'name' | 'spent' | 'won' | 'balance'>, showAmounts: boolean): SlotArtLine[] {
  const white = (text: string): SlotArtLine => ({ text, color: TEXT_ON_COLOUR, weight: 800 });
  const gold = (text: string): SlotArtLine => ({ text, color: GOLD, weight: 900 });
  // The number of lines matters to the look: another's plate without amounts has a single line,
  // which the label sets in larger type.
  if (showAmounts) {
    if (p.isMine) return [white(`${translateArabic('صرفت')}  ${formatThousands(p.spent)}`), gold(`${translateArabic('ربحت')}  ${formatThousands(p.won)}`)];
    return [white(p.name), gold(`${translateArabic('ربح')}  ${formatThousands(p.won)}`)];
  }
  if (p.isMine) return [white(translateArabic('رصيدك')), gold(formatThousands(p.balance))];
  return [white(p.name)];
}

/** The burst's line: "+amount", and "×multiplier" from 2 up. */
export function burstLine(lastWin: number, multiplier: number): string {
  // A multiplier below 2 is left out: a win at 1 shows the amount alone, while one at 3 adds "×3"
  // after two spaces.
  return `+${formatThousands(lastWin)}${multiplier >= 2 ? `  ×${multiplier}` : ''}`;
}

/**
 * Stretches the art over the given box and writes the lines in its slot, whose edges are fractions
 * in the order left, top, right, bottom. With no picture address, or as the image view's error
 * widget, a dark panel with a gold edge takes the art's place behind the lines.
 */
function SlotArtLabel({ url, width, height, slot, lines }: { url: string; width: number; height: number; slot: EagleSlot; lines: readonly SlotArtLine[] }) {
  const [l, t, r, b] = slot;
  const sw = (r - l) * width;
  const sh = (b - t) * height;
  // Two lines at 0.36 of the slot's height, with a line height of 1.15, fill about 0.83 of it. A
  // third would pass the slot's height and be clipped.
  const size = (lines.length <= 1 ? 0.58 : 0.36) * sh;
  const fallback: CSSProperties = { position: 'absolute', inset: 0, borderRadius: height / 2.4, background: 'rgba(26,18,6,0.8)', border: `1px solid ${brandGold(0.7)}` };
  return (
    <div style={{ position: 'relative', width, height }}>
      {url !== '' ? (
        <RemoteImageView url={url} cacheWidth={width * 2} fit="fill" errorWidget={<span style={fallback} />} style={{ position: 'absolute', inset: 0, width, height }} />
      ) : (
        <span style={fallback} />
      )}
      <div style={{ position: 'absolute', left: l * width, top: t * height, width: sw, height: sh, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {lines.map((line, i) => (
          <span key={i} dir="auto" style={{ maxWidth: sw * 1.6, color: line.color, fontWeight: line.weight, fontSize: size, lineHeight: 1.15, textAlign: 'center', textShadow: `0 1px 4px ${blackAt(0.8)}`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {line.text}
          </span>
        ))}
      </div>
    </div>
  );
}

function Burst({ config, plate }: { config: EaglePlateConfig; plate: EaglePlateState }) {
  const w = plate.isMine ? 128 : 96;
  // Follows a 300 by 110 shape: about 47 px high on my plate and 35 px on another's. The outer box
  // keeps this height with no burst showing, so the eagle below does not move when one appears.
  const h = (w * 110) / 300;
  const el = useRef<HTMLDivElement | null>(null);
  // A plate that starts to hide drops its burst at once, even while showingWin is still set.
  const show = plate.showingWin && !plate.hiding && plate.lastWin >= 1;
  const reduced = useAnimationsDisabled();
  // A layout effect starts the pop before the browser paints, so the burst is not seen at full
  // size first. winCount is both a dependency and the element's key, so a second win of the same
  // amount still gets a new element and plays again.
  useLayoutEffect(() => {
    const node = el.current;
    if (!show || !node || reduced || typeof node.animate !== 'function') return;
    const a = node.animate([{ opacity: 0, transform: 'scale(0.7)' }, { opacity: 1, transform: 'scale(1)' }], { duration: 220, easing: 'ease-out' });
    return () => a.cancel();
  }, [show, plate.winCount, reduced]);
  return (
    <div style={{ height: h, width: w }}>
      {show ? (
        <div ref={el} key={`pop${plate.winCount}`} data-part="eagle-burst">
          <SlotArtLabel url={config.popUrl} width={w} height={h} slot={config.popSlot} lines={[{ text: burstLine(plate.lastWin, plate.multiplier), color: GOLD, weight: 900 }]} />
        </div>
      ) : null}
    </div>
  );
}

export function EaglePlate({ config, plate }: { config: EaglePlateConfig; plate: EaglePlateState }) {
  const ticker = useTickerModeEnabled();
  const reduced = useAnimationsDisabled();
  // This return must stay below the hooks, which have to run in the same order on every render.
  // The bare div takes the whole plate away, so its burst and fade mount afresh when ticking
  // resumes.
  if (!ticker) return <div />;
  const tierNo = plateTier(plate);
  const tier = eagleTier(config, tierNo);
  // Without a flight picture, or with motion reduced, a hiding plate keeps its standing eagle
  // while the label fades out.
  const flying = plate.hiding && config.flyUrl !== '' && !reduced;
  const size = eagleSize(plate);
  const width = plateColumnWidth(plate.isMine);
  // The flight picture comes first, then the poster if motion is reduced and the tier has one,
  // then the tier's own picture.
  const eagleUrl = flying ? config.flyUrl : reduced && tier.poster !== '' ? tier.poster : tier.img;
  // Given as the placeholder of the standing eagle only; a flight gets none.
  const poster = !flying && tier.poster !== '' ? <RemoteImageView url={tier.poster} cacheWidth={size * 2} fit="contain" style={{ width: size, height: size }} /> : null;
  // The cross-fade's key below joins the size with the tier or the flight's count: my eagle at 88
  // px in tier 2 has "ew88e2", and its flight with hideCount 1 has "ew88f1". A win that changes
  // neither size nor tier keeps the key.
  return (
    <div data-part="eagle-plate" data-uid={plate.uid} style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none', contain: 'layout paint' }}>
      <Burst config={config} plate={plate} />
      <CrossFade
        value={{ key: `ew${size}${flying ? `f${plate.hideCount}` : `e${tierNo}`}`, url: eagleUrl, poster }}
        keyOf={eagleLookKey}
        render={(look) => <RemoteImageView url={look.url} cacheWidth={size * 2} fit="contain" placeholder={look.poster} style={{ width: size, height: size }} />}
        durationMs={reduced ? 0 : EAGLE_FADE_MS}
        width={size}
        height={size}
      />
      <div style={{ opacity: plate.hiding ? 0 : 1, transition: 'opacity 300ms' }}>
        <SlotArtLabel url={tier.plate} width={width} height={(width * 150) / 480} slot={tier.slot} lines={plateLines(plate, eaglePlateShowsAmounts())} />
      </div>
    </div>
  );
}
