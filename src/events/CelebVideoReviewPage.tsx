// The review list of the recharge event's celebrity videos (a page body): who sent which video,
// its state as the server words it, a tap that plays the video in a loop, and for a pending video
// the staff's decision.

import type { CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { hasPanelPermission } from '../admin';
import { useController } from '../core/controller';
import { asInt, asText, type JsonMap } from '../core/readers';
import { BRAND_GOLD, blackAt, whiteAt } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { isFetchableUrl } from '../core/urls';
import { Spinner } from '../widgets/PullToRefresh';
import { ResourceFallback } from '../widgets/ResourceView';
import { ResizedAssetImage } from '../widgets/smallImages';
import { showTextPrompt } from '../widgets/textPrompt';
import { createSnackBar } from '../widgets/snackBar';
import { CelebVideoReviewState, celebVideoStatusLabel, reviewVideoUrl, type CelebDecisionUi } from './celebVideoReview';
import { formatEpochSecondsYmdHm } from '../widgets/formats';
import { showLoopingVideoDialog } from './LoopingVideoDialog';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { CELEB_REVIEW_APPROVE, CELEB_REVIEW_REFUSE } from './eventLook';

// Decisions are told for 4 s in a bar that outlives the page.
const reviewSnack = createSnackBar('celeb-review-snack');

/**
 * Everything `CelebVideoReviewState.decide` needs from the screen, handed in so that the state
 * itself draws nothing. It is built once at load; the texts sit inside the function, so they are
 * translated when the prompt opens, in the language of that moment.
 */
const decisionUi: CelebDecisionUi = {
  // Hands the prompt's promise straight to the caller; the hint tells staff that the reason is
  // optional and will reach the sender.
  askRejectReason: () =>
    showTextPrompt({
      name: 'celeb_reject',
      title: translateArabic('❌ رفض الدخولية'),
      hint: translateArabic('السبب (اختياري) — بيوصل لصاحبها'),
      maxLength: 120,
      confirm: translateArabic('ارفض'),
      // Draws the confirm button in the refusal colour and leaves the action to the `press` it is
      // given. `flex: 'none'` has to follow the spread, or the `flex: 1` from `filled` would
      // stretch it.
      confirmButton: (press) => (
        <button key="ok" type="button" onClick={press} style={{ ...filled(CELEB_REVIEW_REFUSE), flex: 'none', minWidth: 96 }}>
          {translateArabic('ارفض')}
        </button>
      ),
    }),
  // Uses the module's bar rather than page state, so the outcome of a decision can still be told
  // when the page has closed meanwhile.
  notify: (text) => reviewSnack.show(text),
  translate: translateArabic,
};

/**
 * Shared look of the decision buttons. `flex: 1` lets the buttons of a row share its width
 * equally; callers spread the result and put their own changes after it.
 */
function filled(colour: string): CSSProperties {
  return { flex: 1, minHeight: 40, borderRadius: RADIUS.control, border: 'none', background: colour, color: TEXT_ON_COLOUR, fontWeight: 800, fontSize: FONT.body, padding: '0 10px', cursor: 'pointer' };
}

/**
 * The 64 px picture of an item. The poster and the play mark are independent: an item may have
 * either, both or neither, and the grey box keeps its size in each case.
 */
function Thumbnail({ item, url }: { item: JsonMap; url: string | undefined }) {
  // Text from the server, so it is drawn only after `isFetchableUrl` accepts it; a missing poster
  // becomes an empty text, which that check refuses.
  const poster = asText(item['poster']);
  const box: CSSProperties = { position: 'relative', width: 64, height: 64, flex: 'none', borderRadius: RADIUS.control, overflow: 'hidden', background: whiteAt(0.08), padding: 0, border: 'none' };
  const content = (
    <>
      {isFetchableUrl(poster) ? <ResizedAssetImage reference={poster} size={64} fit="cover" /> : null}
      {url !== undefined ? (
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: TEXT_ON_COLOUR, fontSize: 26, textShadow: `0 1px 4px ${blackAt(0.7)}` }}>
          {'\u25B6\uFE0E'}
        </span>
      ) : null}
    </>
  );
  // Without a playable address this is a plain span, so there is no button that would do nothing
  // when pressed.
  if (url === undefined) return <span style={box}>{content}</span>;
  // The label adds the sender's name, since the play mark is hidden from screen readers and
  // several thumbnails would otherwise sound alike.
  return (
    <button type="button" data-testid="review-thumbnail" onClick={() => void showLoopingVideoDialog(url)} aria-label={`${translateArabic('▶️ شوف الفيديو')} ${asText(item['name'])}`} style={{ ...box, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

/**
 * One submission. It keeps no state of its own: what it shows comes from the item and from the
 * shared state `c`, so the card changes when the list does. The gold border and the decision row
 * appear only while the item is pending.
 */
function ItemCard({ c, item }: { c: CelebVideoReviewState; item: JsonMap }) {
  const theme = useAppTheme();
  // When undefined, both ways to play vanish, the thumbnail's button and the one in the decision
  // row, but staff can still approve or refuse.
  const url = reviewVideoUrl(item);
  const status = asText(item['status']);
  // Exact match: any other status, even an unknown one, gets its label and no decision buttons.
  const pending = status === 'pending';
  // The ids are compared as numbers, so an id sent as text is found too. While it is listed, both
  // decision buttons are disabled, which keeps a second tap from sending another decision.
  const busy = c.busyIds.has(asInt(item['id'], 0));
  // The server's time is in seconds; the status line below copes with an empty result.
  const at = formatEpochSecondsYmdHm(asInt(item['at'], 0));
  const reason = asText(item['reason']);
  return (
    <li data-review-item={asText(item['id'])} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg, padding: SPACE.lg, borderRadius: RADIUS.card, background: whiteAt(0.06), border: `1px solid ${pending ? BRAND_GOLD : whiteAt(0.12)}`, color: theme.text }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <Thumbnail item={item} url={url} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span dir="auto" style={{ display: 'block', fontSize: FONT.label, fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {asText(item['name'])}
          </span>
          <span data-part="review-ids" style={{ display: 'block', fontSize: FONT.meta, opacity: 0.8 }}>
            <span dir="ltr">{`ID ${asText(item['uid'])} · #${asText(item['id'])} · ${asInt(item['sec'], 0)}s`}</span>
          </span>
          <span dir="auto" data-testid="review-status" style={{ display: 'block', fontSize: FONT.meta, opacity: 0.8 }}>
            {/* An item the server sent without its time has no separator left hanging. */}
            {at === '' ? celebVideoStatusLabel(status, translateArabic) : `${celebVideoStatusLabel(status, translateArabic)} · ${at}`}
          </span>
          {reason !== '' ? (
            <span dir="auto" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: FONT.caption, opacity: 0.75 }}>
              {reason}
            </span>
          ) : null}
        </span>
      </div>
      {pending ? (
        <div style={{ display: 'flex', gap: SPACE.md }}>
          {url !== undefined ? (
            <button type="button" onClick={() => void showLoopingVideoDialog(url)} style={{ flex: 1, minHeight: 40, borderRadius: RADIUS.control, border: `1px solid ${BRAND_GOLD}`, background: 'transparent', color: BRAND_GOLD, fontWeight: 800, fontSize: FONT.body, cursor: 'pointer' }}>
              {translateArabic('▶️ شوف الفيديو')}
            </button>
          ) : null}
          <button type="button" disabled={busy} onClick={() => void c.decide(item, true, decisionUi)} style={{ ...filled(CELEB_REVIEW_APPROVE), opacity: busy ? 0.5 : 1 }}>
            {translateArabic('✅ وافق')}
          </button>
          <button type="button" disabled={busy} onClick={() => void c.decide(item, false, decisionUi)} style={{ ...filled(CELEB_REVIEW_REFUSE), opacity: busy ? 0.5 : 1 }}>
            {translateArabic('❌ ارفض')}
          </button>
        </div>
      ) : null}
    </li>
  );
}

/** The review for staff with the "rc_celeb" right; anyone else is told so, and nothing is asked. */
export function CelebVideoReviewPage({ state }: { state?: () => CelebVideoReviewState }) {
  // The hook runs before the permission check because React needs the same hooks in the same order
  // at every render.
  const theme = useAppTheme();
  // The refusal returns before `CelebVideoReviewList` is mounted. The state is created in that
  // component, so a user without the right does not even create it.
  if (!hasPanelPermission('rc_celeb')) {
    return (
      <p data-testid="celeb-video-review-refused" style={{ margin: 24, textAlign: 'center', color: theme.text }}>
        {translateArabic('هالصفحة للإدارة بس')}
      </p>
    );
  }
  return <CelebVideoReviewList state={state} />;
}

/**
 * The list itself, mounted only behind the permission check. Its row keys join id and position:
 * two items with the same or no id still get different keys, but a row that moves to another
 * position is mounted anew.
 */
function CelebVideoReviewList({ state }: { state?: () => CelebVideoReviewState }) {
  // `state` is a maker, not an instance; a caller may pass its own in place of the default.
  const c = useController(state ?? (() => new CelebVideoReviewState()));
  const theme = useAppTheme();
  // An error takes the place of the list even when earlier data is still there, so staff do not
  // decide on rows that failed to refresh. Both hooks stand above this return for the sake of hook
  // order.
  if (c.list.data === undefined || c.list.error !== undefined) {
    return (
      <ResourceFallback
        resource={c.list}
        loading={
          <div data-testid="celeb-video-review" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <Spinner />
          </div>
        }
        failed={(error, retry) => (
          <div data-testid="celeb-video-review" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, padding: 24, color: theme.text }}>
            <span dir="auto">{error}</span>
            <button type="button" onClick={retry} style={{ border: 'none', background: 'none', color: BRAND_GOLD, fontWeight: 700, fontSize: FONT.label, padding: '8px 14px', cursor: 'pointer' }}>
              {translateArabic('جرّب كمان مرة')}
            </button>
          </div>
        )}
      />
    );
  }
  // Drives the header's colour and text. With 3 pending, `{n}` is replaced by 3 after translation,
  // so the lookup uses the one fixed sentence and not a different one per number.
  const pending = c.pendingCount;
  return (
    <div data-testid="celeb-video-review" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
        <span dir="auto" data-testid="review-header" style={{ flex: 1, minWidth: 0, fontWeight: 800, color: pending > 0 ? BRAND_GOLD : theme.text }}>
          {pending > 0 ? translateArabic('بانتظار موافقتك: {n}').replace('{n}', String(pending)) : translateArabic('ما في شي بانتظارك هلق')}
        </span>
        <button type="button" onClick={() => void c.loadList()} aria-label={translateArabic('تحديث')} style={{ width: 40, height: 40, flex: 'none', border: 'none', borderRadius: 20, background: whiteAt(0.06), color: theme.text, fontSize: FONT.heading, cursor: 'pointer' }}>
          <span aria-hidden="true">⟳</span>
        </button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
        {c.items.map((item, i) => (
          <ItemCard key={`${asText(item['id'])}_${i}`} c={c} item={item} />
        ))}
      </ul>
    </div>
  );
}
