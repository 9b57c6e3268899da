// The room agency page's state: one load ("agency_state", then the owner's report, then the
// target), the confirm-and-run of its actions, the logo flows and the two exchanges. The view
// hands in its dialogs and sheets, so this runs without a DOM in tests.

import { apiErrorText, callApi } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { Resource } from '../core/resource';
import { translateArabic } from '../core/i18n/translate';
import { asMapList, asText, isMap, type JsonMap } from '../core/readers';
import { AppStore, takeReplyBalance } from '../core/store/appStore';
import { BRAND_GOLD } from '../core/theme/brand';
import { EMBLEM_SHAPES } from './agencyLogo';
import { AgencyMemberActions } from './agencyMembers';
import { groupedCount, readSwapCheck, swapDollarText, swapPlan } from './agencyExchangeMath';
import { agencySections, agencyViewer, AgencyReplyError, EMPTY_AGENCY_STATE, readAgencyState, type AgencySection, type AgencyStateFields, type AgencyViewer, type ViewerSession } from './agencyState';

export function fetchAgencyState(roomId: string): Promise<JsonMap> {
  return callApi('agency_state', { room: roomId });
}

function fetchAgencyReport(roomId: string): Promise<JsonMap> {
  return callApi('agency_report', { room: roomId });
}

function setAgencyLogoRequest(roomId: string, spec: string): Promise<JsonMap> {
  return callApi('agency_logo_set', { room: roomId, image: spec });
}

/** The salary swap's last step: a whole swap names no amount. */
async function confirmSalarySwap(amount: number | undefined): Promise<JsonMap> {
  const reply = await callApi('target_swap', amount === undefined ? { confirm: 1 } : { confirm: 1, usd: amount }, { singleTry: true });
  takeReplyBalance(reply['balance']);
  return reply;
}

/** A member's own gems to tokens at the agency's percent. */
async function postAgencyGemsExchange(roomId: string, amount: number): Promise<JsonMap> {
  const reply = await callApi('agency_exchange', amount > 0 ? { room: roomId, mode: 'token', amount } : { room: roomId, mode: 'token' }, { singleTry: true });
  takeReplyBalance(reply['balance']);
  return reply;
}

export interface EmblemSeed {
  readonly shape: string;
  readonly colour: string;
  readonly glyph: string;
}

/** Where the designer starts: the current emblem's parts where they fit, else the gold shield and crown. */
export function emblemSeed(logo: string | null): EmblemSeed {
  if (logo === null || !logo.startsWith('emblem:')) return { shape: 'shield', colour: 'E0961B', glyph: '👑' };
  const parts = logo.split(':');
  const shape = parts[1] ?? '';
  const colour = parts[2] ?? '';
  const glyph = parts.length > 3 ? parts.slice(3).join(':') : '';
  return {
    shape: (EMBLEM_SHAPES as readonly string[]).includes(shape) ? shape : 'shield',
    colour: colour.length === 6 ? colour : 'E0961B',
    glyph: glyph !== '' ? glyph : '👑',
  };
}

/** The art key the picker opens on. */
export function artPickerStart(logo: string | null, items: readonly JsonMap[]): string {
  if (logo !== null && logo.startsWith('art:')) return logo.slice(4);
  return asText(items[0]?.['key']);
}

/** What the page asks of its view: dialogs, sheets and toasts. */
export interface AgencyPageUi {
  confirm(title: string, text: string, confirmLabel: string, colour: string): Promise<boolean>;
  question(title: string, text: string, confirmLabel: string): Promise<boolean | undefined>;
  salaryAmount(rate: number, salary: number): Promise<number | undefined>;
  gemsAmount(gems: number, percent: number): Promise<number | undefined>;
  artPicker(items: readonly JsonMap[], selectedKey: string): void;
  emblemDesigner(seed: EmblemSeed): void;
  toast(text: string): void;
}

