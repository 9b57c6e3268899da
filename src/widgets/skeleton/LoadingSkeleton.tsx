/*
 * Draws a loading page as still grey blocks with a moving band of light above them. The measured
 * box, reading direction, text scale and profile flags go into one geometry, which becomes canvas
 * paths shared by two painters. The base painter is kept until the paths or the theme's darkness
 * change, while a new shimmer painter is made for each clock reading. Box and inset are measured
 * in layout effects, so the geometry is built again once their real values are known. The canvas
 * context that measures text is kept at module level and shared by all skeletons.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { observeBoxSize } from '../../core/observeBoxSize';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { useNotifier } from '../../core/notifier';
import { appLanguage } from '../../core/i18n/languageStore';
import { markKey, translateKey } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { fontScale } from '../../core/theme/themeStore';
import { mod, type CanvasPainter } from '../../core/paintKit';
import { AnimatedPaint } from '../AnimatedPaint';
import { useAnimationVisible } from '../clockBuilders';
import { useIsRtl } from '../rows/direction';
import {
  DEFAULT_PROFILE_FLAGS,
  buildSkeletonGeometry,
  defaultTextHeight,
  shimmerBand,
  type ProfileSkeletonFlags,
  type RoundRect,
  type SkeletonGeometry,
  type SkeletonKind,
  type TextHeightFn,
} from './geometry';

/**
 * Only keys are kept here; they are translated at render, so the spoken label follows the current
 * language. The Record type makes a new kind without a label a compile error.
 */
const SKELETON_LABEL_KEYS: Readonly<Record<SkeletonKind, string>> = {
  rooms: markKey('s3_loading_rooms'),
  friends: markKey('s3_loading_friends'),
  chats: markKey('s3_loading_chats'),
  store: markKey('s3_loading_store'),
  profile: markKey('s3_loading_profile'),
};

/**
 * One sweep of the band. A clock at 2700 ms leaves 900 after the modulo, so the progress is 0.5.
 */
const SHIMMER_PERIOD_MS = 1800;


/**
 * Undefined means not tried yet and null means that no context could be had, so creation is
 * attempted only once.
 */
let measureCtx: CanvasRenderingContext2D | null | undefined;

/** The laid-out height of one line of a text in the page's font; an estimate where nothing can measure. */
const measureTextHeight: TextHeightFn = (size, weight, text) => {
  if (measureCtx === undefined) {
    try {
      measureCtx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    } catch {
      measureCtx = null;
    }
  }
  const ctx = measureCtx;
  if (!ctx || typeof getComputedStyle !== 'function') return defaultTextHeight(size);
  try {
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    ctx.font = `${weight} ${size}px ${family}`;
    const m = ctx.measureText(text);
    // The font's own ascent and descent are used, not the ink of the glyphs, so the height suits a
    // whole line. A browser without these metrics gives 0 and falls through to the estimate.
    const h = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
    return h > 0 ? h : defaultTextHeight(size);
  } catch {
    return defaultTextHeight(size);
  }
};

/**
 * Adds to the given path when there is one, which lets cards and bones be joined in a single path.
 */
function roundRectPath(rects: readonly RoundRect[], into?: Path2D): Path2D {
  const p = into ?? new Path2D();
  for (const r of rects) {
    // The radius is held to half the shorter side: 20 on a 100 by 16 block becomes 8. Blocks with
    // no radius, or a browser without roundRect, get square corners.
    if (r.r > 0 && typeof p.roundRect === 'function') p.roundRect(r.x, r.y, r.w, r.h, Math.min(r.r, r.w / 2, r.h / 2));
    else p.rect(r.x, r.y, r.w, r.h);
  }
  return p;
}

interface Paths {
  cards: Path2D;
  bones: Path2D;
  combined: Path2D;
}

/**
 * Without Path2D there are no paths, and both painters then draw nothing. The combined path is the
 * clip of the shimmer, while cards and bones stay apart because they are filled in different
 * colours.
 */
