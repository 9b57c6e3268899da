// The "topup_bonus" tile: the first top-up's gift tokens, the Google Play tokens per dollar and the
// offer on each top-up pack. It reads the packs with the wallet's own request. Written in Arabic as
// it stands.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller, useController } from '../../core/controller';
import type { AppNavigator } from '../../core/nav/navigator';
import { panelService } from '../kit/panelServices';
import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { EditValueChip } from '../kit/adminControls';
import { promptAdminValue } from '../kit/adminDialogs';
import { adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import type { AskValue } from '../prices/priceListState';
import { parseWhole } from '../prices/priceActions';
import { POSITIVE_TONE } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

// i18n-ignore: the top-up bonus page is written in Arabic as it stands
const T = {
  firstTitle: '🎁 مكافأة الشحن الأول',
  firstLine: 'توكن هدية مع أول شحن من جوجل بلاي أو وكيل الشحن (0 = معطلة) — «إضافة رصيد» ما بتعطيها',
  gplayTitle: '▶️ جوجل بلاي: توكن الدولار',
  fixedLead: 'باقات جوجل الثابتة هي الشغّالة: ',
  fixedTail: 'هالخانة ما إلها أثر هلق',
  storeLead: 'نسخة المتجر: ',
  storeTail: 'يلي دفع قبل التغيير بياخد السعر القديم',
  manual: 'متل الشحن اليدوي (0) — اكتب مثلاً 2100 حتى يكون أقل بالمتجر',
  fixedToast: 'باقات جوجل الثابتة شغّالة — هالرقم ما بيغيّر شي',
  gplayPrompt: '▶️ توكن الدولار بجوجل بلاي (0 = متل اليدوي)',
  // The price arrives already as text, so 4.99 shows as "4.99" instead of passing through a
  // whole-number reader.
  pack: (usd: string, tokens: string) => `💳 باقة ${usd}$ — ${tokens} توكن`,
  offer: (bonus: number) => `عرض حالي: +${bonus} توكن هدية 🎁`,
  noOffer: 'لا يوجد عرض على هذه الباقة',
  packPrompt: (usd: string) => `🎁 مكافأة باقة ${usd}$`,
  saved: '✅ حُفظ',
  offerSaved: '✅ حُفظ العرض',
  footer: 'العروض تظهر فوراً في تبويب «شحن» بالمتجر لكل المستخدمين',
} as const;

/**
 * Cuts toward zero (4.99 gives 4, -2.7 gives -2). Text, NaN, infinities and a missing value give
 * 0, which the page treats as "no bonus" or "same as manual".
 */
function intOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * Packs stay raw maps here because editing one must hand its price back unchanged; only the single
 * settings are turned into numbers and a flag.
 */
interface TopupBonusConfig {
  readonly packs: readonly JsonMap[];
  readonly storePacks: readonly JsonMap[];
  readonly firstBonus: number;
  readonly gplayUsdTok: number;
  readonly gplayPacksOn: boolean;
}

/**
 * List entries that are not maps are dropped, so a pack's index on the page can differ from its
 * index in the reply. The fixed-packs flag is on only for the number 1: true or "1" reads as off.
 */
function readTopupBonus(r: JsonMap): TopupBonusConfig {
  return {
    packs: asList(r['packs']).filter(isMap),
    storePacks: asList(r['store_packs']).filter(isMap),
    firstBonus: intOf(r['first_bonus']),
    gplayUsdTok: intOf(r['gplay_usd_tok']),
    gplayPacksOn: r['gplay_packs_on'] === 1,
  };
}

/**
 * Keeps no second copy of the settings: the getters read through the loaded config, and each edit
 * saves and then reloads, so what the page shows is what a load returned. The dialog, the toast
 * and the two requests are passed in, which lets a test run it without a screen.
 */
export class TopupBonusAdminState extends Controller {
  /** A failed reload keeps the values shown, without a message. */
  readonly config = new Resource<TopupBonusConfig>(this, async () => readTopupBonus(await this.deps.load()));

  constructor(
    private readonly toast: PanelToast,
    private readonly ask: AskValue,
    private readonly deps = {
      load: () => panelService('fetchTopupPacks')({ raw: true }),
      // The reply is dropped because the reload after a save brings the new values. A failed call
      // still rejects and reaches the catch in edit.
      save: async (f: JsonMap) => void (await callApi('panel_topup_set', f)),
    },
  ) {
    super();
  }

  protected override onStart(): void {
    void this.config.load();
  }

  /**
   * Like the getters below, this has a neutral value before the first load (empty list, 0 or
   * false), so no caller has to handle undefined.
   */
  get packs(): readonly JsonMap[] {
    return this.config.data?.packs ?? [];
  }

  get storePacks(): readonly JsonMap[] {
    return this.config.data?.storePacks ?? [];
  }

  get firstBonus(): number {
    return this.config.data?.firstBonus ?? 0;
  }

  get gplayUsdTok(): number {
    return this.config.data?.gplayUsdTok ?? 0;
  }

  get gplayPacksOn(): boolean {
    return this.config.data?.gplayPacksOn ?? false;
  }

  /**
   * The one path behind all three edits: ask, parse, save, toast, reload. The caller's function
   * turns the number into the request's fields, so typing 500 on the 4.99 pack sends a usd of 4.99
   * and a bonus of 500, and no other setting travels with it.
   */
  private async edit(title: string, initial: number, fields: (v: number) => JsonMap, done: string): Promise<void> {
    const typed = await this.ask(title, String(initial));
    // A cancelled dialog and an emptied field both leave without a request. Switching a bonus off
    // therefore takes a typed 0.
    if (typed === undefined || typed === '') return;
    try {
      // Parsing sits inside the try, so an error thrown for a bad number is shown as a toast just
      // like a failed request, and nothing has been sent by then.
      await this.deps.save(fields(parseWhole(typed)));
      // The page may be closed while the save runs. The save itself stands, but the toast and the
      // reload are skipped.
      if (this.isDisposed) return;
      this.toast(done, true);
      // Not awaited: the edit ends before the new values arrive, and the chips show the old ones
      // until then.
      void this.config.load();
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e), true);
    }
  }

  editFirstBonus(): Promise<void> {
    return this.edit(T.firstTitle, this.firstBonus, (v) => ({ first_bonus: v }), T.saved);
  }

  /**
   * While the fixed Google packs are on, the per-dollar number changes nothing, so the tap
   * explains this in a toast and opens no dialog.
   */
  editGplay(): Promise<void> {
    if (this.gplayPacksOn) {
      this.toast(T.fixedToast, true);
      return Promise.resolve();
    }
    return this.edit(T.gplayPrompt, this.gplayUsdTok, (v) => ({ gplay_usd_tok: v }), T.saved);
  }

  /** The pack's price goes back as the server sent it, so $4.99 never edits the $4 pack. */
  editPack(p: JsonMap): Promise<void> {
    // The dialog starts on the pack's current bonus, or on 0 when the pack has no numeric one.
    return this.edit(T.packPrompt(asText(p['usd'])), intOf(p['bonus']), (v) => ({ usd: p['usd'], bonus: v }), T.offerSaved);
  }

  /**
   * Packs of 1 for 2100 and 5 for 10500 read "1$=2100 · 5$=10500"; with no store packs the text is
   * empty.
   */
  storePackText(): string {
    return this.storePacks.map((p) => `${asText(p['usd'])}$=${asText(p['tokens'])}`).join(' · ');
  }
}

