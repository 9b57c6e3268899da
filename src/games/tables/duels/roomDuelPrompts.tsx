// The room's answer to its duel: after every applied room change it asks the challenged player
// once per duel id, and each player without a pick for the round to pick or roll. At most one
// prompt is up; a prompt closes itself (its own route, never whatever is on top) when the duel
// ends or goes away, except the dice sheet, which follows the duel from the roll to its result
// and is closed by the player.

import { apiErrorText } from '../../../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import type { AppNavigator, Route } from '../../../core/nav/navigator';
import { Notifier } from '../../../core/notifier';
import { asInt, asText, type JsonMap } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore } from '../../../core/store/appStore';
import { showToast } from '../../../widgets/toast';
import { showAppDialog } from '../../../widgets/dialogs';
import { DuelChallengeDialog, DuelDiceSheet, DuelWeaponSheet, type DiceSheetView, type DuelAnswer } from './duelViews';
import { diceRolls, DUEL_T, duelId, duelPromptEnds, duelPromptFor, respondDuel, RPS_WEAPONS, sendDuelPick, type DuelPrompt } from './duelModel';

interface DuelPromptHost {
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
  /** The open dice sheet's view, fed by every room change. */
  private dice: Notifier<DiceSheetView> | undefined;

  constructor(private readonly host: DuelPromptHost) {}

  /** The room state's duel, kept as a copy, then the check. */
  apply(duel: JsonMap | undefined): void {
    this.duel = duel === undefined ? undefined : { ...duel };
    this.checkDuelPrompt();
  }

  checkDuelPrompt(): void {
    const duel = this.duel;
    if (this.duelPromptOpen) {
      if (this.dice) this.followDice(this.dice, duel);
      else if (duelPromptEnds(duel)) this.closePrompt();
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
    let answer: Promise<DuelAnswer | undefined>;
    if (prompt === 'challenge') answer = showAppDialog<DuelAnswer>(() => <DuelChallengeDialog duel={duel} />, { navigator: nav, barrierDismissible: false, name: 'duel_challenge' });
    else if (prompt === 'dice') {
      const view = new Notifier<DiceSheetView>({ duel, roll: undefined, rolling: false, draw: false });
      this.dice = view;
      const myId = this.host.myId();
      answer = nav.showModalSheet<DuelAnswer>(() => <DuelDiceSheet view={view} myId={myId} onRoll={() => void this.roll(view)} />, { barrierDismissible: false, name: 'duel_dice' });
    } else answer = nav.showModalSheet<DuelAnswer>(() => <DuelWeaponSheet duel={duel} />, { barrierDismissible: false, name: 'duel_weapon' });
    // The route just added is the top one: the prompt keeps it to remove exactly that one.
    const route = nav.top;
    const mine = route ? { nav, route } : undefined;
    this.open = mine;
    void answer.then((a) => {
      if (this.open === mine) {
        this.open = undefined;
        this.duelPromptOpen = false;
        this.dice = undefined;
      }
      if (a !== undefined) void this.answer(duelId(duel), a);
    });
  }

  /**
   * The dice sheet follows its duel: a new state is shown as it comes; a round the server plays
   * again (my pick gone while the duel goes on) brings the roll back; a duel gone before it ended
   * closes the sheet, while one that ended stays on it until the player closes it.
   */
  private followDice(view: Notifier<DiceSheetView>, duel: JsonMap | undefined): void {
    const v = view.value;
    const ended = asText(v.duel['status']) === 'done';
    if (duel === undefined || duelId(duel) !== duelId(v.duel)) {
      if (!ended) this.closePrompt();
      return;
    }
    // A drawn round: my pick, seen before, is gone, or the totals of the round after my roll are even.
    // (A state from before my roll reached the server carries neither.)
    const picked = asText(duel['my_pick']) !== '';
    const even = diceRolls(duel);
    const draw = asText(duel['status']) === 'active' && !picked && (asText(v.duel['my_pick']) !== '' || (v.roll !== undefined && even !== undefined && even.a === even.b));
    view.value = { duel, roll: draw ? undefined : v.roll, rolling: v.rolling, draw: draw || (v.draw && !picked) };
  }

  /** The roll from the dice sheet: its total is shown there; a failure is a toast, the button back. */
  private async roll(view: Notifier<DiceSheetView>): Promise<void> {
    if (view.value.rolling) return;
    view.value = { ...view.value, rolling: true };
    try {
      const reply = await sendDuelPick(duelId(view.value.duel), 'roll');
      const total = asInt(reply['roll'], 0);
      view.value = { ...view.value, rolling: false, roll: total > 0 ? total : undefined, draw: false };
    } catch (e) {
      view.value = { ...view.value, rolling: false };
      this.host.toast(apiErrorText(e));
    }
  }

  private closePrompt(): void {
    const open = this.open;
    this.open = undefined;
    this.duelPromptOpen = false;
    this.dice = undefined;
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
    if (a === 'roll') return;
    try {
      await sendDuelPick(did, a);
      this.host.toast(fillPlaceholders(translateArabic(DUEL_T.picked), { x: RPS_WEAPONS.find((w) => w.pick === a)?.emoji ?? '' }));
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
