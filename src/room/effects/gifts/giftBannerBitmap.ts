// The gift feed's pill drawn once into a picture at the device's pixel ratio: its background,
// border and shadow, the sender's face, name and "أهدى", the gift's picture and the count. The
// room's particle surface then only places it at each frame (`giftFeedPaint.ts`), so no element
// comes or goes on the page for a gift. The icons pinned over the seats are drawn here too.

import { setBounded } from '../../../base/boundedMap';
import { translateArabic } from '../../../core/i18n/translate';
import { isFetchableUrl } from '../../../core/urls';
import { putEngineImage, type ParticleEngine } from '../../../widgets/particles/particleEngine';
import { initialGradient } from '../../../widgets/avatar/avatarLayout';
import { textDirectionOf } from '../../../widgets/textStyles';
import { BANNER_FACE, BANNER_FACE_INSET, BANNER_FACE_RIM, BANNER_HEIGHT, BANNER_MARGIN } from './giftFeedPaint';
import { giftIconText } from '../../../widgets/giftIconText';

interface GiftBannerFace {
  readonly name: string;
  readonly avatar: string;
  /** The gift's picture address, or its emoji. */
  readonly icon: string | undefined;
  readonly qty: number;
  /** The page reads right to left: the face is at the right end. */
  readonly rtl: boolean;
}

interface GiftBannerPicture {
  readonly image: ImageBitmap;
  /** The pill's size in page pixels, without the margin its picture has on each side. */
  readonly width: number;
  readonly height: number;
}

const TEXT_MAX = 120;
const ICON_BOX = 34;
const ICON = 22;
const NAME_FONT = 13.5;
const VERB_FONT = 10.5;
const QTY_FONT = 17;

/** The avatar's letter: the first character of the name, "؟" for an empty one. */
function senderInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ?? translateArabic('؟');
}

/** The page's own font, read once: the picture's text is set in it. */
let family: string | undefined;
function fontFamily(): string {
  family ??= (typeof document !== 'undefined' && typeof getComputedStyle === 'function' ? getComputedStyle(document.body).fontFamily : '') || 'sans-serif';
  return family;
}

// Senders and gifts come again and again: each picture is fetched and decoded once.
const pictures = new Map<string, Promise<ImageBitmap | undefined>>();
const PICTURES_MAX = 48;

/** A picture decoded off the page's thread; none where it does not load or may not be drawn. */
function bannerPicture(url: string): Promise<ImageBitmap | undefined> {
  let p = pictures.get(url);
  if (!p) {
    p = (async () => {
      try {
        const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
        if (!res.ok) return undefined;
        return await createImageBitmap(await res.blob());
      } catch {
        return undefined;
      }
    })();
    setBounded(pictures, url, p, PICTURES_MAX);
  }
  return p;
}

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The name cut with "…" to fit `max` pixels. */
export function fitText(ctx: { measureText(t: string): { width: number } }, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text;
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (ctx.measureText(`${chars.slice(0, mid).join('')}…`).width <= max) lo = mid;
    else hi = mid - 1;
  }
  return `${chars.slice(0, lo).join('')}…`;
}

function pillPath(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, h / 2);
}

