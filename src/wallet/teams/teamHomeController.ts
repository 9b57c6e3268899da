// The team home's state: the "team_home" reply as a Resource, the period and view, adding an admin
// and the two open-agency flows. The view hands in its dialogs and pages.

import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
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
  /** A refresh keeps the team shown; only the newest load's reply is taken. */
  readonly home = new Resource<JsonMap>(this, () => requestTeamHome(this.memberId));
  period = 0;
  view: number;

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
    void this.home.load();
  }

  get model(): TeamHomeView {
    return teamHomeView(this.home.data ?? null, this.memberId, this.myTeamRole(), this.period, this.view);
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
    if (!this.isDisposed) await this.home.load();
  }

  async openNewAgency(): Promise<void> {
    if ((await this.ui.openNewAgency()) && !this.isDisposed) await this.home.load();
  }

  async openTopupAgency(): Promise<void> {
    if ((await this.ui.appointTopupAgent()) && !this.isDisposed) await this.home.load();
  }

  openMember(admin: JsonMap): void {
    this.ui.openMember(asText(admin['id']), asText(admin['name']));
  }
}