function pathsOf(g: SkeletonGeometry): Paths | undefined {
  if (typeof Path2D === 'undefined') return undefined;
  const combined = roundRectPath(g.cards);
  roundRectPath(g.bones, combined);
  return { cards: roundRectPath(g.cards), bones: roundRectPath(g.bones), combined };
}

/** The still grey blocks: cards first, then bones. It repaints for new paths or look only. */
export class SkeletonBasePainter implements CanvasPainter {
  constructor(
    readonly paths: Paths | undefined,
    readonly dark: boolean,
  ) {}

  shouldRepaint(old: SkeletonBasePainter): boolean {
    // Paths are compared by identity, which works because the component memoizes them; building
    // them anew on every render would force a repaint each time.
    return old.paths !== this.paths || old.dark !== this.dark;
  }

  paint(ctx: CanvasRenderingContext2D): void {
    if (!this.paths) return;
    ctx.fillStyle = this.dark ? '#28313D' : '#F1F3F6';
    ctx.fill(this.paths.cards);
    // Bones are filled after the cards, since a card painted later would cover the bones lying on
    // it.
    ctx.fillStyle = this.dark ? '#3A4553' : '#E0E5EC';
    ctx.fill(this.paths.bones);
  }
}

/** The light band over the blocks at a progress of its loop, running in reading direction. */
export class SkeletonShimmerPainter implements CanvasPainter {
  constructor(
    readonly paths: Paths | undefined,
    readonly dark: boolean,
    readonly progress: number,
    readonly rtl: boolean,
  ) {}

  shouldRepaint(old: SkeletonShimmerPainter): boolean {
    return old.paths !== this.paths || old.dark !== this.dark || old.progress !== this.progress || old.rtl !== this.rtl;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (!this.paths || size.width <= 0 || size.height <= 0) return;
    // The band's place comes from the progress and direction. The gradient spans exactly the band,
    // clear at both edges and brightest in the middle: a band at x 100 with width 200 peaks at
    // 200.
    const band = shimmerBand(size.width, this.progress, this.rtl);
    const g = this.rtl ? ctx.createLinearGradient(band.x + band.width, 0, band.x, 0) : ctx.createLinearGradient(band.x, 0, band.x + band.width, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, `rgba(255,255,255,${this.dark ? 0.08 : 0.42})`);
    g.addColorStop(1, 'rgba(255,255,255,0)');
    // A clip can only be narrowed, never widened, so the saved state must be restored or later
    // drawing on this context would stay cut to the blocks.
    ctx.save();
    ctx.clip(this.paths.combined);
    ctx.fillStyle = g;
    ctx.fillRect(band.x, 0, band.width, size.height);
    ctx.restore();
  }
}

/**
 * The box the skeleton is given; a box with no height takes the screen's and keeps that height
 * from then on (the skeleton then sizes itself), which `useBoxSize` of `widgets/measure` does not.
 */
function useSkeletonBox(): [RefObject<HTMLDivElement | null>, { width: number; height: number }, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [unbounded, setUnbounded] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (w: number, h: number) => {
      const screenW = globalThis.innerWidth || 0;
      const screenH = globalThis.innerHeight || 0;
      // A height of 0 means the parent gives none. The flag makes the component set its own height
      // in pixels, and nothing turns it back.
      if (h === 0 && !unbounded && screenH > 0) setUnbounded(true);
      setSize((old) => {
        const width = w > 0 ? w : screenW;
        const height = h > 0 ? h : screenH;
        // Returning the old object when nothing changed lets React skip the render, so a repeated
        // report of the same size does not rebuild the geometry.
        return old.width === width && old.height === height ? old : { width, height };
      });
    };
    // The returned value serves as the effect's cleanup, ending this observation before the effect
    // runs again with the new flag.
    return observeBoxSize(el, measure, { box: 'drawn', now: true });
  }, [unbounded]);
  return [ref, size, unbounded];
}

