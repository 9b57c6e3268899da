import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { blendColors, isHexColor, parseHexColor, withOpacity, type Color } from '../core/theme/color';
import { animationsDisabled } from '../platform/motion';
import { GoldAccentWrapper } from './avatar/GoldAccentWrapper';
import { BRAND_GOLD, BRAND_NAVY } from '../core/theme/brand';
import { cssEasing } from '../base/curves';
import { TEXT_ON_DARK } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { GOLD_DIALOG_TEXT_ON_LIGHT, GOLD_DIALOG_TITLE_ON_LIGHT } from './goldLook';

/** The application's gold. */
export const APP_GOLD: Color = BRAND_GOLD;
const NAVY: Color = BRAND_NAVY;

const EASE_OUT_CUBIC = cssEasing.easeOutCubic;
// The same curve played backward in time (an outgoing child running its entry in reverse).
const EASE_OUT_CUBIC_BACKWARD = cssEasing.easeOutCubicBackward;

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Starts a Web Animation when the browser has them (test DOMs do not); cancelled by the caller. */
export function playAnimation(el: Element | null, frames: Keyframe[], options: KeyframeAnimationOptions): Animation | undefined {
  if (!el || typeof el.animate !== 'function') return undefined;
  try {
    const a = el.animate(frames, options);
    // Cancelling rejects `finished`; nobody waits on it.
    a.finished?.catch(() => undefined);
    return a;
  } catch {
    return undefined;
  }
}

/** Whether text on this colour should be dark: the relative luminance test of the platform. */
export function isLightColor(color: Color): boolean {
  const c = parseHexColor(color);
  if (!c) return false;
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const lum = 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
  return (lum + 0.05) * (lum + 0.05) > 0.15;
}

