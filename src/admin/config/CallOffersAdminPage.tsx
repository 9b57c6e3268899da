// The "call_offers" tile: the call packages users buy with coins, each listed with an edit and a
// delete button, and a button that adds one through the same editor. Written in Arabic as it stands.

import { useState } from 'react';
import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller, useController } from '../../core/controller';
import type { AppNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { panelService } from '../kit/panelServices';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { showAppDialog } from '../../widgets/dialogs';
import { AdminChipRow, AdminSwitch, buildAdminChoiceChip } from '../kit/adminControls';
import { adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { readWhole, WHOLE_NUMBER_REFUSAL } from './wholeNumber';
import { CALM_BLUE, DANGER_TONE, POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

// i18n-ignore: the call packages page is written in Arabic as it stands
const offerMediaLabels: readonly { media: string; label: string }[] = [
  { media: 'audio', label: 'صوت' },
  { media: 'video', label: 'فيديو' },
  { media: 'both', label: 'صوت + فيديو' },
];

// i18n-ignore: the call packages page is written in Arabic as it stands
const T = {
  note: 'باقات يشتريها المستخدم بالعملة ← مكالمات مجانية للمدّة',
  add: 'إضافة عرض',
  stopped: ' · متوقف',
  day: ' يوم',
  newTitle: 'عرض جديد',
  editTitle: 'تعديل العرض',
  nameHint: 'اسم العرض (مثال: باقة الفيديو)',
  priceHint: 'السعر (عملة)',
  daysHint: 'المدة (أيام)',
  active: 'مُفعّل (يظهر للمستخدمين)',
  cancel: 'إلغاء',
  save: 'حفظ',
  noName: 'اكتب اسم العرض',
  saved: 'تم حفظ العرض ✅',
  deleted: 'تم حذف العرض',
  edit: 'تعديل',
  remove: 'حذف',
} as const;


/**
 * What the editor hands back on save. Price and days stay as typed text, so an empty or malformed
 * entry survives until `openOfferEditor` reads it with `readWhole`.
 */
export interface OfferDraft {
  title: string;
  media: string;
  price: string;
  days: string;
  active: boolean;
}

/** The editor's start values for a package, or for a new one. */
export function offerDraftOf(offer: JsonMap | undefined): OfferDraft {
  // A new package starts switched on and for both kinds of call. The blank price and days are not
  // defaults for the save: left blank, they go out as 0 and 1.
  if (offer === undefined) return { title: '', media: 'both', price: '', days: '', active: true };
  // A missing or null value becomes an empty field, so the input shows its hint instead.
  const text = (v: unknown) => (v === undefined || v === null ? '' : asText(v));
  // Media falls back to 'both' only when missing or null. A value outside the three choices is
  // kept: no chip is marked, and it is saved back unchanged unless the admin taps one. The switch
  // starts on only when `active` reads as 1.
  return { title: text(offer['title']), media: offer['media'] === undefined || offer['media'] === null ? 'both' : asText(offer['media']), price: text(offer['price']), days: text(offer['days']), active: asInt(offer['active'], 0) === 1 };
}

/**
 * Everything the state needs from outside. It is passed in, so the state calls neither the server
 * nor the dialog code directly. `edit` resolves to undefined when the editor gives no draft back.
 */
interface OfferDeps {
  load(): Promise<JsonMap[]>;
  save(fields: JsonMap): Promise<void>;
  remove(oid: number): Promise<void>;
  edit(offer: JsonMap | undefined): Promise<OfferDraft | undefined>;
}

/**
 * Holds the package list and runs both changes to it. Neither change patches the list in place:
 * the server is told first and the list is then loaded again, so the rows shown come from a load.
 */
export class CallOffersAdminState extends Controller {
  /** A failed reload keeps the packages shown, without a message. */
  readonly offers = new Resource<JsonMap[]>(this, () => this.deps.load());
  /**
   * Keyed by package id, so the refusal of a repeated tap applies to one package and not to the
   * whole list.
   */
  private readonly removing = new BusyGuard<unknown>();

  constructor(
    private readonly toast: PanelToast,
    private readonly deps: OfferDeps,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.offers.load();
  }

  /**
   * Waits for the editor, checks the draft, then sends it. The dialog has already closed when the
   * checks run, so a refused draft is not kept: opening the editor again starts from `offer` once
   * more.
   */
  async openOfferEditor(offer: JsonMap | undefined): Promise<void> {
    const d = await this.deps.edit(offer);
    // Cancel pops with undefined, which ends here with no request and no message.
    if (d === undefined) return;
    // Trimming comes before the check, so a name of spaces alone counts as empty, and the trimmed
    // name is also the one sent.
    const title = d.title.trim();
    if (title === '') {
      this.toast(T.noName, true);
      return;
    }
    // `readWhole` tells a whole number, an empty field and a bad entry apart. Only a bad entry is
    // refused; an empty one gets its default below.
    const price = readWhole(d.price);
    const days = readWhole(d.days);
    if (price.kind === 'bad' || days.kind === 'bad') {
      this.toast(WHOLE_NUMBER_REFUSAL, true);
      return;
    }
    const fields: JsonMap = {};
    // `oid` is added only for an existing package. Without it, the request carries nothing that
    // ties it to a package already in the list.
    if (offer !== undefined) fields['oid'] = offer['id'];
    // Empty fields take different defaults: 0 for the price, 1 for the days. For example, title '
    // Video ', an empty price, days '30' and the switch on give title 'Video', price 0, days 30
    // and active 1.
    Object.assign(fields, { title, media: d.media, price: price.kind === 'whole' ? price.value : 0, days: days.kind === 'whole' ? days.value : 1, active: d.active ? 1 : 0 });
    try {
      await this.deps.save(fields);
      // Reached only once the save has succeeded. The reload is not awaited, so the message does
      // not wait for it, and a failure in it cannot land in the catch below and report the save as
      // failed.
      void this.offers.load();
      this.toast(T.saved, true);
    } catch (e) {
      this.toast(apiErrorText(e), true);
    }
  }

  /** No question asked; a second tap while the same delete runs does nothing. */
  async deleteOffer(offer: JsonMap): Promise<void> {
    // The raw id is the guard's key, taken before it is known to be a number.
    const id = offer['id'];
    await this.removing.run(id, async () => {
      try {
        // A missing, text or NaN id stops here, before any request. Throwing inside the try sends
        // it through the same toast as a failed call.
        if (typeof id !== 'number' || !Number.isFinite(id)) throw new Error(T.remove);
        // Any fraction is dropped: 7.5 would go out as 7.
        await this.deps.remove(Math.trunc(id));
        // Not awaited, so the guard covers the delete request alone and is released without
        // waiting for the list to be read again.
        void this.offers.load();
        this.toast(T.deleted, true);
      } catch (e) {
        this.toast(apiErrorText(e), true);
      }
    });
  }
}

/**
 * Edits a local copy of the draft and returns it through the route's pop: save hands back the
 * draft, cancel hands back undefined. It checks nothing itself; the caller does that after the
 * dialog closes.
 */
function OfferEditor({ start, isNew }: { start: OfferDraft; isNew: boolean }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // `start` is read on the first render only; from then on the draft lives here.
  const [d, setD] = useState(start);
  // A plain function that returns an input, not a component. A component declared here would be a
  // new type on each render, so React would remount the input and it would lose focus at every
  // key. `numeric` only suggests a keyboard, so letters can still arrive in price and days.
  const field = (key: 'title' | 'price' | 'days', hint: string, numeric: boolean) => (
    <input
      value={d[key]}
      onChange={(e) => setD({ ...d, [key]: e.target.value })}
      placeholder={hint}
      aria-label={hint}
      inputMode={numeric ? 'numeric' : 'text'}
      dir="auto"
      data-testid={`offer-${key}`}
      data-ring="box"
      style={{ padding: '10px 12px', borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit' }}
    />
  );
  // The width is capped by the screen: 320px wide leaves 288px for the box, padding included.
  // Content taller than 80vh scrolls inside it.
  return (
    <div data-testid="offer-editor" style={{ width: 340, maxWidth: 'calc(100vw - 32px)', maxHeight: '80vh', boxSizing: 'border-box', padding: 18, borderRadius: 18, background: theme.surface, color: theme.text, display: 'flex', flexDirection: 'column', gap: SPACE.lg, overflowY: 'auto' }}>
      <div role="heading" aria-level={2} style={{ fontSize: FONT.title, fontWeight: 800 }}>
        {isNew ? T.newTitle : T.editTitle}
      </div>
      {field('title', T.nameHint, false)}
      <AdminChipRow>{offerMediaLabels.map((m) => buildAdminChoiceChip(m.label, d.media === m.media, () => setD({ ...d, media: m.media }), `offer-media-${m.media}`))}</AdminChipRow>
      {field('price', T.priceHint, true)}
      {field('days', T.daysHint, true)}
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <span style={{ flex: 1 }}>{T.active}</span>
        <AdminSwitch on={d.active} onChange={(v) => setD({ ...d, active: v })} label={T.active} colour={POSITIVE_TONE} testId="offer-active" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: SPACE.lg }}>
        <button type="button" onClick={() => pop(undefined)} style={{ border: 'none', background: 'transparent', color: theme.mutedText, font: 'inherit', padding: '8px 12px', cursor: 'pointer' }}>
          {T.cancel}
        </button>
        <button type="button" data-testid="offer-save" onClick={() => pop(d)} style={{ font: 'inherit', border: 'none', borderRadius: RADIUS.small, background: ROSE_ACCENT, color: TEXT_ON_COLOUR, fontWeight: 800, padding: '8px 16px', cursor: 'pointer' }}>
          {T.save}
        </button>
      </div>
    </div>
  );
}

/**
 * The real dependencies of the page, bound to the navigator that is to show the editor.
 */
function offerDeps(navigator: AppNavigator | undefined): OfferDeps {
  return {
    // The service is looked up at each load, not once when this object is built.
    load: () => panelService('fetchAllOffers')(),
    // Awaiting and then discarding the reply gives a Promise<void> that still rejects when the
    // call fails, which the catch blocks in the state rely on.
    save: async (f) => void (await callApi('offer_save', f)),
    remove: async (oid) => void (await callApi('offer_delete', { oid })),
    // An undefined `offer` means a new package throughout: it gives the blank draft, the heading
    // and the barrier label.
    edit: (offer) => showAppDialog<OfferDraft>(() => <OfferEditor start={offerDraftOf(offer)} isNew={offer === undefined} />, { name: 'offer_editor', navigator, barrierLabel: offer === undefined ? T.newTitle : T.editTitle }),
  };
}

/**
 * The small line under a package's name. An audio package with price 50, days 7 and active 0 reads
 * as the audio label, 50 with the coin, 7 with the word for day, then the stopped mark. An active
 * one ends after the days.
 */
export function offerLine(o: JsonMap): string {
  const media = asText(o['media']);
  // A media value that has no label is shown as it came.
  const label = offerMediaLabels.find((m) => m.media === media)?.label ?? media;
  return `${label} · ${asText(o['price'])} 🪙 · ${asText(o['days'])}${T.day}${asInt(o['active'], 0) === 1 ? '' : T.stopped}`;
}

export function CallOffersAdminPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  const s = useController(() => new CallOffersAdminState(toast, offerDeps(navigator)));
  const offers = s.offers.data;
  // Data is undefined until a load has succeeded, so the fallback covers the first wait and a
  // failed first read. Later failures leave the list on screen.
  if (offers === undefined) return <ResourceFallback resource={s.offers} loading={<Spinner colour={ROSE_ACCENT} />} />;
  const icon = { flex: 'none', border: 'none', background: 'transparent', fontSize: FONT.bar, cursor: 'pointer', padding: SPACE.sm } as const;
  return (
    <div data-testid="call-offers" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <span dir="rtl" style={{ fontSize: FONT.hint, color: theme.mutedText }}>
        {T.note}
      </span>
      {offers.map((o, i) => {
        // The same test as in `offerLine`, so the green border and the stopped mark cannot
        // disagree.
        const active = asInt(o['active'], 0) === 1;
        // The index in the key keeps rows distinct even if two packages carry the same id.
        return (
          <div key={`${asText(o['id'])}-${i}`} data-testid="offer-row" style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '8px 10px', borderRadius: RADIUS.control, background: adminCardColour(theme), border: `1px solid ${active ? withOpacity(POSITIVE_TONE, 0.4) : withOpacity(theme.text, 0.12)}` }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <strong dir="auto">{asText(o['title'])}</strong>
              <span dir="auto" style={{ fontSize: FONT.small, color: theme.mutedText }}>
                {offerLine(o)}
              </span>
            </div>
            <button type="button" className="vz-hit44" aria-label={T.edit} data-testid="offer-edit" onClick={() => void s.openOfferEditor(o)} style={{ ...icon, color: CALM_BLUE }}>
              ✎
            </button>
            <button type="button" className="vz-hit44" aria-label={T.remove} data-testid="offer-delete" onClick={() => void s.deleteOffer(o)} style={{ ...icon, color: DANGER_TONE }}>
              🗑
            </button>
          </div>
        );
      })}
      <button type="button" data-testid="offer-add" onClick={() => void s.openOfferEditor(undefined)} style={{ font: 'inherit', width: '100%', minHeight: 44, borderRadius: RADIUS.control, border: `1px solid ${ROSE_ACCENT}`, background: 'transparent', color: ROSE_ACCENT, fontWeight: 800, cursor: 'pointer' }}>
        {`+ ${T.add}`}
      </button>
    </div>
  );
}
