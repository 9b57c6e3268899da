// The photo viewer's state: its pages, the page on screen, whether the picture is zoomed (then the
// pager stands still), saving the current picture, and the pure geometry of zooming and paging.

import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { isFetchableUrl } from '../../core/urls';
import { downloadForSave, saveImageToGallery } from '../../media/gallery';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { showToast } from '../toast';
import type { Point } from './gestures';

export interface PhotoViewerProps {
  /** The picture shown when there is no list (or none of it may be loaded). */
  readonly url: string;
  readonly canSave: boolean;
  readonly urls?: readonly string[];
  readonly initialIndex?: number;
}

/** The addresses of the list we may load, in order; the single `url` when there are none. */
function viewerPages(url: string, urls: readonly string[] | undefined): readonly string[] {
  const list = (urls ?? []).filter((u) => isFetchableUrl(u));
  return list.length > 0 ? list : [url];
}

export class PhotoViewerState extends Controller {
  readonly pages: readonly string[];
  readonly canSave: boolean;
  index: number;
  zoomed = false;
  private readonly saves = new BusyGuard<'save'>(() => this.changed());

  constructor(props: PhotoViewerProps) {
    super();
    this.pages = viewerPages(props.url, props.urls);
    this.canSave = props.canSave;
    const i = Math.trunc(props.initialIndex ?? 0);
    this.index = Math.min(this.pages.length - 1, Math.max(0, Number.isFinite(i) ? i : 0));
  }

  /** The pager turned to `i`: the new picture starts unzoomed. */
  showPage(i: number): void {
    if (i < 0 || i >= this.pages.length) return;
    if (i === this.index && !this.zoomed) return;
    this.index = i;
    this.zoomed = false;
    this.changed();
  }

  setZoomed(zoomed: boolean): void {
    if (zoomed === this.zoomed || this.isDisposed) return;
    this.zoomed = zoomed;
    this.changed();
  }

  private toast(text: string): void {
    if (!this.isDisposed) showToast(text);
  }

  /** The picture on screen is being saved. */
  get saving(): boolean {
    return this.saves.isBusy('save');
  }

  /** Saves the picture on screen: from the file cache when it holds it, else by a plain download. */
  async saveCurrent(): Promise<void> {
    if (!this.canSave) return;
    await this.saves.run('save', async () => {
      const url = this.pages[this.index] ?? '';
      let bytes: Uint8Array | undefined;
      try {
        const file = await getCachedRemoteFile(url);
        if (file) bytes = new Uint8Array(await file.blob.arrayBuffer());
      } catch {
        bytes = undefined;
      }
      if (bytes && bytes.length > 0) {
        const ok = await saveImageToGallery(bytes);
        this.toast(ok ? translateArabic('انحفظت بالصور ✓') : translateArabic('تعذّر حفظ الصورة'));
        return;
      }
      try {
        const res = await downloadForSave(url);
        if (res.status === 200 && res.body && res.body.length > 0) {
          const ok = await saveImageToGallery(res.body);
          this.toast(ok ? translateArabic('تم حفظ الصورة بالمعرض ✓') : translateArabic('تعذّر حفظ الصورة'));
        } else {
          this.toast(translateArabic('تعذّر تحميل الصورة'));
        }
      } catch {
        this.toast(translateArabic('تعذّر حفظ الصورة'));
      }
    });
  }
}

/** A picture's zoom: content point p is drawn at scale × p + (tx, ty). */
export interface ZoomTransform {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, tx: 0, ty: 0 };
const MIN_VIEW_SCALE = 0.8;
const MAX_VIEW_SCALE = 5;

export function isZoomed(t: ZoomTransform): boolean {
  return t.scale > 1.02;
}

/** Back to the whole picture when zoomed; otherwise 2.5 times larger with the tapped point kept in place. */
export function doubleTapZoom(t: ZoomTransform, at: Point | undefined): ZoomTransform {
  if (isZoomed(t)) return IDENTITY;
  const x = at?.dx ?? 0;
  const y = at?.dy ?? 0;
  return { scale: 2.5, tx: -1.5 * x, ty: -1.5 * y };
}

function clampAxis(t: number, scale: number, extent: number): number {
  const spare = extent - scale * extent;
  return spare <= 0 ? Math.min(0, Math.max(spare, t)) : Math.min(spare, Math.max(0, t));
}

/** The picture's box never leaves the screen: a larger box covers it, a smaller one stays inside. */
export function clampZoom(t: ZoomTransform, width: number, height: number): ZoomTransform {
  return { scale: t.scale, tx: clampAxis(t.tx, t.scale, width), ty: clampAxis(t.ty, t.scale, height) };
}

/** A pinch or pan from `start` (begun at `focal0`) now at `scale` and `focal`, within the limits. */
export function pinchZoom(start: ZoomTransform, focal0: Point, scale: number, focal: Point, width: number, height: number): ZoomTransform {
  const s = Math.min(MAX_VIEW_SCALE, Math.max(MIN_VIEW_SCALE, start.scale * scale));
  const px = (focal0.dx - start.tx) / start.scale;
  const py = (focal0.dy - start.ty) / start.scale;
  return clampZoom({ scale: s, tx: focal.dx - s * px, ty: focal.dy - s * py }, width, height);
}

/** Share of the width a drag must pass to turn the page. */
const TURN_SHARE = 0.2;

/**
 * The page after a horizontal drag of `dragPx` on a pager of `count` pages, `width` wide. Right to
 * left the next page lies to the left. A zoomed picture keeps the pager where it is.
 */
export function pageAfterDrag(index: number, count: number, dragPx: number, width: number, rtl: boolean, zoomed: boolean): number {
  if (zoomed || !(width > 0)) return index;
  const forward = rtl ? dragPx : -dragPx;
  if (forward > width * TURN_SHARE) return Math.min(count - 1, index + 1);
  if (forward < -width * TURN_SHARE) return Math.max(0, index - 1);
  return index;
}
