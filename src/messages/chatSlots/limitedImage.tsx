// The view-limited picture: its card in the chat, its badge, and the full-screen viewer whose
// download is the open the server counts (a 403 or 404 there means it was opened before).

import { useEffect, useRef, useState } from 'react';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { BRAND_GOLD, blackAt, whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { isFetchableUrl } from '../../core/urls';
import { holdSecureScreen } from '../../platform/secureScreenHold';
import { GoldFilledButton } from '../../widgets/gold';
import { ProgressRing } from '../../widgets/media/mediaGlyphs';
import { BackButton } from '../../widgets/navControls';
import type { LimitedImageSlotProps } from '../slots';
import { TEXT_ON_COLOUR, SHADE } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Border and digit scale with the size: 22 gives a 2px border and a digit of about 12px. With
 * border-box the border is counted inside the size, so the circle doesn't grow. It is hidden from
 * screen readers, as the texts beside it say how often the picture opens.
 */
function ViewLimitBadge({ size, color = BRAND_GOLD, count }: { size: number; color?: string; count: number }) {
  return (
    <span aria-hidden="true" style={{ width: size, height: size, flex: 'none', borderRadius: '50%', border: `${size / 11}px solid ${color}`, color, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: size * 0.55, fontWeight: 900, lineHeight: 1, boxSizing: 'border-box' }}>
      {String(count)}
    </span>
  );
}

/** The card's title and status line, in Arabic (the status line's parts are joined with " · "). */
export function limitedCardTexts(p: LimitedImageSlotProps): { title: string; status: string[] } {
  // Exactly 2 gives the "twice" wording; any other limit reads as once. The title changes to
  // "opened" just for the receiver, while the sender's card keeps its title and tells about the
  // opening in the status line.
  const two = p.limit === 2;
  const title = !p.mine && p.opened ? (two ? markArabic('انفتحت مرتين') : markArabic('انفتحت')) : two ? markArabic('صورة بتنفتح مرتين') : markArabic('صورة بتنفتح مرة وحدة');
  // The first match wins, so an upload under way hides everything else. Example with a limit of 2
  // and one open so far: the sender reads "seen once of 2", and the receiver reads "tap to open"
  // and "one left" as two parts. The texts are marked Arabic, not yet translated; the card
  // translates them when drawing.
  let status: string[];
  if (p.uploading) status = [markArabic('عم تنبعت…')];
  else if (p.mine && p.opened) status = [two ? markArabic('شافها مرتين ✓') : markArabic('شافها ✓')];
  else if (p.mine && two && p.opens > 0) status = [markArabic('شافها مرة من 2')];
  else if (p.mine) status = [markArabic('لسا ما انفتحت')];
  else if (p.opened) status = [markArabic('ما بقى فيك تفتحها')];
  else if (two) status = [markArabic('اضغط لتفتحها'), p.opens < 1 ? markArabic('باقيلك مرتين') : markArabic('باقيلك مرة وحدة')];
  else status = [markArabic('اضغط لتفتحها')];
  return { title, status };
}

/**
 * The parts are translated one by one and joined afterwards, so the lookup gets the marked
 * sentences and not a combined line.
 */
function translateStatus(status: readonly string[]): string {
  return status.map((s) => translateArabic(s)).join(' · ');
}

export function ViewLimitedImageCard(p: LimitedImageSlotProps) {
  const { title, status } = limitedCardTexts(p);
  // A used-up picture is drawn dimmed, with border opacity 0.3 instead of 0.8. A card that is
  // still uploading keeps its full colours whatever opened says.
  const faded = p.opened && !p.uploading;
  return (
    <div style={{ minWidth: 190, maxWidth: 250, display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '10px 12px', borderRadius: RADIUS.card, border: `1.5px solid ${brandOr(faded ? 0.3 : 0.8)}`, background: blackAt(0.25) }} data-testid="limited-image-card">
      <ViewLimitBadge size={32} count={p.limit === 2 ? 2 : 1} color={faded ? whiteAt(0.38) : BRAND_GOLD} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: FONT.strong, fontWeight: 800, color: faded ? whiteAt(0.6) : undefined }}>{translateArabic(title)}</span>
        <span style={{ fontSize: FONT.meta, opacity: 0.8 }} data-testid="limited-image-status">
          {translateStatus(status)}
        </span>
      </span>
    </div>
  );
}

function brandOr(alpha: number): string {
  return withOpacity(BRAND_GOLD, alpha);
}

/**
 * The viewer goes from loading to one of the other three. Failed is the one that offers a retry
 * and so leads back to loading; opened is final. The url of an image is an object URL that works
 * until the download effect is cleaned up.
 */
type ViewerState = { kind: 'loading' } | { kind: 'image'; url: string } | { kind: 'opened' } | { kind: 'failed' };

const LOAD_TIMEOUT_MS = 40_000;

/**
 * allowedOpens and opensLeft choose wording and badge here and stop nothing by themselves.
 * opensLeft below 1 reads "this is the last time", otherwise "one left".
 */
interface ViewLimitedImageViewerProps {
  url: string;
  allowedOpens: number;
  opensLeft: number;
  onOpened: () => void;
}