/**
 * The text column may shrink below its content (minWidth 0), which keeps a long line from pushing
 * the chip out of the card. The pre-line setting turns the "\n" in the Google Play line into a
 * real line break.
 */
function Card({ title, line, chip }: { title: string; line: string; chip: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '10px 12px', borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <strong>{title}</strong>
        <span style={{ fontSize: FONT.small, color: theme.mutedText, whiteSpace: 'pre-line' }}>{line}</span>
      </div>
      {chip}
    </div>
  );
}

export function TopupBonusAdminPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  const s = useController(() => new TopupBonusAdminState(toast, (t, i, h) => promptAdminValue(navigator, t, i, h)));
  // Tests for data, not for a loading status, so the reload after each save leaves the cards in
  // place instead of flashing the spinner.
  if (s.config.data === undefined) return <ResourceFallback resource={s.config} loading={<Spinner />} />;
  // The order of the cases matters: fixed packs win even when a per-dollar number is set. With
  // them off, 2100 shows the store packs with the old-price note, and 0 shows the "same as manual"
  // line.
  const gplayLine = s.gplayPacksOn ? `${T.fixedLead}${s.storePackText()}\n${T.fixedTail}` : s.gplayUsdTok > 0 ? `${T.storeLead}${s.storePackText()}\n${T.storeTail}` : T.manual;
  // Follows the same order as the line above it, so the lock, the number or the dash matches the
  // text beside it.
  const gplayChip = s.gplayPacksOn ? '🔒' : s.gplayUsdTok > 0 ? String(s.gplayUsdTok) : '—';
  return (
    <div data-testid="topup-bonus" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <Card title={T.firstTitle} line={T.firstLine} chip={<EditValueChip testId="topup-first" text={String(s.firstBonus)} colour={POSITIVE_TONE} onTap={() => void s.editFirstBonus()} />} />
      <Card title={T.gplayTitle} line={gplayLine} chip={<EditValueChip testId="topup-gplay" text={gplayChip} colour={BRAND_GOLD} onTap={() => void s.editGplay()} />} />
      {s.packs.map((p, i) => {
        const bonus = asInt(p['bonus'], 0);
        // The tap passes the pack's own map rather than its index, so the edit stays with the pack
        // that was drawn even if a reload changes the list meanwhile.
        return <Card key={i} title={T.pack(asText(p['usd']), asText(p['tokens']))} line={bonus > 0 ? T.offer(bonus) : T.noOffer} chip={<EditValueChip testId={`topup-pack-${i}`} text={`+${bonus}`} colour={BRAND_GOLD} onTap={() => void s.editPack(p)} />} />;
      })}
      <span style={{ fontSize: FONT.small, color: theme.mutedText }}>{T.footer}</span>
    </div>
  );
}
