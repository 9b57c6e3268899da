// The fruit machine's page: the round client of its actions, the rules-seen preference, and the
// loaders of its information panels.

import { callApi } from '../../core/api/callApi';
import { AppStore } from '../../core/store/appStore';
import { prefs } from '../../platform/preferences';
import { TimedRoundClient, type RoundGameOptions } from '../rounds';
import { parseFruitMachineRound, type FruitKind, type FruitMachineRound } from './fruitModel';
import { decodeRanking, decodeRecords, decodeRewards, type FruitMachinePanelsData } from './panelData';

const RULES_SEEN_KEY = 'fm_rules_seen';

export class FruitMachinePageState extends TimedRoundClient {
  /** False only when the preference says the rules were never shown. */
  rulesSeen = true;

  constructor(options: Partial<RoundGameOptions> = {}) {
    super({ gameId: 'fruitm', infoAction: 'fm_info', stateAction: 'fm_state', ...options });
  }

  protected override startGame(): void {
    try {
      if (prefs().getBool(RULES_SEEN_KEY) !== true) {
        this.rulesSeen = false;
        this.changed();
      }
    } catch {
      // an unreadable preference counts as seen
    }
  }

  markRulesSeen(): void {
    this.rulesSeen = true;
    void prefs()
      .setBool(RULES_SEEN_KEY, true)
      .catch(() => undefined);
  }

  /** The round of the held state at this moment. */
  round(): FruitMachineRound {
    return parseFruitMachineRound({ state: this.state, info: this.info, serverNow: this.serverNow(), appBalance: AppStore.balance.value });
  }

  /** True while the art loads or no state was accepted yet. */
  get cabinetLoading(): boolean {
    return this.loading || this.state === undefined;
  }

  placeFruitMachineBet(kind: FruitKind, chip: number): Promise<string | undefined> {
    return this.runAction('fm_bet', { kind, chip, n: 1 });
  }

  repeatFruitMachineBets(): Promise<string | undefined> {
    return this.runAction('fm_repeat', {});
  }

  readonly panels: FruitMachinePanelsData = {
    records: async () => decodeRecords(await callApi('fm_records', {})),
    rewards: async () => decodeRewards(await callApi('fm_rank', {})),
    ranking: async (lastWeek) => decodeRanking(await callApi('fm_rank', lastWeek ? { last: 1 } : {})),
  };
}