/** One download of the picture: its bytes, "used" (403 or 404), or a failure. */
async function loadLimitedImage(url: string, fetchImpl: typeof fetch = fetch, timeoutMs = LOAD_TIMEOUT_MS): Promise<{ kind: 'bytes'; blob: Blob } | { kind: 'used' } | { kind: 'failed' }> {
  // An address that may not be fetched fails before any request goes out.
  if (!isFetchableUrl(url)) return { kind: 'failed' };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // With "no-store" the browser neither answers from its HTTP cache nor keeps the bytes there,
    // so a retry is a real request again. The abort signal also covers reading the body below, so
    // the 40 seconds are for the whole download.
    const res = await fetchImpl(url, { signal: abort.signal, cache: 'no-store' });
    // This has to come before the general status test. Otherwise a used-up picture would count as
    // a failure, offer a retry and go unreported.
    if (res.status === 403 || res.status === 404) return { kind: 'used' };
    if (res.status !== 200) return { kind: 'failed' };
    const blob = await res.blob();
    // A 200 with an empty body holds no picture and is treated as a failure.
    return blob.size > 0 ? { kind: 'bytes', blob } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

function Notice({ icon, text, action }: { icon: string; text: string; action?: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl, color: TEXT_ON_COLOUR }}>
      <span style={{ fontSize: 54, lineHeight: 1 }} aria-hidden="true">
        {icon}
      </span>
      <span style={{ fontSize: FONT.title, fontWeight: 700 }}>{text}</span>
      {action}
    </div>
  );
}

function ViewLimitedImageViewer({ url, allowedOpens, opensLeft, onOpened }: ViewLimitedImageViewerProps) {
  const pop = usePopRoute();
  const [state, setState] = useState<ViewerState>({ kind: 'loading' });
  // A ref and not state: it survives retries and causes no redraw, so onOpened runs at most once
  // for a mounted viewer.
  const reported = useRef(false);
  const [attempt, setAttempt] = useState(0);
  // The newest callback is kept in a ref so that the download effect need not depend on it. As a
  // dependency, a new function from the parent would start another download, and a download is
  // what the server counts.
  const opened = useRef(onOpened);
  opened.current = onOpened;
  // No screenshots while the picture is on screen (where the platform can keep them out).
  useEffect(() => {
    // The hold is taken when the viewer mounts and given back when it unmounts. The empty
    // dependency list keeps it through loading, errors and retries, with no gap in between.
    void holdSecureScreen(true);
    return () => void holdSecureScreen(false);
  }, []);
  // One download for each url and attempt. The retry button raises attempt, which cleans up the
  // former run and starts again from loading.
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    setState({ kind: 'loading' });
    void loadLimitedImage(url).then((r) => {
      // An answer that arrives after the cleanup is dropped. Otherwise it would create an object
      // URL that nobody releases any more.
      if (!live) return;
      // A "used" answer is reported as well as a successful one, since in both cases the picture
      // has been opened. A failure is not, so a later retry can still report.
      if (r.kind !== 'failed' && !reported.current) {
        reported.current = true;
        opened.current();
      }
      if (r.kind === 'bytes') {
        objectUrl = URL.createObjectURL(r.blob);
        setState({ kind: 'image', url: objectUrl });
      } else setState({ kind: r.kind === 'used' ? 'opened' : 'failed' });
    });
    return () => {
      live = false;
      // The bytes go with the page.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, attempt]);
  const two = allowedOpens >= 2;
  // The image can't be dragged out and its context menu is suppressed, while pinch zoom stays
  // possible.
  let body: React.ReactNode;
  if (state.kind === 'image') body = <img src={state.url} alt="" draggable={false} onContextMenu={(e) => e.preventDefault()} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', touchAction: 'pinch-zoom', userSelect: 'none' }} data-testid="limited-image" />;
  else if (state.kind === 'opened') body = <Notice icon="🔒" text={translateArabic('الصورة انفتحت قبل')} />;
  else if (state.kind === 'failed') body = <Notice icon="📵" text={translateArabic('تعذّر تحميل الصورة')} action={<GoldFilledButton label={translateArabic('إعادة المحاولة')} onPress={() => setAttempt((n) => n + 1)} />} />;
  else body = <ProgressRing size={36} colour={BRAND_GOLD} />;
  // paddingTop has to stand after the padding shorthand in the header, or the shorthand would
  // overwrite it. It keeps the bar clear of a notch, with at least 8px.
  return (
    <div role="dialog" aria-label={translateArabic(two ? 'صورة بتنفتح مرتين' : 'صورة بتنفتح مرة وحدة')} style={{ position: 'absolute', inset: 0, background: SHADE, color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column' }} data-testid="limited-viewer">
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '8px 10px', paddingTop: 'max(8px, env(safe-area-inset-top))' }}>
        <BackButton testId="limited-viewer-back" onTap={() => pop()} />
        <ViewLimitBadge size={22} count={two ? 2 : 1} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: FONT.title, fontWeight: 800 }}>{translateArabic(two ? 'صورة بتنفتح مرتين' : 'صورة بتنفتح مرة وحدة')}</span>
          <span style={{ fontSize: FONT.caption, color: whiteAt(0.6) }}>{`🔒 ${translateArabic('ما بتنحفظ')} · ${translateArabic(opensLeft < 1 ? 'هي آخر مرة' : 'باقي مرة')}`}</span>
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'auto' }}>{body}</div>
    </div>
  );
}

/**
 * The props are taken when the viewer is pushed; new props on the caller's side don't reach a
 * viewer that is already open.
 */
export function openLimitedImageViewer(props: ViewLimitedImageViewerProps, navigator: AppNavigator = appNavigator): Promise<unknown> {
  return navigator.push(() => <ViewLimitedImageViewer {...props} />, { name: 'limited_image' });
}
