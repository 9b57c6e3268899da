// The "call_prices" tile: the per-minute prices of calls and the room creation cost. It reads them
// through the calls feature's loader (which keeps the app's prices fresh) and sends only what
// changed against the values last read. Written in Arabic as it stands.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller, useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { markArabic } from '../../core/i18n/mark';
import { panelService } from '../kit/panelServices';
import { asMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { AdminWideButton, adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { readWhole, WHOLE_NUMBER_REFUSAL } from './wholeNumber';
import { ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * The names used for the typed fields and in the save request. Loops over this list fill, read and
 * compare the fields. A key added here makes the labels, `callPricesOf` and the initial `fields`
 * fail to type-check until they have it too, but its row on the page must be added by hand.
 */
const CALL_PRICE_KEYS = ['price_call_audio', 'price_call_video', 'price_gcall_audio', 'price_gcall_video', 'room_cost'] as const;
export type CallPriceKey = (typeof CALL_PRICE_KEYS)[number];

// i18n-ignore: the call prices page is written in Arabic as it stands
const LABELS: Record<CallPriceKey, string> = {
  price_call_audio: '📞 مكالمة صوتية فردية',
  price_call_video: '📹 مكالمة فيديو فردية',
  price_gcall_audio: '👥 مكالمة جماعية صوتية',
  price_gcall_video: '👥 مكالمة جماعية فيديو',
  room_cost: '🏠 تكلفة إنشاء غرفة',
};

// i18n-ignore: the call prices page is written in Arabic as it stands
const T = { note: 'السعر بالعملة لكل دقيقة — اكتب صفر لتكون مجانية', save: 'حفظ الأسعار', saved: 'تم حفظ الأسعار ✅' } as const;
/**
 * Kept as marked Arabic and translated at each use, both for a failed load and for a save tried
 * without values.
 */
const READ_FAILED = markArabic('ما قدرت إقرا الأسعار من السيرفر — جرّب كمان مرة');

/**
 * Only a real finite number counts: 2.9 gives 2, while null, NaN and the text '5' all give 0.
 */
function intOrZero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The five values of a "call_config" reply, in the page's order. */
function callPricesOf(reply: JsonMap): Record<CallPriceKey, number> {
  // Four prices sit under `prices` with shorter names, but the room cost is at the top of the
  // reply. With call_audio 5 as the only price and room_cost 100, the result is 5 for
  // price_call_audio, 100 for room_cost and 0 for the other three.
  const p = asMap(reply['prices']);
  return {
    price_call_audio: intOrZero(p['call_audio']),
    price_call_video: intOrZero(p['call_video']),
    price_gcall_audio: intOrZero(p['gcall_audio']),
    price_gcall_video: intOrZero(p['gcall_video']),
    room_cost: intOrZero(reply['room_cost']),
  };
}

/**
 * `save` takes only the changed keys, not the full set.
 */
interface CallPriceDeps {
  load(): Promise<JsonMap>;
  save(changes: JsonMap): Promise<void>;
}

const callPriceDeps: CallPriceDeps = {
  load: () => panelService('fetchCallConfig')(),
  save: async (changes) => void (await callApi('set_call_config', changes)),
};

/**
 * Keeps two versions of the prices: `fields` is the text being typed, `prices` the numbers last
 * read. A save sends the difference between them and then reads again, which brings both back in
 * line.
 */
export class CallPricesAdminState extends Controller {
  /**
   * Holds text for every key from the start, so the inputs always have a string value. Updates
   * replace the whole object.
   */
  fields: Record<CallPriceKey, string> = { price_call_audio: '', price_call_video: '', price_gcall_audio: '', price_gcall_video: '', room_cost: '' };
  /** The values last read; what a save compares the typed ones with. */
  readonly prices = new Resource<Record<CallPriceKey, number>>(this, async () => callPricesOf(await this.deps.load()), {
    errorText: () => translateArabic(READ_FAILED),
    taken: (r) => {
      // A failed read leaves the typed text alone.
      if (r.status !== 'loaded' || r.data === undefined) return;
      // A successful read overwrites every field, including unsaved typing. After a save this also
      // turns a field left empty into the number the server reports.
      const fields = { ...this.fields };
      for (const k of CALL_PRICE_KEYS) fields[k] = String(r.data[k]);
      this.fields = fields;
    },
  });
  /**
   * The callback notifies the page, which is how `saving` reaches the button.
   */
  private readonly busy = new BusyGuard<'save'>(() => this.changed());

  constructor(
    private readonly toast: PanelToast,
    private readonly deps: CallPriceDeps = callPriceDeps,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.prices.load();
  }

  /**
   * False until a first read succeeds. The page shows no form before that, as there would be
   * nothing to compare the typed prices with.
   */
  get loaded(): boolean {
    return this.prices.data !== undefined;
  }

  get saving(): boolean {
    return this.busy.isBusy('save');
  }

  setField(k: CallPriceKey, v: string): void {
    this.fields = { ...this.fields, [k]: v };
    this.changed();
  }

  /** The typed prices (empty is 0), or undefined when one is not a whole number. */
  collectPrices(): Record<CallPriceKey, number> | undefined {
    const out = {} as Record<CallPriceKey, number>;
    // One bad entry refuses the whole set, so no partial result leaves this loop. An empty field
    // passes as 0, in line with the page's note that zero makes a call free.
    for (const k of CALL_PRICE_KEYS) {
      const r = readWhole(this.fields[k]);
      if (r.kind === 'bad') return undefined;
      out[k] = r.kind === 'whole' ? r.value : 0;
    }
    return out;
  }

  async savePrices(): Promise<void> {
    // Stops a second tap before it checks or sends anything.
    if (this.saving) return;
    const baseline = this.prices.data;
    // Without a baseline the changes cannot be worked out, so this reports the failed read and
    // tries it again instead of saving.
    if (baseline === undefined) {
      this.toast(translateArabic(READ_FAILED), true);
      await this.prices.load();
      return;
    }
    const prices = this.collectPrices();
    if (prices === undefined) {
      this.toast(WHOLE_NUMBER_REFUSAL, true);
      return;
    }
    const changes: JsonMap = {};
    // With 5 and 10 last read for audio and video, and 5 and 12 typed, only price_call_video: 12
    // is sent. A price the admin did not touch is therefore not written back.
    for (const k of CALL_PRICE_KEYS) if (baseline[k] !== prices[k]) changes[k] = prices[k];
    // Nothing changed: no request and no message.
    if (Object.keys(changes).length === 0) return;
    await this.busy.run('save', async () => {
      try {
        await this.deps.save(changes);
        // Awaited inside the guard, so the button stays disabled until the new baseline has been
        // asked for, and the next save compares with that.
        await this.prices.load();
        // The page may have been left during the two awaits, and a toast would then belong to no
        // open page.
        if (!this.isDisposed) this.toast(T.saved, true);
      } catch (e) {
        if (!this.isDisposed) this.toast(apiErrorText(e), true);
      }
    });
  }
}

/**
 * The input sits inside the label element, so the visible text also names it for screen readers.
 * The text itself lives in the state, not here.
 */
function PriceRow({ k, s }: { k: CallPriceKey; s: CallPricesAdminState }) {
  const theme = useAppTheme();
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '6px 0' }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: FONT.strong }}>{LABELS[k]}</span>
      <input
        value={s.fields[k]}
        onChange={(e) => s.setField(k, e.target.value)}
        inputMode="numeric"
        data-testid={`call-price-${k}`}
        data-ring="box"
        style={{ font: 'inherit', width: 90, flex: 'none', textAlign: 'center', fontWeight: 800, color: BRAND_GOLD, background: adminCardColour(theme), border: 'none', borderRadius: RADIUS.small, padding: '8px 6px' }}
      />
    </label>
  );
}

export function CallPricesAdminPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new CallPricesAdminState(toast));
  if (!s.loaded) return <ResourceFallback resource={s.prices} loading={<Spinner colour={ROSE_ACCENT} />} />;
  // One element used in two places, which React allows because an element is only a description.
  const divider = <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${theme.border}`, margin: '4px 0' }} />;
  return (
    <div data-testid="call-prices" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: FONT.hint, color: theme.mutedText, marginBottom: SPACE.sm }}>{T.note}</span>
      <PriceRow k="price_call_audio" s={s} />
      <PriceRow k="price_call_video" s={s} />
      {divider}
      <PriceRow k="price_gcall_audio" s={s} />
      <PriceRow k="price_gcall_video" s={s} />
      {divider}
      <PriceRow k="room_cost" s={s} />
      <div style={{ marginTop: SPACE.lg }}>
        <AdminWideButton testId="call-prices-save" colour={ROSE_ACCENT} dark={false} disabled={s.saving} label={s.saving ? <Spinner size={16} colour={TEXT_ON_COLOUR} /> : T.save} onTap={() => void s.savePrices()} />
      </div>
    </div>
  );
}
