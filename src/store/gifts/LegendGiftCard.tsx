// A legend gift as a large card: a turning border, a floating emblem with a pulsing halo and a
// background of twinkling stars with a light sweep, all on the shared clock. The clock's ticks restyle
// the moving parts and repaint the background directly; the card's content is not rendered again.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { painterChanged } from '../../core/paintKit';
import { isFetchableUrl } from '../../core/urls';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../../media/clock';
import { devicePixelRatioOrDefault } from '../../media/imageProviders';
import { RemoteImageView } from '../../media/images';
import { StarSweepPainter } from '../../painters';
import { pingPongPhase } from '../../widgets/avatar';
import { useAnimationVisible } from '../../widgets/clockBuilders';
import { formatThousandsPlain } from '../../widgets/formats';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { LEGEND_BUTTON_FILL, LEGEND_BUTTON_INK, LEGEND_CARD_GROUND, LEGEND_GOLD, LEGEND_PROMISE, LEGEND_RING_FILL, LEGEND_TITLE_FILL } from '../storeLook';

interface LegendGiftCardProps {
  /** The gift's "preview": a picture address, else anything (the crown stands in). */
  readonly preview: string;
  readonly name: string;
  readonly price: number;
  readonly onTap: () => void;
}

const EMBLEM = 92;
/**
 * The picture leaves 4 pixels free on each side of its 92 box. At its widest the halo measures 84
 * × 1.18 = 99.12 and spills over that box, which is why the box does not clip.
 */
const PICTURE = 84;

/** The emblem picture's decode width: the device pixels it covers, 64..400. */
export function legendEmblemDecodeWidth(devicePixelRatio?: number): number {
  // A device pixel ratio of 2 gives 168. Small results are raised to 64 and large ones cut at 400.
  return Math.min(400, Math.max(64, Math.ceil(devicePixelRatioOrDefault(devicePixelRatio) * PICTURE)));
}

/** The price as the card writes it. */
export function legendPriceText(price: number): string {
  // Fractions are dropped, so 1999.9 is written as 1999. NaN falls to 0 through the `||`, and a
  // negative price is raised to 0.
  return `${formatThousandsPlain(Math.max(0, Math.trunc(price) || 0))} 🪙`;
}

/** Where the moving parts stand at the clock's value. */
function legendCardPose(): { turn: number; halo: number; float: number } {
  // The phases depend only on the shared clock, so cards restyled on the same tick stand in the
  // same pose.
  return { turn: loopPhase(4000), halo: pingPongPhase(1100), float: pingPongPhase(1500, 400) };
}

function Crown() {
  // 58.8 is 0.7 of the 84 picture size, written out as a number: a change to PICTURE does not
  // carry over to it.
  return <span style={{ fontSize: 58.8, lineHeight: 1 }}>👑</span>;
}

/**
 * The elements are null before mounting and after unmounting, so restyle tests each one before
 * touching it.
 */
interface MovingParts {
  ring: HTMLSpanElement | null;
  halo: HTMLSpanElement | null;
  float: HTMLSpanElement | null;
  stars: HTMLCanvasElement | null;
  /** The background last drawn: a tick at the same time and size draws nothing. */
  drawn?: { painter: StarSweepPainter; w: number; h: number };
}

/**
 * Runs on each tick while the card is moving, and once on its own for a still card. It writes to
 * the elements directly and sets no React state.
 */
function restyle(parts: MovingParts): void {
  const pose = legendCardPose();
  // Writing a transform replaces the whole value, so the centring has to be repeated or the ring
  // would jump off centre. A turn of 0.25 gives 90 degrees.
  if (parts.ring) parts.ring.style.transform = `translate(-50%, -50%) rotate(${pose.turn * 360}deg)`;
  if (parts.halo) {
    // As the halo grows from 1 to 1.18 it fades from 0.55 to 0.35; at phase 0.5 it stands at 1.09
    // and 0.45. The gradient's fallback of 0.55 matches phase 0, so it looks right before the
    // first call.
    parts.halo.style.transform = `scale(${1 + 0.18 * pose.halo})`;
    parts.halo.style.setProperty('--halo', String(0.55 - 0.2 * pose.halo));
  }
  if (parts.float) parts.float.style.transform = `translateY(${-5 * pose.float}px) rotate(${-0.05 * pose.float}rad)`;
  const canvas = parts.stars;
  const ctx = canvas?.getContext('2d');
  // Without a canvas or a 2D context only the background is skipped; the ring, halo and emblem
  // have already been moved.
  if (!canvas || !ctx) return;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const dpr = globalThis.devicePixelRatio || 1;
  // The bitmap is sized in device pixels: 300 wide at a ratio of 2 gives 600. A canvas not laid
  // out yet measures 0 and is given one pixel.
  const w = Math.max(1, Math.round(width * dpr));
  const h = Math.max(1, Math.round(height * dpr));
  const painter = new StarSweepPainter(sharedClockNotifier.value);
  const last = parts.drawn;
  // The canvas's own size is compared as well as the remembered one, so a bitmap that was replaced
  // or resized is drawn again even when the clock has not moved.
  if (last && last.w === w && last.h === h && canvas.width === w && canvas.height === h && !painterChanged(last.painter, painter)) return;
  parts.drawn = { painter, w, h };
  // Assigning a canvas size clears the bitmap and resets the context even when the value is the
  // same, so it is done only on a real change and before the transform is set.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  // Lets the painter work in CSS pixels. It replaces the transform instead of multiplying it, so
  // repeated ticks do not add up the scale.
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, width, height);
  painter.paint(ctx, { width, height });
}

