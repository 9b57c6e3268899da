// The celebrity card's two sheets: the upload form and the requests that wait for my approval.

import { useId, type CSSProperties } from 'react';
import { apiServerBase } from '../../../core/config';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import type { AppNavigator } from '../../../core/nav/navigator';
import { asText, type JsonMap } from '../../../core/readers';
import { openPayloadRoute } from '../../../core/routing/payload';
import { AppStore } from '../../../core/store/appStore';
import { BRAND_GOLD, whiteAt } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';
import { goldPanelDecoration } from '../../../widgets/goldPanel';
import { Spinner } from '../../../widgets/PullToRefresh';
import { ACTIVE_GOLD_ON_DARK } from '../../../widgets/widgetLook';
import { GiftSheetFrame, SheetGrabber } from '../giftSheetParts';
import { decideCelebrityGift, uploadCelebrityGift } from './celebrityApi';
import { CelebrityRequests, CelebrityUploadForm, type CelebrityRoomUi } from './celebrityForms';
import { CELEB_NAME_MAX, celebrityMe, celebrityUploadPrice, celebrityVideoLink } from './celebrityInfo';
import { celebrityVideoButtonLabel, pickCelebrityVideo } from './celebrityVideoPick';
import { DANGER_TONE, LABEL_ON_GOLD, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { CELEB_APPROVE, CELEB_SOFT_TEXT, GIFT_GREY, GIFT_SOFT_TEXT } from '../../storeLook';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * Opens two modal sheets on the navigator it is given and leaves their logic to controllers:
 * CelebrityUploadForm holds the name, the picked video and the busy flag, and CelebrityRequests
 * holds the list and what is being decided. The components draw from those controllers and pass
 * taps to them. The API calls are handed in here when each controller is made, together with the
 * toast and reload of the room. The sheet names matter beyond labelling, as the upload form finds
 * its own sheet by name when it closes.
 */
const UPLOAD_SHEET = 'celeb_upload';
const REQUESTS_SHEET = 'celeb_requests';

/**
 * Adds what the sheets need beyond the forms' own contract. The card builds this object as a plain
 * literal, so a member added here must be supplied there too.
 */
interface CelebritySheetUi extends CelebrityRoomUi {
  readonly navigator: AppNavigator;
  readonly roomId: string;
}

/**
 * Shared by both sheets, with the height limited to 92% of the window so that long content scrolls
 * inside. The requests sheet spreads it and lowers the limit to 80%.
 */
const sheet: CSSProperties = { maxHeight: '92vh', overflowY: 'auto', paddingInline: SPACE.xxl, paddingBlockEnd: SPACE.xxl, display: 'flex', flexDirection: 'column', gap: SPACE.lg };
const title: CSSProperties = { margin: 0, textAlign: 'center', color: BRAND_GOLD, fontSize: FONT.title, fontWeight: 800 };

/**
 * Pops only when the named sheet is on top. An upload can finish after the user dismissed the form
 * or opened something above it, and a plain pop would then remove the wrong route. With an empty
 * stack there is no top and nothing happens.
 */
function closeSheet(nav: AppNavigator, name: string): void {
  if (nav.top?.options.name === name) nav.pop();
}

function UploadForm({ info, ui }: { info: JsonMap; ui: CelebritySheetUi }) {
  // The controller gets the room's toast and reload from the spread, and the upload call and the
  // close action from here. Closing goes through closeSheet, so it does no harm when the form is
  // already gone.
  const form = useController(() => new CelebrityUploadForm({ ...ui, upload: uploadCelebrityGift, close: () => closeSheet(ui.navigator, UPLOAD_SHEET) }));
  // A generated id ties the label to the input and stays unique even if two forms are in the
  // document at once.
  const fieldId = useId();
  // The store's name and id may be null, while the function takes optional fields, so null is
  // turned into undefined. The result is shown to the user as text and cannot be edited in the
  // form.
  const me = celebrityMe(info, { name: AppStore.userName ?? undefined, id: AppStore.userId ?? undefined });
  // Taken from the same reply as the card. The number is put into the sentence after translation,
  // so one translated text with its {p} mark serves any price.
  const price = celebrityUploadPrice(info);
  // The pick button is locked while busy, so the video cannot be swapped during an upload. The
  // submit button follows canSubmit, but it keeps full opacity while busy as well, so the spinner
  // inside stays readable; it is dimmed to 0.45 only when it is neither ready nor working.
  return (
    <GiftSheetFrame>
      <div data-testid="celeb-upload-form" style={sheet}>
        <SheetGrabber />
        <h2 style={title}>{`⭐ ${translateArabic('هديتك الخاصة بالمشاهير')}`}</h2>
        <label htmlFor={fieldId} style={{ fontSize: FONT.small, color: GIFT_SOFT_TEXT }}>
          {translateArabic('اسم الهدية')}
        </label>
        <input
          id={fieldId}
          data-testid="celeb-name"
          dir="auto"
          value={form.name}
          maxLength={CELEB_NAME_MAX}
          onChange={(e) => form.setName(e.target.value)}
          style={{ font: 'inherit', fontSize: FONT.label, color: TEXT_ON_COLOUR, background: whiteAt(0.06), border: `1px solid ${withOpacity(ACTIVE_GOLD_ON_DARK, 0.4)}`, borderRadius: RADIUS.small, paddingInline: SPACE.xl, paddingBlock: SPACE.lg }}
        />
        <div style={{ fontSize: FONT.hint, color: CELEB_SOFT_TEXT }}>
          <div>
            {translateArabic('الكنية')}: <bdi>{me.name}</bdi>
          </div>
          <div>
            {translateArabic('الآيدي')}: <bdi>{me.id}</bdi>
          </div>
        </div>
        <button
          type="button"
          data-testid="celeb-pick"
          disabled={form.busy}
          onClick={() => void pickCelebrityVideo(form)}
          style={{ font: 'inherit', minHeight: 44, borderRadius: RADIUS.control, border: `1px solid ${BRAND_GOLD}`, background: 'transparent', color: BRAND_GOLD, fontWeight: 700, cursor: 'pointer', opacity: form.busy ? 0.5 : 1 }}
        >
          <span aria-hidden="true">🎞️ </span>
          {celebrityVideoButtonLabel(form)}
        </button>
        <p style={{ margin: 0, textAlign: 'center', color: GIFT_GREY, fontSize: FONT.meta }}>{translateArabic('السعر {p} 🪙 — بتوصل للإدارة للموافقة، وإذا انرفضت بيرجعلك المبلغ').replaceAll('{p}', String(price))}</p>
        <button
          type="button"
          data-testid="celeb-submit"
          disabled={!form.canSubmit}
          aria-busy={form.busy}
          onClick={() => void form.submit()}
          style={{ font: 'inherit', minHeight: 46, borderRadius: RADIUS.control, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 900, cursor: form.canSubmit ? 'pointer' : 'default', opacity: form.canSubmit || form.busy ? 1 : 0.45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {form.busy ? <Spinner size={20} colour={LABEL_ON_GOLD} label={translateArabic('ارفع وابعت للموافقة')} /> : translateArabic('ارفع وابعت للموافقة')}
        </button>
      </div>
    </GiftSheetFrame>
  );
}

/**
 * The promise of the sheet is dropped on purpose with void, as the outcome reaches the room
 * through reload and toast. The name passed here must be the one closeSheet compares, or the form
 * would stay open after it asks to close.
 */
export function showCelebrityUploadForm(info: JsonMap, ui: CelebritySheetUi): void {
  void ui.navigator.showModalSheet(() => <UploadForm info={info} ui={ui} />, { name: UPLOAD_SHEET, label: translateArabic('هديتك الخاصة بالمشاهير') });
}

/**
 * Draws one waiting request with its sender, its room and three buttons. The approve and reject
 * buttons both call decide on the shared controller, with true for approval and false for
 * rejection.
 */
function RequestCard({ request, requests }: { request: JsonMap; requests: CelebrityRequests }) {
  // Asked for each request separately, so deciding one row locks that row's two decision buttons
  // and leaves the others usable.
  const busy = requests.isDeciding(request);
  // The video reference from the reply is resolved against the API server's base. When no link
  // comes out of it, the watch button is disabled and dimmed, while the request can still be
  // decided.
  const link = celebrityVideoLink(request['video'], apiServerBase());
  // The base look follows busy. The watch button overrides opacity and cursor after the spread,
  // because it depends on the link and stays usable while a decision runs.
  const small: CSSProperties = { font: 'inherit', minHeight: 36, borderRadius: RADIUS.small, border: 'none', paddingInline: 14, color: TEXT_ON_COLOUR, fontWeight: 800, cursor: busy ? 'default' : 'pointer', opacity: busy ? 0.55 : 1 };
  return (
    <li data-request={asText(request['id'])} style={{ ...goldPanelDecoration(12), listStyle: 'none', padding: SPACE.lg, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
      <strong dir="auto" style={{ color: TEXT_ON_COLOUR, fontSize: FONT.body }}>{`#${asText(request['id'])} · ${asText(request['name'])}`}</strong>
      <span dir="auto" style={{ color: GIFT_GREY, fontSize: FONT.caption }}>{`${asText(request['user_name'])} (${asText(request['user'])}) · ${asText(request['room_name'])} (${asText(request['room'])})`}</span>
      <div style={{ display: 'flex', gap: SPACE.md, alignItems: 'center', marginBlockStart: SPACE.xs }}>
        <button type="button" disabled={link === undefined} onClick={() => link !== undefined && openPayloadRoute(`url:${link}`)} style={{ ...small, background: 'transparent', color: BRAND_GOLD, opacity: link === undefined ? 0.4 : 1, cursor: link === undefined ? 'default' : 'pointer' }}>
          <span aria-hidden="true">▶ </span>
          {translateArabic('شوف')}
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" data-decide="ok" disabled={busy} onClick={() => void requests.decide(request, true)} style={{ ...small, background: CELEB_APPROVE }}>
          {translateArabic('وافق')}
        </button>
        <button type="button" data-decide="no" disabled={busy} onClick={() => void requests.decide(request, false)} style={{ ...small, background: DANGER_TONE }}>
          {translateArabic('ارفض')}
        </button>
      </div>
    </li>
  );
}

function RequestsSheet({ pending, ui }: { pending: readonly JsonMap[]; ui: CelebritySheetUi }) {
  // The pending list is the starting content of the controller. From here on the sheet reads
  // requests.list, so the count in the title and the rows change together.
  const requests = useController(() => new CelebrityRequests(pending, { ...ui, decide: decideCelebrityGift }));
  // An empty list swaps the rows for a short notice, for instance once the last request is gone,
  // and the sheet stays open with a count of 0. Row keys combine id and index so that a repeated
  // id does not clash.
  return (
    <GiftSheetFrame>
      <div data-testid="celeb-requests-sheet" style={{ ...sheet, maxHeight: '80vh' }}>
        <SheetGrabber />
        <h2 style={title}>{translateArabic('طلبات بانتظار موافقتك ({n})').replaceAll('{n}', String(requests.list.length))}</h2>
        {requests.list.length === 0 ? (
          <p style={{ margin: 0, textAlign: 'center', color: GIFT_GREY }}>{translateArabic('ما في طلبات')}</p>
        ) : (
          <ul style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: SPACE.md, maxHeight: '70vh', overflowY: 'auto' }}>
            {requests.list.map((r, i) => (
              <RequestCard key={`${asText(r['id'])}:${i}`} request={r} requests={requests} />
            ))}
          </ul>
        )}
      </div>
    </GiftSheetFrame>
  );
}

/**
 * The sheet keeps the list it was opened with: a reload that gives the card a new reply does not
 * reach this closure. A later tap on the card's button passes the newer list.
 */
export function showCelebrityRequests(pending: readonly JsonMap[], ui: CelebritySheetUi): void {
  void ui.navigator.showModalSheet(() => <RequestsSheet pending={pending} ui={ui} />, { name: REQUESTS_SHEET, label: translateArabic('طلبات بانتظار موافقتك') });
}