/** The top safe-area inset, read from the browser's environment value. */
function useTopInset(enabled: boolean): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    if (!enabled) return;
    // The ref sits on an invisible probe whose CSS height is the inset, since script cannot read
    // env() directly. Being set in a layout effect, the value is in place before the browser
    // paints.
    const h = ref.current?.getBoundingClientRect().height ?? 0;
    setInset(h > 0 ? h : 0);
  }, [enabled]);
  return [ref, inset];
}

interface LoadingSkeletonProps {
  kind: SkeletonKind;
  /** Profile only. */
  profile?: ProfileSkeletonFlags;
}

/**
 * The page-to-come in grey blocks while it loads, with a light band sweeping in reading direction
 * when motion is allowed. One labelled node for assistive technology; it takes no touches.
 */
export function LoadingSkeleton({ kind, profile = DEFAULT_PROFILE_FLAGS }: LoadingSkeletonProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const lang = useNotifier(appLanguage);
  const motion = useAnimationVisible();
  const textScale = useNotifier(fontScale);
  const [ref, size, unbounded] = useSkeletonBox();
  const [insetRef, topInset] = useTopInset(kind === 'profile');
  const dark = !theme.light;
  const isProfile = kind === 'profile';
  // The flags are unpacked so the memo below compares booleans; a caller may pass a new profile
  // object on every render.
  const { withStrip, ownProfile, noticeOnly } = profile;

  // Built once per box, direction, kind and flags (and, for the profile, language and inset).
  const geometry = useMemo(
    () =>
      buildSkeletonGeometry({
        width: size.width,
        height: size.height,
        kind,
        rtl,
        // Block sizes and measured text heights both take the user's text scale, so they grow
        // together: a font size of 14 at scale 1.5 counts as 21.
        scale: (fontSize) => fontSize * textScale,
        profile: { withStrip, ownProfile, noticeOnly },
        topInset: isProfile ? topInset : 0,
        textHeight: isProfile ? (size, weight, text) => measureTextHeight(size * textScale, weight, text) : undefined,
        label: isProfile ? translateKey : undefined,
      }),
    // The language is a key of the profile's labels.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [size.width, size.height, kind, rtl, textScale, withStrip, ownProfile, noticeOnly, isProfile, topInset, isProfile ? lang : ''],
  );
  const paths = useMemo(() => pathsOf(geometry), [geometry]);
  // Geometry, paths and painter form a chain of memos, so a render that changes none of their
  // inputs hands over the same painter.
  const base = useMemo(() => new SkeletonBasePainter(paths, dark), [paths, dark]);

  // When the parent has no height, 100% would come to nothing, so the measured height is set in
  // pixels.
  const box: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: unbounded ? size.height : '100%',
    overflow: 'hidden',
    pointerEvents: 'none',
  };
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div ref={ref} role="progressbar" aria-label={translateKey(SKELETON_LABEL_KEYS[kind])} style={box} data-kind={kind}>
      <div aria-hidden="true" style={layer}>
        {isProfile && <div ref={insetRef} style={{ position: 'absolute', height: 'env(safe-area-inset-top, 0px)', width: 0 }} />}
        <CustomPaint paint={base} style={layer} />
        {motion && <AnimatedPaint build={(clockMs) => new SkeletonShimmerPainter(paths, dark, clockMs === undefined ? 0 : mod(clockMs, SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS, rtl)} />}
      </div>
    </div>
  );
}

export function RoomsLoadingSkeleton() {
  return <LoadingSkeleton kind="rooms" />;
}

export function FriendsLoadingSkeleton() {
  return <LoadingSkeleton kind="friends" />;
}

interface ProfileLoadingSkeletonProps {
  withStrip?: boolean;
  ownProfile?: boolean;
  noticeOnly?: boolean;
}

/**
 * By default this is another person's profile with the strip.
 */
export function ProfileLoadingSkeleton({ withStrip = true, ownProfile = false, noticeOnly = false }: ProfileLoadingSkeletonProps) {
  return <LoadingSkeleton kind="profile" profile={{ withStrip, ownProfile, noticeOnly }} />;
}