/** The child rises 20 px into place while fading in, once, when first shown. */
export function RiseFadeIn({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const a = playAnimation(
      ref.current,
      [
        { opacity: 0, transform: 'translateY(20px)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: 420, easing: EASE_OUT_CUBIC },
    );
    return () => a?.cancel();
  }, []);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

/** A padded child on the accent's dark rounded card. */
export function AccentCardFrame({ children, accent = APP_GOLD, padding = 18 }: { children: ReactNode; accent?: Color; padding?: number }) {
  const a = isHexColor(accent) ? accent : APP_GOLD;
  const style: CSSProperties = {
    padding,
    borderRadius: 24,
    background: `linear-gradient(to bottom right, ${blendColors(a, NAVY, 0.88)}, ${NAVY})`,
    border: `1px solid ${withOpacity(a, 0.4)}`,
    boxShadow: `0 7px 22px 0 ${withOpacity(a, 0.08)}`,
  };
  return (
    <GoldAccentWrapper>
      <div style={style}>{children}</div>
    </GoldAccentWrapper>
  );
}

const LIGHT_ART = new Set(['gold', 'pink', 'emerald']);

interface BubbleArtPanelProps {
  children?: ReactNode;
  art?: string;
  light?: boolean;
  /** Drawn behind everything; a navy fill when absent. */
  background?: ReactNode;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}

/** A panel in the bubble frame art: the art under the child on light panels, over it on dark ones. */
export function BubbleArtPanel({ children, art = 'gold', light = false, background, padding, style }: BubbleArtPanelProps) {
  const name = light ? (LIGHT_ART.has(art) ? art : 'gold') : /^[A-Za-z0-9_-]+$/.test(art) ? art : 'gold';
  const file = light ? `assets/ui/bubbles/frame_light_${name}.png` : `assets/ui/bubbles/bubble_${name}.png`;
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  const artLayer = (
    <div
      aria-hidden="true"
      data-art={file}
      style={{
        ...fill,
        pointerEvents: 'none',
        borderStyle: 'solid',
        // Transparent so that nothing is drawn when the art fails to load.
        borderColor: 'transparent',
        borderWidth: '30px 34px',
        borderImageSource: `url("${assetUrl(file)}")`,
        // Over the child only the frame's edges are drawn, so the art never hides the content;
        // under the child the centre fills the panel too.
        borderImageSlice: light ? '30 34 fill' : '30 34',
        borderImageRepeat: 'stretch',
        borderRadius: 26,
      }}
    />
  );
  return (
    <div style={{ position: 'relative', borderRadius: 26, overflow: 'hidden', ...style }}>
      <div style={fill}>{background ?? <div style={{ ...fill, background: NAVY }} />}</div>
      {light && <GoldAccentWrapper>{artLayer}</GoldAccentWrapper>}
      <div style={{ position: 'relative', padding }}>{children}</div>
      {!light && <GoldAccentWrapper>{artLayer}</GoldAccentWrapper>}
    </div>
  );
}

interface GoldDialogFrameProps {
  /** A widget shown as it is, or any value shown as its text. */
  title?: ReactNode;
  content?: ReactNode;
  /** Used when there is no content. */
  message?: ReactNode;
  actions?: ReactNode[];
  background?: Color;
}

function hasNode(n: ReactNode): boolean {
  return n !== undefined && n !== null && n !== false;
}

/** The frame every custom dialog is built in: gold title, body, actions at the end. */
/** As wide as a tablet's dialog, never wider than the screen less the dialog layer's 16 px margins. */
const FRAME_WIDTH = 'min(560px, calc(100vw - 32px))';

export function GoldDialogFrame({ title, content, message, actions = [], background }: GoldDialogFrameProps) {
  const bg = background !== undefined && isHexColor(background) ? background : NAVY;
  const light = isLightColor(bg);
  const titleColor = light ? GOLD_DIALOG_TITLE_ON_LIGHT : APP_GOLD;
  const bodyColor = light ? GOLD_DIALOG_TEXT_ON_LIGHT : TEXT_ON_DARK;
  const body = hasNode(content) ? content : message;
  const titleNode = isValidElement(title) ? title : hasNode(title) ? String(title) : undefined;
  return (
    // Sized on the screen as well as on its parent: a wrapper that stretches to its content leaves
    // `100%` nothing to hold it to, and the dialog ran past a phone's edge.
    <div style={{ width: FRAME_WIDTH, maxWidth: '100%', maxHeight: '86dvh', display: 'flex' }} data-testid="gold-dialog">
      <RiseFadeIn style={{ display: 'flex', flexDirection: 'column', width: '100%', minHeight: 0 }}>
        <div style={{ overflowY: 'auto', overflowX: 'hidden', minHeight: 0 }}>
          <BubbleArtPanel art="gold" light={light} background={<div style={{ position: 'absolute', inset: 0, background: bg }} />} padding="40px 44px 38px 44px">
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              {titleNode !== undefined && (
                <>
                  <GoldAccentWrapper>
                    <div style={{ fontSize: 23, fontWeight: 900, color: titleColor }} role="heading" aria-level={2} data-part="title">
                      {titleNode}
                    </div>
                  </GoldAccentWrapper>
                  <div style={{ height: 22 }} />
                </>
              )}
              {hasNode(body) && (
                <div style={{ color: bodyColor, lineHeight: 1.5 }} data-part="body">
                  {body}
                </div>
              )}
              {actions.length > 0 && (
                <>
                  <div style={{ height: 20 }} />
                  <div
                    style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignContent: 'flex-start', alignItems: 'flex-start', gap: SPACE.lg }}
                    data-part="actions"
                  >
                    {actions.map((a, i) => (
                      <GoldAccentWrapper key={i}>{a}</GoldAccentWrapper>
                    ))}
                  </div>
                </>
              )}
            </div>
          </BubbleArtPanel>
        </div>
      </RiseFadeIn>
    </div>
  );
}

interface GoldFilledButtonProps {
  icon?: ReactNode;
  onPress?: () => void;
  label: ReactNode;
  style?: CSSProperties;
}

const goldFilledStyle: CSSProperties = {
  background: APP_GOLD,
  color: NAVY,
  minWidth: 0,
  minHeight: 48,
  paddingInline: 24,
  border: 'none',
  borderRadius: RADIUS.pill,
  fontSize: FONT.label,
  fontWeight: 700,
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const dialogTextStyle: CSSProperties = {
  minHeight: 48,
  paddingInline: 18,
  border: 'none',
  borderRadius: RADIUS.pill,
  background: 'transparent',
  color: APP_GOLD,
  fontSize: FONT.label,
  fontWeight: 700,
  cursor: 'pointer',
};

/** The plain gold text button of the dialogs' action rows (cancel, later). */
export function DialogTextButton({ label, onPress, disabled = false }: { label: ReactNode; onPress: () => void; disabled?: boolean }) {
  return (
    <button type="button" style={{ ...dialogTextStyle, opacity: disabled ? 0.5 : 1 }} disabled={disabled} onClick={onPress}>
      {label}
    </button>
  );
}

/** The gold primary button; without an action it shows disabled. */
export function GoldFilledButton({ icon, onPress, label, style }: GoldFilledButtonProps) {
  const disabled = onPress === undefined;
  const base: CSSProperties = { ...goldFilledStyle, ...style };
  const look: CSSProperties = disabled ? { ...base, opacity: 0.45, cursor: 'default' } : base;
  return (
    <GoldAccentWrapper>
      <button type="button" disabled={disabled} onClick={onPress} style={look}>
        {icon === undefined ? (
          label
        ) : (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.md, minWidth: 0 }}>
            {icon}
            <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
          </span>
        )}
      </button>
    </GoldAccentWrapper>
  );
}

