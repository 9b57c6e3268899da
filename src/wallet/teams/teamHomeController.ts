// The team home's state: the numbered "team_home" loads, the period and view, adding an admin
// and the two open-agency flows. The view hands in its dialogs and pages.

import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { LoadSequence } from '../../core/loads';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { requestTeamAddAdmin, requestTeamHome } from './teamApi';
import { teamHomeView, type TeamHomeView } from './teamModel';

export interface TeamHomeUi {
  askAdminId(): Promise<string | undefined>;
  /** Opens the open-agency page; true when it opened one. */
  openNewAgency(): Promise<boolean>;
  /** The top-up agent appointment; true when it went through. */
  appointTopupAgent(): Promise<boolean>;
  openMember(id: string, name: string): void;
  toast(text: string): void;
}

export class TeamHomeController extends Controller {
  reply: JsonMap | null = null;
  errorText: string | null = null;
  period = 0;
  view: number;
  private readonly loads = new LoadSequence();

  constructor(
    readonly memberId: string,
    initialView: number,
    private readonly ui: TeamHomeUi,
    private readonly myTeamRole: () => string = () => AppStore.roleTeam,
  ) {
    super();
    this.view = initialView;
  }

  protected override onStart(): void {
    void this.load();
  }

  get model(): TeamHomeView {
    return teamHomeView(this.reply, this.memberId, this.myTeamRole(), this.period, this.view);
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const reply = await requestTeamHome(this.memberId);
      if (this.isDisposed || !this.loads.take(ticket)) return;
      this.reply = reply;
      this.errorText = null;
    } catch (e) {
      if (this.isDisposed || !this.loads.take(ticket)) return;
      this.errorText = apiErrorText(e);
    }
    this.changed();
  }

  setPeriod(i: number): void {
    this.period = i;
    this.changed();
  }

  setView(i: number): void {
    this.view = i;
    this.changed();
  }

  private toast(text: string): void {
    if (!this.isDisposed) this.ui.toast(text);
  }

  async addAdminById(): Promise<void> {
    const id = ((await this.ui.askAdminId()) ?? '').trim();
    if (id === '' || this.isDisposed) return;
    try {
      await requestTeamAddAdmin(id);
    } catch (e) {
      this.toast(apiErrorText(e));
      return;
    }
    this.toast(translateArabic('انضاف أدمن ✓'));
    if (!this.isDisposed) await this.load();
  }

  async openNewAgency(): Promise<void> {
    if ((await this.ui.openNewAgency()) && !this.isDisposed) await this.load();
  }

  async openTopupAgency(): Promise<void> {
    if ((await this.ui.appointTopupAgent()) && !this.isDisposed) await this.load();
  }

  openMember(admin: JsonMap): void {
    this.ui.openMember(asText(admin['id']), asText(admin['name']));
  }
}