export class RoomAgencyController extends Controller {
  /** "agency_state": a failure, first or on a reload, is the page's error view with its retry. */
  readonly agency = new Resource<AgencyStateFields>(this, async () => readAgencyState(await fetchAgencyState(this.roomId)), {
    errorText: (e) => (e instanceof AgencyReplyError ? translateArabic('تعذّر التحميل') : apiErrorText(e)),
    taken: (r) => {
      if (r.status === 'loaded') this.loadedState(r.data!);
    },
  });
  report: JsonMap | null = null;
  target: JsonMap | null = null;
  private readonly logoGuard = new BusyGuard<'logo'>(() => this.changed());
  /** The owner's and the member's people actions (invite, kick, reset, leave). */
  readonly people: AgencyMemberActions = new AgencyMemberActions(this, () => this.changed());
  // The report and target of a load are taken only when no newer load's have been.
  private loadNo = 0;
  private reportTicket = 0;
  private targetTicket = 0;

  constructor(
    readonly roomId: string,
    readonly roomName: string,
    private readonly ui: AgencyPageUi,
    private readonly session: () => ViewerSession = () => ({ appRole: AppStore.role, perms: AppStore.perms }),
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  get viewer(): AgencyViewer {
    return agencyViewer(this.fields, this.session());
  }

  get sections(): AgencySection[] {
    return agencySections(this.fields, this.viewer);
  }

  /** Shown toasts go nowhere once the page is gone. */
  toast(text: string): void {
    if (!this.isDisposed && text !== '') this.ui.toast(text);
  }

  /** The page's state; empty until the first load. */
  get fields(): AgencyStateFields {
    return this.agency.data ?? EMPTY_AGENCY_STATE;
  }

  /** State known here (an action's outcome): shown at once, and older loads no longer replace it. */
  set fields(fields: AgencyStateFields) {
    this.agency.set(fields);
  }

  /** The whole page again; resolves once "agency_state" is applied or has failed. */
  async load(): Promise<void> {
    await this.agency.load();
  }

  private loadedState(fields: AgencyStateFields): void {
    const ticket = ++this.loadNo;
    if (fields.isOwner) void this.loadReport(ticket);
    void this.loadTarget(ticket);
  }

  private async loadReport(ticket: number): Promise<void> {
    try {
      const reply = await fetchAgencyReport(this.roomId);
      if (this.isDisposed || ticket < this.reportTicket) return;
      this.reportTicket = ticket;
      this.report = reply;
      this.changed();
    } catch {
      // the card keeps the last report
    }
  }

  /** "target_info": the target map, or none on a failure. */
  async loadTarget(ticket: number = this.loadNo): Promise<void> {
    let target: JsonMap | null;
    try {
      const reply = await callApi('target_info');
      target = isMap(reply['target']) ? reply['target'] : null;
    } catch {
      target = null;
    }
    if (this.isDisposed || ticket < this.targetTicket) return;
    this.targetTicket = ticket;
    this.target = target;
    this.changed();
  }

  /** Asks first; on yes runs the action, then reloads; a failure is a toast and no reload. */
  async confirmAndRun(title: string, text: string, confirmLabel: string, colour: string, action: () => Promise<unknown>): Promise<void> {
    const yes = await this.ui.confirm(title, text, confirmLabel, colour);
    if (!yes || this.isDisposed) return;
    try {
      await action();
    } catch (e) {
      this.toast(apiErrorText(e));
      return;
    }
    if (!this.isDisposed) await this.load();
  }

  /** A rename's outcome: the new name and what is left this month. */
  applyRename(name: string, rename: JsonMap): void {
    if (this.isDisposed) return;
    this.fields = { ...this.fields, agencyName: name, rename };
    this.changed();
  }

  /** The withdrawal reply's target, until the next load. */
  takeTarget(target: JsonMap): void {
    if (this.isDisposed) return;
    this.target = { ...target };
    this.changed();
  }

  // ---- Logo ----

  /** The logo's list or save runs; one at a time. */
  get logoBusy(): boolean {
    return this.logoGuard.isBusy('logo');
  }

  async openLogoPicker(): Promise<void> {
    if (this.logoBusy) return;
    let items: JsonMap[] = [];
    await this.logoGuard.run('logo', async () => {
      try {
        const reply = await callApi('agency_logos');
        const list = reply['items'];
        if (Array.isArray(list) && list.every(isMap)) items = asMapList(list).map((e) => ({ ...e }));
      } catch {
        // no art from the server: the designer opens
      }
    });
    if (this.isDisposed) return;
    if (items.length === 0) this.ui.emblemDesigner(emblemSeed(this.fields.logo));
    else this.ui.artPicker(items, artPickerStart(this.fields.logo, items));
  }

  /** Saves a logo spec; `closeSheet` closes the sheet it came from when still open. */
  async saveLogo(spec: string, closeSheet: () => void): Promise<void> {
    if (this.logoBusy) return;
    let failed: { error: unknown } | undefined;
    await this.logoGuard.run('logo', async () => {
      let reply: JsonMap;
      try {
        reply = await setAgencyLogoRequest(this.roomId, spec);
      } catch (e) {
        failed = { error: e };
        return;
      }
      if (this.isDisposed) return;
      const stored = reply['logo'];
      this.fields = { ...this.fields, logo: stored !== undefined && stored !== null ? asText(stored) : spec };
    });
    if (this.isDisposed) return;
    if (failed) {
      this.toast(apiErrorText(failed.error));
      return;
    }
    closeSheet();
    void this.load();
    this.toast(translateArabic('تم تعيين شعار الوكالة ✅'));
  }

  // ---- Exchanges ----

  get myGems(): number {
    const g = this.fields.me?.['gems'];
    return typeof g === 'number' && Number.isFinite(g) ? Math.trunc(g) : 0;
  }

  async swapSalaryToTokens(): Promise<void> {
    let check;
    try {
      // Asks what the salary is worth: a read under the swap's one-try action.
      check = readSwapCheck(await callApi('target_swap', { check: 1 }, { read: true }));
    } catch (e) {
      this.toast(apiErrorText(e));
      return;
    }
    if (check.usd <= 0 || check.tokens < 1) {
      this.toast(translateArabic('ما عندك راتب لتبدّله'));
      return;
    }
    if (this.isDisposed) return;
    const text = `${translateArabic('هالخيار بيحوّل راتبك يلي صار بالدولار لتوكن بحسابك، بدل ما تسحبه مصاري. التوكن بتلعب وبتهدي فيه، بس ما بيرجع مصاري.')}\n\n${translateArabic('1$ = {r} توكن').replace('{r}', groupedCount(check.rate))}`;
    const ok = await this.ui.question(translateArabic('بدّل راتبك بتوكن؟'), text, translateArabic('موافق، كمّل'));
    if (ok !== true || this.isDisposed) return;
    let amount = check.usd;
    if (check.partial) {
      const chosen = await this.ui.salaryAmount(check.rate, check.usd);
      if (chosen === undefined || this.isDisposed) return;
      amount = chosen;
    }
    const plan = swapPlan(amount, check);
    const u = swapDollarText(amount);
    const t = groupedCount(plan.estimate);
    const body = plan.restarts
      ? translateArabic('رح يروحوا {u}$ من راتبك، وعدّاد ليفلاتك بيبلّش من أول، وبينشحن رصيدك {t} توكن. ما في رجعة.')
      : translateArabic('رح يروحوا {u}$ من راتبك، وبينشحن رصيدك {t} توكن. الباقي بيضل براتبك وعدّاد ليفلاتك بيكمل. ما في رجعة.');
    await this.confirmAndRun(translateArabic('تأكيد أخير'), body.replace('{u}', u).replace('{t}', t), translateArabic('نعم، بدّل'), BRAND_GOLD, async () => {
      const reply = await confirmSalarySwap(plan.whole ? undefined : amount);
      const tokens = typeof reply['tokens'] === 'number' ? (reply['tokens'] as number) : plan.estimate;
      this.toast(translateArabic('تمّ ✅ انشحن رصيدك {t} توكن').replace('{t}', groupedCount(tokens)));
    });
  }

  async exchangeGemsForTokens(): Promise<void> {
    const gems = this.myGems;
    if (gems <= 0) return;
    const count = await this.ui.gemsAmount(gems, this.fields.exchangePct);
    if (count === undefined || this.isDisposed) return;
    try {
      const reply = await postAgencyGemsExchange(this.roomId, count);
      this.toast(`${translateArabic('تم الاستبدال:')} +${asText(reply['tokens'])} 🪙 🎉`);
    } catch (e) {
      this.toast(apiErrorText(e));
    }
    // The load asks for the target again too.
    if (!this.isDisposed) await this.load();
  }
}