/** Content on the gold card, with an optional gold icon before it. Not tappable. */
export function GoldInfoCard({ children, icon }: { children: ReactNode; icon?: ReactNode }) {
  return (
    <RiseFadeIn>
      <AccentCardFrame accent={APP_GOLD} padding={18}>
        <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
          {icon !== undefined && (
            <>
              <GoldAccentWrapper>
                <span style={{ fontSize: 28, width: 28, height: 28, color: APP_GOLD, display: 'inline-flex', flexShrink: 0 }} data-part="icon">
                  {icon}
                </span>
              </GoldAccentWrapper>
              <div style={{ width: 12, flexShrink: 0 }} />
            </>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        </div>
      </AccentCardFrame>
    </RiseFadeIn>
  );
}

interface SlideSwapTextProps {
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis' | 'visible';
  text: string;
  style?: CSSProperties;
  align?: CSSProperties['textAlign'];
  dir?: 'ltr' | 'rtl' | 'auto';
}

interface SwapItem {
  key: number;
  text: string;
  entering: boolean;
  leaving: boolean;
}

const SWAP_MS = 360;

function SwapLine({ item, ms, render }: { item: SwapItem; ms: number; render: (text: string) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ms <= 0) return;
    let a: Animation | undefined;
    if (item.leaving) {
      a = playAnimation(
        ref.current,
        [
          { opacity: 1, transform: 'translateY(0)', easing: EASE_OUT_CUBIC_BACKWARD },
          { opacity: 0, transform: 'translateY(20%)' },
        ],
        { duration: ms, fill: 'forwards' },
      );
    } else if (item.entering) {
      a = playAnimation(
        ref.current,
        [
          { opacity: 0, transform: 'translateY(20%)', easing: EASE_OUT_CUBIC },
          { opacity: 1, transform: 'translateY(0)' },
        ],
        { duration: ms },
      );
    }
    return () => a?.cancel();
  }, [item.leaving, item.entering, ms]);
  return (
    <div ref={ref} style={{ gridArea: '1 / 1' }} aria-hidden={item.leaving ? true : undefined} data-leaving={item.leaving ? 'true' : undefined}>
      {render(item.text)}
    </div>
  );
}

/** A text that slides up into place, fading, whenever its value changes. */
export function SlideSwapText({ maxLines, overflow, text, style, align, dir }: SlideSwapTextProps) {
  const ms = animationsDisabled() ? 0 : SWAP_MS;
  const [items, setItems] = useState<SwapItem[]>(() => [{ key: 0, text, entering: false, leaving: false }]);
  const [shown, setShown] = useState(text);
  const nextKey = useRef(1);
  if (shown !== text) {
    setShown(text);
    const key = nextKey.current++;
    setItems((list) =>
      ms <= 0
        ? [{ key, text, entering: false, leaving: false }]
        : [...list.map((i) => ({ ...i, leaving: true })), { key, text, entering: true, leaving: false }],
    );
  }
  const leavingKeys = items.filter((i) => i.leaving).map((i) => i.key).join(',');
  useEffect(() => {
    if (leavingKeys === '') return;
    const gone = new Set(leavingKeys.split(',').map(Number));
    const t = setTimeout(() => setItems((list) => list.filter((i) => !gone.has(i.key))), ms);
    return () => clearTimeout(t);
  }, [leavingKeys, ms]);
  const textStyle: CSSProperties = {
    margin: 0,
    textAlign: align,
    ...style,
    ...(maxLines !== undefined
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
      : {}),
    ...(overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis' } : overflow === 'clip' ? { overflow: 'hidden' } : {}),
  };
  const render = (t: string) => (
    <div dir={dir} style={textStyle}>
      {t}
    </div>
  );
  return (
    <div style={{ display: 'inline-grid', justifyItems: 'center', alignItems: 'center' }} data-testid="slide-swap">
      {items.map((i) => (
        <SwapLine key={i.key} item={i} ms={ms} render={render} />
      ))}
    </div>
  );
}