/** Draws `img` to fit (`cover`: to fill) the box. */
function drawFitted(ctx: Ctx, img: ImageBitmap, x: number, y: number, w: number, h: number, cover: boolean): void {
  const k = cover ? Math.max(w / img.width, h / img.height) : Math.min(w / img.width, h / img.height);
  const dw = img.width * k;
  const dh = img.height * k;
  ctx.drawImage(img, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
}

function drawFace(ctx: Ctx, face: GiftBannerFace, avatar: ImageBitmap | undefined, cx: number, cy: number, font: string): void {
  const r = BANNER_FACE / 2 - BANNER_FACE_RIM;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.clip();
  if (avatar) drawFitted(ctx, avatar, cx - r, cy - r, 2 * r, 2 * r, true);
  else {
    // The initial on its gradient, from the top right to the bottom left.
    const [a, b] = initialGradient(face.name.length);
    const g = ctx.createLinearGradient(cx + r, cy - r, cx - r, cy + r);
    g.addColorStop(0, a);
    g.addColorStop(1, b);
    ctx.fillStyle = g;
    ctx.fillRect(cx - r, cy - r, 2 * r, 2 * r);
    const initial = senderInitial(face.name);
    ctx.font = `900 ${Math.round(0.42 * 2 * r)}px ${font}`;
    ctx.fillStyle = '#FFFFFF';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.direction = textDirectionOf(initial);
    ctx.fillText(initial, cx, cy);
  }
  ctx.restore();
}

function drawIcon(ctx: Ctx, icon: string | undefined, picture: ImageBitmap | undefined, cx: number, cy: number, font: string): void {
  if (picture) {
    drawFitted(ctx, picture, cx - ICON / 2, cy - ICON / 2, ICON, ICON, false);
    return;
  }
  const text = giftIconText(icon);
  ctx.font = `${Math.round(ICON * 0.82)}px ${font}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#FFFFFF';
  ctx.fillText(text, cx, cy);
}

function newCanvas(w: number, h: number): { ctx: Ctx; done: () => Promise<ImageBitmap> } | undefined {
  if (typeof OffscreenCanvas === 'function') {
    const c = new OffscreenCanvas(w, h);
    const ctx = c.getContext('2d');
    return ctx ? { ctx, done: () => Promise.resolve(c.transferToImageBitmap()) } : undefined;
  }
  if (typeof document === 'undefined' || typeof createImageBitmap !== 'function') return undefined;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  return ctx ? { ctx, done: () => createImageBitmap(c) } : undefined;
}

/** Measures a text in a font on a scratch context. */
let scratch: Ctx | undefined;
function measure(font: string, text: string): number {
  scratch ??= newCanvas(1, 1)?.ctx;
  if (!scratch) return 0;
  scratch.font = font;
  return scratch.measureText(text).width;
}

/** Draws the pill at `scale` picture pixels per page pixel; none where the page cannot draw. */
export async function drawGiftBanner(face: GiftBannerFace, scale: number): Promise<GiftBannerPicture | undefined> {
  const [avatar, picture] = await Promise.all([
    isFetchableUrl(face.avatar) ? bannerPicture(face.avatar) : undefined,
    isFetchableUrl(face.icon) ? bannerPicture(face.icon) : undefined,
  ]);
  const font = fontFamily();
  const nameFont = `900 ${NAME_FONT}px ${font}`;
  const verbFont = `${VERB_FONT}px ${font}`;
  const qtyFont = `900 ${QTY_FONT}px ${font}`;
  const qty = `×${face.qty}`;
  const verb = translateArabic('أهدى');
  const nameW = Math.min(TEXT_MAX, measure(nameFont, face.name));
  const textW = Math.min(TEXT_MAX, Math.max(nameW, measure(verbFont, verb)));
  const qtyW = measure(qtyFont, qty);
  // From the start (the face's end): border and padding, face, text and its margins, icon, count, padding, border.
  const width = Math.ceil(BANNER_FACE_INSET + BANNER_FACE + 7 + textW + 6 + ICON_BOX + 5 + qtyW + 12 + 1);
  const height = BANNER_HEIGHT;
  const k = scale > 0 ? scale : 1;
  const canvas = newCanvas(Math.ceil((width + 2 * BANNER_MARGIN) * k), Math.ceil((height + 2 * BANNER_MARGIN) * k));
  if (!canvas) return undefined;
  const { ctx } = canvas;
  ctx.scale(k, k);
  ctx.translate(BANNER_MARGIN, BANNER_MARGIN);
  // The start of a piece `off` pixels from the pill's start, `size` wide, in the picture.
  const at = (off: number, size: number) => (face.rtl ? width - off - size : off);

  // The shadows, under the pill only (its background lets a little through).
  ctx.save();
  ctx.fillStyle = '#000';
  ctx.shadowColor = 'rgba(0,0,0,0.47)';
  ctx.shadowOffsetY = 6;
  ctx.shadowBlur = 18;
  pillPath(ctx, 0, 0, width, height);
  ctx.fill();
  ctx.shadowColor = 'rgba(242,196,109,0.2)';
  ctx.shadowOffsetY = 0;
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.shadowColor = 'transparent';
  ctx.fill();
  ctx.restore();

  const bg = ctx.createLinearGradient(0, 0, width, 0);
  bg.addColorStop(0, 'rgba(42,22,64,0.93)');
  bg.addColorStop(0.55, 'rgba(59,30,82,0.93)');
  bg.addColorStop(1, 'rgba(90,45,63,0.93)');
  pillPath(ctx, 0.5, 0.5, width - 1, height - 1);
  ctx.fillStyle = bg;
  ctx.fill();
  ctx.strokeStyle = 'rgba(242,196,109,0.53)';
  ctx.lineWidth = 1;
  ctx.stroke();

  const mid = height / 2;
  drawFace(ctx, face, avatar, at(BANNER_FACE_INSET, BANNER_FACE) + BANNER_FACE / 2, mid, font);

  // The name over "أهدى", the block centred in the pill's height.
  const textTop = mid - (NAME_FONT * 1.1 + 2 + VERB_FONT * 1.1) / 2;
  const textStart = at(BANNER_FACE_INSET + BANNER_FACE + 7, textW);
  const nameDir = textDirectionOf(face.name);
  ctx.font = nameFont;
  ctx.textBaseline = 'middle';
  ctx.direction = nameDir;
  ctx.textAlign = 'start';
  const nameY = textTop + (NAME_FONT * 1.1) / 2;
  const gold = ctx.createLinearGradient(0, textTop, 0, textTop + NAME_FONT * 1.1);
  gold.addColorStop(0, '#FFF6D8');
  gold.addColorStop(1, '#F2C46D');
  ctx.fillStyle = gold;
  ctx.fillText(fitText(ctx, face.name, TEXT_MAX), nameDir === 'rtl' ? textStart + textW : textStart, nameY);
  ctx.font = verbFont;
  ctx.direction = face.rtl ? 'rtl' : 'ltr';
  ctx.fillStyle = 'rgba(243,230,201,0.9)';
  ctx.fillText(verb, face.rtl ? textStart + textW : textStart, textTop + NAME_FONT * 1.1 + 2 + (VERB_FONT * 1.1) / 2);

  const iconStart = at(BANNER_FACE_INSET + BANNER_FACE + 7 + textW + 6, ICON_BOX);
  drawIcon(ctx, face.icon, picture, iconStart + ICON_BOX / 2, mid, font);

  // The count, with its dark edge under and its glow.
  const qtyStart = at(BANNER_FACE_INSET + BANNER_FACE + 7 + textW + 6 + ICON_BOX + 5, qtyW);
  ctx.font = qtyFont;
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.fillStyle = '#FFE7AE';
  ctx.save();
  ctx.shadowColor = '#6B4510';
  ctx.shadowOffsetY = 2;
  ctx.fillText(qty, qtyStart, mid);
  ctx.shadowColor = 'rgba(255,207,106,0.67)';
  ctx.shadowOffsetY = 0;
  ctx.shadowBlur = 10;
  ctx.fillText(qty, qtyStart, mid);
  ctx.restore();
  return { image: await canvas.done(), width, height };
}

// A gift's icon pinned over a seat, drawn once per icon and kept for the next gifts of it.
const iconImages = new Map<string, Promise<string | undefined>>();
const ICON_IMAGES_MAX = 16;

/**
 * The name under which the engine's painters find `icon` (a picture address or an emoji) drawn
 * `size` page pixels square at `scale`; none where the page cannot draw it.
 */
export function giftIconImage(engine: ParticleEngine, icon: string, size: number, scale: number): Promise<string | undefined> {
  const name = `gift-icon:${size}:${scale}:${icon}`;
  let p = iconImages.get(name);
  if (!p) {
    if (iconImages.size >= ICON_IMAGES_MAX) {
      const [oldest, drawn] = iconImages.entries().next().value as [string, Promise<string | undefined>];
      iconImages.delete(oldest);
      void drawn.then((n) => n !== undefined && putEngineImage(engine, n, undefined));
    }
    p = (async () => {
      const picture = isFetchableUrl(icon) ? await bannerPicture(icon) : undefined;
      const k = scale > 0 ? scale : 1;
      const canvas = newCanvas(Math.ceil(size * k), Math.ceil(size * k));
      if (!canvas) return undefined;
      canvas.ctx.scale(k, k);
      if (picture) drawFitted(canvas.ctx, picture, 0, 0, size, size, false);
      else {
        const text = giftIconText(icon);
        canvas.ctx.font = `${size * 0.82}px ${fontFamily()}`;
        canvas.ctx.textAlign = 'center';
        canvas.ctx.textBaseline = 'middle';
        canvas.ctx.fillText(text, size / 2, size / 2);
      }
      putEngineImage(engine, name, await canvas.done());
      return name;
    })();
    iconImages.set(name, p);
  }
  return p;
}

/** Breaks a text into lines of at most `max` pixels at its spaces (a word longer than that stands alone). */
export function wrapText(ctx: { measureText(t: string): { width: number } }, text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && ctx.measureText(next).width > max) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

const CAPTION_FONT = 14;
const CAPTION_LINE = 19;

/** The font's own line height for the text (the page's "normal"), at least `CAPTION_LINE`. */
function lineHeight(font: string, text: string): number {
  measure(font, '');
  const m = scratch?.measureText(text);
  const h = m && Number.isFinite(m.fontBoundingBoxAscent) ? m.fontBoundingBoxAscent + m.fontBoundingBoxDescent : 0;
  return Math.max(CAPTION_LINE, Math.ceil(h));
}

/** The caption pill's lines and size (page pixels) for a place `maxWidth` wide. */
export function centreCaptionLayout(text: string, maxWidth: number): { lines: string[]; width: number; height: number } {
  const font = `900 ${CAPTION_FONT}px ${fontFamily()}`;
  measure(font, '');
  const lines = scratch ? wrapText(scratch, text, Math.max(40, maxWidth - 32)) : [text];
  const textW = Math.max(...lines.map((l) => measure(font, l)));
  return { lines, width: Math.ceil(textW + 32), height: 16 + lines.length * lineHeight(font, text) };
}

/** The picture of a caption pill drawn with `CAPTION_MARGIN` around it for its rim. */
export const CAPTION_MARGIN = 2;

/** The centre's caption pill (white on blue to rose, a thin gold rim), at most `maxWidth` page pixels wide. */
export async function drawCentreCaption(text: string, maxWidth: number, scale: number, rim: string): Promise<GiftBannerPicture | undefined> {
  const font = `900 ${CAPTION_FONT}px ${fontFamily()}`;
  const { lines, width, height } = centreCaptionLayout(text, maxWidth);
  const k = scale > 0 ? scale : 1;
  const m = CAPTION_MARGIN;
  const canvas = newCanvas(Math.ceil((width + 2 * m) * k), Math.ceil((height + 2 * m) * k));
  if (!canvas) return undefined;
  const { ctx } = canvas;
  ctx.scale(k, k);
  ctx.translate(m, m);
  const bg = ctx.createLinearGradient(0, 0, width, 0);
  bg.addColorStop(0, '#3F5CBC');
  bg.addColorStop(1, '#C04673');
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, Math.min(height / 2, 999));
  ctx.fillStyle = bg;
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(-0.5, -0.5, width + 1, height + 1, Math.min(height / 2 + 0.5, 999));
  ctx.strokeStyle = rim;
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.font = font;
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = textDirectionOf(text);
  const line = (height - 16) / lines.length;
  lines.forEach((l, i) => ctx.fillText(l, width / 2, 8 + line * (i + 0.5)));
  return { image: await canvas.done(), width: width + 2 * m, height: height + 2 * m };
}

let warmed = false;

/**
 * Draws the captions' and banners' fonts once while the page is idle: the first text a canvas
 * draws in a font (an emoji's above all) finds and loads its faces, some 20 ms at 4× CPU, which
 * would otherwise fall in the first frames of a luxury gift.
 */
export function warmGiftFonts(): void {
  if (warmed) return;
  warmed = true;
  const run = () => {
    const c = newCanvas(64, 32);
    if (!c) return;
    const family = fontFamily();
    for (const font of [`900 ${CAPTION_FONT}px ${family}`, `900 ${NAME_FONT}px ${family}`, `${VERB_FONT}px ${family}`]) {
      c.ctx.font = font;
      c.ctx.fillText(`🎁 ${translateArabic('أهدى')} ×1`, 0, 16);
    }
    void c.done().then((b) => b.close());
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}
