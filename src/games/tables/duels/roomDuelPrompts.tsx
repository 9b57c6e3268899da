// The room's answer to its duel: after every applied room change it asks the challenged player
// once per duel id, and each player without a pick for the round to pick or roll. At most one
// prompt is up; a prompt closes itself (its own route, never whatever is on top) when the duel
// ends or goes away.

import { apiErrorText } from '../../../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import type { AppNavigator, Route } from '../../../core/nav/navigator';
import { asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore } from '../../../core/store/appStore';
import { showToast } from '../../../widgets/toast';
import { showAppDialog } from '../../../widgets/dialogs';
import { DuelChallengeDialog, DuelDiceSheet, DuelWeaponSheet, type DuelAnswer } from './duelViews';
import { DUEL_T, duelId, duelPromptEnds, duelPromptFor, respondDuel, RPS_WEAPONS, sendDuelPick, type DuelPrompt } from './duelModel';

export interface DuelPromptHost {
  myId(): string;
  /** The room page's navigator; none once the page is gone. */
  navigator(): AppNavigator | undefined;
  syncRoom(): Promise<void>;
  toast(text: string): void;
}

export class RoomDuelPrompts {
  duel: JsonMap | undefined;
  duelPromptOpen = false;
  lastChallengedDuelId: number | undefined;
  private open: { nav: AppNavigator; route: Route } | undefined;

  constructor(private readonly host: DuelPromptHost) {}

  /** The room state's duel, kept as a copy, then the check. */
  apply(duel: JsonMap | undefined): void {
    this.duel = duel === undefined ? undefined : { ...duel };
    this.checkDuelPrompt();
  }

  checkDuelPrompt(): void {
    const duel = this.duel;
    if (this.duelPromptOpen) {
      if (duelPromptEnds(duel)) this.closePrompt();
      return;
    }
    if (!duel) return;
    const prompt = duelPromptFor(duel, this.host.myId(), this.lastChallengedDuelId);
    if (prompt === 'none') return;
    const nav = this.host.navigator();
    if (!nav) return;
    if (prompt === 'challenge') this.lastChallengedDuelId = duelId(duel);
    this.show(nav, prompt, duel);
  }

  private show(nav: AppNavigator, prompt: Exclude<DuelPrompt, 'none'>, duel: JsonMap): void {
    this.duelPromptOpen = true;
    const answer =
      prompt === 'challenge'
        ? showAppDialog<DuelAnswer>(() => <DuelChallengeDialog duel={duel} />, { navigator: nav, barrierDismissible: false, name: 'duel_challenge' })
        : nav.showModalSheet<DuelAnswer>(() => (prompt === 'dice' ? <DuelDiceSheet duel={duel} /> : <DuelWeaponSheet duel={duel} />), {
            barrierDismissible: false,
            name: prompt === 'dice' ? 'duel_dice' : 'duel_weapon',
          });
    // The route just added is the top one: the prompt keeps it to remove exactly that one.
    const route = nav.top;
    const mine = route ? { nav, route } : undefined;
    this.open = mine;
    void answer.then((a) => {
      if (this.open === mine) {
        this.open = undefined;
        this.duelPromptOpen = false;
      }
      if (a !== undefined) void this.answer(duelId(duel), a);
    });
  }

  private closePrompt(): void {
    const open = this.open;
    this.open = undefined;
    this.duelPromptOpen = false;
    if (open && !open.route.closed) open.nav.remove(open.route);
  }

  private async answer(did: number, a: DuelAnswer): Promise<void> {
    if (a === 'decline') {
      await respondDuel(did, false).catch(() => undefined);
      return;
    }
    if (a === 'accept') {
      await this.acceptDuel(did);
      return;
    }
    try {
      const reply = await sendDuelPick(did, a);
      if (a === 'roll') this.host.toast(fillPlaceholders(translateArabic(DUEL_T.rolled), { n: asText(reply['roll']) }));
      else this.host.toast(fillPlaceholders(translateArabic(DUEL_T.picked), { x: RPS_WEAPONS.find((w) => w.pick === a)?.emoji ?? '' }));
    } catch (e) {
      this.host.toast(apiErrorText(e));
    }
  }

  /** The challenge accepted: the answer, a failure as a toast, then one poll so the active duel comes at once. */
  async acceptDuel(did: number): Promise<void> {
    try {
      await respondDuel(did, true);
    } catch (e) {
      this.host.toast(apiErrorText(e));
    }
    await this.host.syncRoom().catch(() => undefined);
  }

  /** The room page closed: its prompt goes with it. */
  dispose(): void {
    this.closePrompt();
  }
}

/** One room's duel prompts, on that room's page, as the room session calls them. */
export function roomDuelPrompts(room: { readonly roomId: string; syncRoom(): Promise<void> }): (duel: JsonMap | undefined) => void {
  const prompts = new RoomDuelPrompts({
    myId: () => AppStore.userId ?? '',
    navigator: () => roomPageKeys.get(room.roomId),
    syncRoom: () => room.syncRoom(),
    toast: (t) => showToast(t),
  });
  return (duel) => prompts.apply(duel);
}