const badge: CSSProperties = {
  alignSelf: 'flex-start',
  paddingInline: SPACE.lg,
  paddingBlock: 3,
  borderRadius: RADIUS.pill,
  background: LEGEND_BUTTON_FILL,
  color: LEGEND_BUTTON_INK,
  fontSize: FONT.caption,
  fontWeight: 800,
};

/**
 * The text is transparent and the gradient behind it is clipped to the letters. The fill and the
 * clipping must stay together, or the name would be invisible or sit on a coloured bar.
 */
const nameStyle: CSSProperties = {
  fontSize: 22,
  fontWeight: 800,
  lineHeight: 1.15,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  background: LEGEND_TITLE_FILL,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
};

const promise: CSSProperties = {
  color: LEGEND_PROMISE,
  fontSize: FONT.meta,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

const pricePill: CSSProperties = {
  alignSelf: 'flex-start',
  paddingInline: SPACE.lg,
  paddingBlock: 2,
  borderRadius: RADIUS.small,
  background: 'rgba(242,198,109,0.10)',
  border: '1px solid rgba(242,198,109,0.35)',
  color: LEGEND_GOLD,
  fontSize: FONT.label,
  fontWeight: 800,
  fontVariantNumeric: 'tabular-nums',
};

export function LegendGiftCard({ preview, name, price, onTap }: LegendGiftCardProps) {
  // Leaving and cancelling clear the press as well as lifting, so a finger that slides off or
  // starts a scroll does not leave the card shrunk.
  const [pressed, setPressed] = useState(false);
  const moving = useAnimationVisible();
  const parts = useRef<MovingParts>({ ring: null, halo: null, float: null, stars: null });

  // The pose is applied once before the visibility test, so a card that is not moving still has
  // its background drawn. The clock is held only while moving; the cleanup stops listening and
  // then gives back its share.
  useEffect(() => {
    const apply = () => restyle(parts.current);
    apply();
    if (!moving) return;
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(apply);
    return () => {
      unlisten();
      share.release();
    };
  }, [moving]);

  const badgeText = translateArabic('👑 أسطورية');
  // Decides between picture and crown before loading. If the picture then fails, the crown appears
  // through the error widget, while `data-art` still says "picture".
  const picture = isFetchableUrl(preview);
  return (
    <button
      type="button"
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        font: 'inherit',
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
        transform: `scale(${pressed ? 0.98 : 1})`,
        transition: 'transform 110ms ease',
      }}
    >
      <span style={{ position: 'relative', display: 'block', padding: 2, borderRadius: 18, overflow: 'hidden', boxShadow: '0 0 14px rgba(124,77,255,0.35)', isolation: 'isolate' }}>
        {/* The turning sweep, in a layer of its own: the content does not repaint with it. */}
        <span
          ref={(el) => {
            // This inline ref is a new function on every render, so React clears and refills the
            // slot within the same commit. The style's transform is the same on each render, so
            // React does not write it again and a press leaves the current rotation alone.
            parts.current.ring = el;
          }}
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: '160%',
            aspectRatio: '1',
            transform: 'translate(-50%, -50%)',
            background: LEGEND_RING_FILL,
            willChange: 'transform',
            zIndex: -1,
          }}
        />
        <span
          style={{
            position: 'relative',
            display: 'block',
            minHeight: 118,
            borderRadius: RADIUS.panel,
            overflow: 'hidden',
            background: LEGEND_CARD_GROUND,
          }}
        >
          <canvas
            ref={(el) => {
              parts.current.stars = el;
            }}
            data-testid="legend-card-stars"
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
          />
          <span style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: SPACE.lg, paddingInline: SPACE.xl, paddingBlock: SPACE.lg, minHeight: 118, boxSizing: 'border-box' }}>
            <span aria-hidden="true" style={{ position: 'relative', flex: 'none', width: EMBLEM, height: EMBLEM, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span
                ref={(el) => {
                  parts.current.halo = el;
                }}
                style={{ position: 'absolute', width: PICTURE, height: PICTURE, borderRadius: '50%', background: 'radial-gradient(circle, rgba(242,198,109,var(--halo, 0.55)) 0%, rgba(242,198,109,0) 70%)' }}
              />
              <span
                ref={(el) => {
                  parts.current.float = el;
                }}
                data-testid="legend-card-emblem"
                data-art={picture ? 'picture' : 'crown'}
                style={{ position: 'relative', width: PICTURE, height: PICTURE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                {picture ? (
                  <RemoteImageView url={preview} cacheWidth={legendEmblemDecodeWidth()} fit="contain" style={{ width: PICTURE, height: PICTURE }} errorWidget={<Crown />} />
                ) : (
                  <Crown />
                )}
              </span>
            </span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {/* Named by its content, the name and the badge first (drawn the other way round). */}
              <span className="vz-sr-only" data-testid="legend-card-label">{`${name} — ${badgeText}`}</span>
              <span aria-hidden="true" style={badge}>
                {badgeText}
              </span>
              <span aria-hidden="true" dir="auto" style={{ ...nameStyle, marginBlockStart: SPACE.xs }}>
                {name}
              </span>
              <span style={{ ...promise, marginBlockStart: 2 }}>{translateArabic('فيلم على كل التطبيق + موسيقى خاصة')}</span>
              <span data-testid="legend-card-price" style={{ ...pricePill, marginBlockStart: 5 }}>
                {legendPriceText(price)}
              </span>
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}
