// The daily missions page's state: the list as the server last sent it (a failed reload keeps it),
// and the claims.

import { ApiError } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { Resource } from '../core/resource';
import { translateArabic } from '../core/i18n/translate';
import { readAmount, type JsonMap } from '../core/readers';
import { takeReplyBalance } from '../core/store/appStore';
import { playRewardSound } from '../media/sounds';
import { formatThousands } from '../widgets/formats';
import { showToast } from '../widgets/toast';
import { claimMission, readMissionsReply, type MissionsReply } from './missionCards';
import { fetchMissions } from './missions';

export interface MissionsPorts {
  fetch: () => Promise<JsonMap>;
  claim: (key: string) => Promise<JsonMap>;
  toast: (text: string) => void;
  reward: () => void;
}

const livePorts: MissionsPorts = { fetch: fetchMissions, claim: claimMission, toast: (t) => showToast(t), reward: playRewardSound };

export class MissionsController extends Controller {
  /** A first load that fails is said with its retry; a later one keeps the list shown. */
  readonly page = new Resource<MissionsReply>(this, async () => readMissionsReply(await this.ports.fetch()));
  /** A claim in flight per mission key: a second tap waits for the first one's answer. */
  readonly claims = new BusyGuard<string>(() => this.changed());

  constructor(private readonly ports: MissionsPorts = livePorts) {
    super();
  }

  get missions(): JsonMap[] {
    return this.page.data?.missions ?? [];
  }

  get earned(): number {
    return this.page.data?.earned ?? 0;
  }

  get note(): string {
    return this.page.data?.note ?? '';
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.page.load();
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
