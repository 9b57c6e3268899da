// The daily missions page's state: the list as the server last sent it, and the claims.

import { ApiError } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { readAmount, type JsonMap } from '../core/readers';
import { takeReplyBalance } from '../core/store/appStore';
import { playRewardSound } from '../media/sounds';
import { formatThousands } from '../widgets/formats';
import { showToast } from '../widgets/toast';
import { claimMission, readMissionsReply } from './missionCards';
import { fetchMissions } from './missions';

export interface MissionsPorts {
  fetch: () => Promise<JsonMap>;
  claim: (key: string) => Promise<JsonMap>;
  toast: (text: string) => void;
  reward: () => void;
}

const livePorts: MissionsPorts = { fetch: fetchMissions, claim: claimMission, toast: (t) => showToast(t), reward: playRewardSound };

export class MissionsController extends Controller {
  missions: JsonMap[] = [];
  earned = 0;
  loading = true;
  note = '';
  /** A claim in flight per mission key: a second tap waits for the first one's answer. */
  readonly claims = new BusyGuard<string>(() => this.changed());

  constructor(private readonly ports: MissionsPorts = livePorts) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const reply = readMissionsReply(await this.ports.fetch());
      if (this.isDisposed) return;
      this.missions = reply.missions;
      this.earned = reply.earned;
      this.note = reply.note;
    } catch {
      // the shown list stays, silently
    }
    this.loading = false;
    this.changed();
  }

  claim(key: string): Promise<void> {
    return this.claims.run(key, () => this.claimNow(key)).then(() => undefined);
  }

  private async claimNow(key: string): Promise<void> {
    let reply: JsonMap;
    try {
      reply = await this.ports.claim(key);
    } catch (e) {
      if (!this.isDisposed) this.ports.toast(e instanceof ApiError && e.message !== '' ? e.message : translateArabic('تعذّر — حاول مجدداً'));
      return;
    }
    const token = readAmount(reply['token']);
    takeReplyBalance(reply['balance']);
    this.ports.reward();
    if (this.isDisposed) return;
    this.ports.toast(`🎉 ${translateArabic('استلمت')} +${formatThousands(token)} 🪙`);
    await this.load();
  }
}
