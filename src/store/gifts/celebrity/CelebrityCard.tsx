// The card at the top of the gift panel's celebrity tab: where my own gift stands, my support of
// this room towards the upload, and the buttons to upload and to decide on requests.

import { translateArabic } from '../../../core/i18n/translate';
import { appNavigator } from '../../../core/nav/navigator';
import type { JsonMap } from '../../../core/readers';
import { frontRoomNavigator } from '../../../core/roomStack/roomStack';
import { BRAND_GOLD, whiteAt } from '../../../core/theme/brand';
import { Spinner } from '../../../widgets/PullToRefresh';
import { goldPanelDecoration } from '../../../widgets/goldPanel';
import { showToast } from '../../../widgets/toast';
import type { GiftPanelCardContext } from '../giftPanelSlot';
import { celebrityCardView } from './celebrityInfo';
import { showCelebrityRequests, showCelebrityUploadForm } from './CelebritySheets';
import { LABEL_ON_GOLD } from '../../../core/theme/tones';
import { CELEB_STATUS_TEXT, GIFT_SOFT_TEXT } from '../../storeLook';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * Shows a spinner until the info reply is there, then turns the reply into ready texts and a ratio
 * through celebrityCardView and lays them out as a status line, a progress bar and up to two
 * buttons. The buttons open the sheets of CelebritySheets, which receive a small bundle built from
 * the room context: a navigator, the room's id, a guarded toast and the reload callback. The card
 * keeps no state of its own, so what it shows changes when its owner passes a new reply.
 */
interface CelebrityCardProps {
  /** The "celeb_info" reply; none while it loads. */
  readonly info: JsonMap | undefined;
  readonly ctx: GiftPanelCardContext;
  readonly reload: () => void;
}

/** What the sheets of the card use of the room page. */
function celebrityRoomUi(ctx: GiftPanelCardContext, reload: () => void) {
  // The navigator is looked up in three steps: the one of this room, else the one of the front
  // room, else the root. The sheets thus open over the room when it has a stack of its own, and
  // there is still one to use when it has not.
  return {
    navigator: ctx.room.navigator ?? frontRoomNavigator() ?? appNavigator,
    roomId: ctx.room.roomId,
    // The sheets do network work that can end after the user has left the room. The mounted check
    // runs when the message is due, not when this object is built, so a late result does not show
    // over another screen.
    toast: (text: string) => {
      if (ctx.room.isMounted()) showToast(text);
    },
    reload,
  };
}

export function CelebrityCard({ info, ctx, reload }: CelebrityCardProps) {
  // The loading state carries the same test id as the full card, so finding the card does not mean
  // that its content has arrived.
  if (!info) {
    return (
      <div data-testid="celeb-card" style={{ display: 'flex', justifyContent: 'center', padding: 14 }}>
        <Spinner size={18} label={translateArabic('جارٍ التحميل…')} />
      </div>
    );
  }
  // Decides which buttons exist: a label left undefined hides its button. The view also carries
  // the pending requests that the second button hands to its sheet.
  const view = celebrityCardView(info);
  const ui = celebrityRoomUi(ctx, reload);
  // The ratio is used as a fraction from 0 to 1. A value of 0.256 is announced as 26, since the
  // spoken number is rounded, while the bar itself is 25.6% wide. The progress text is set left to
  // right so that its numbers keep their order in an Arabic page.
  return (
    <div data-testid="celeb-card" style={{ ...goldPanelDecoration(14), margin: SPACE.xs, marginBlockEnd: SPACE.lg, padding: SPACE.xl, display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <p data-testid="celeb-status" dir="auto" style={{ margin: 0, fontSize: FONT.hint, lineHeight: 1.5, color: CELEB_STATUS_TEXT, textAlign: 'center' }}>
        {view.statusLine}
      </p>
      <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(view.ratio * 100)} aria-label={view.progressText} style={{ height: 7, borderRadius: 7, background: whiteAt(0.10), overflow: 'hidden' }}>
        <div data-testid="celeb-bar" style={{ height: '100%', width: `${view.ratio * 100}%`, background: BRAND_GOLD, borderRadius: 7 }} />
      </div>
      <span data-testid="celeb-progress" dir="ltr" style={{ textAlign: 'center', fontSize: FONT.meta, color: GIFT_SOFT_TEXT, fontVariantNumeric: 'tabular-nums' }}>
        {view.progressText}
      </span>
      {view.uploadLabel !== undefined && (
        <button
          type="button"
          data-testid="celeb-upload"
          onClick={() => showCelebrityUploadForm(info, ui)}
          style={{ font: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, minHeight: 44, borderRadius: RADIUS.control, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, cursor: 'pointer' }}
        >
          <span aria-hidden="true">🎬</span>
          {view.uploadLabel}
        </button>
      )}
      {view.requestsLabel !== undefined && (
        <button
          type="button"
          data-testid="celeb-requests"
          onClick={() => showCelebrityRequests(view.pending, ui)}
          style={{ font: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, minHeight: 44, borderRadius: RADIUS.control, border: `1px solid ${BRAND_GOLD}`, background: 'transparent', color: BRAND_GOLD, fontWeight: 800, cursor: 'pointer' }}
        >
          <span aria-hidden="true">📋</span>
          {view.requestsLabel}
        </button>
      )}
    </div>
  );
}
