// The fruit betting game's state: stakes on at most two kinds, one "game_play" per round, and the
// light that runs round the ring to the tile of the kind that came up.

import { Controller } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { AppStore } from '../../../core/store/appStore';
import { asMap, asText, readAmount } from '../../../core/readers';
import { defaultGameBet, GameResultNotifier, PlayIntents, showMiniGameWin, SingleTimer } from '../../hub';
import { BACK_GOLD, failureText } from '../wheel/WheelOfLuckState';
import { FRUIT_TILES, JOKER, lightPlan, mayStake, RING, targetTile, type LightPlan } from './fruitBoard';
import { DANGER_TONE, MUTED_ON_DARK, POSITIVE_TONE } from '../../../core/theme/tones';

/**
 * A reply held back while the light runs, so the new balance and the win show only once the light
 * stops. An undefined balance means the reply carried none, and the app's own then stays
 * untouched. The total is the round's stake sum, kept here because the stakes are cleared before
 * the win is announced.
 */
interface Settled {
  readonly type: string;
  readonly win: number;
  readonly balance: number | undefined;
  readonly total: number;
}

export class FruitBetGameState extends Controller {
  /** Each play's own intent: only a retry after a lost reply repeats a play's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  readonly winNotifier = new GameResultNotifier();
  bet = defaultGameBet();
  readonly stakes = new Map<string, number>();
  /**
   * The tile last tapped for each kind, so the light stops where the player staked: a second apple
   * tap on tile 8 after one on tile 0 makes 8 the target.
   */
  readonly stakeTiles = new Map<string, number>();
  spinning = false;
  litTile = -1;
  resultTile = -1;
  statusText = '';
  statusColour = MUTED_ON_DARK;
  private readonly stepTimer = new SingleTimer(() => !this.isDisposed);
  private plan: LightPlan | undefined;
  private interval = 0;
  private step = 0;
  private settled: Settled | undefined;

  constructor(
    readonly roomId: string,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  protected override onStart(): void {
    this.own(() => this.winNotifier.dispose());
    this.own(() => this.stepTimer.cancel());
    // A page closed while the light runs still shows the settled balance.
    this.own(() => {
      // Once the light has landed, settled is already undefined, so closing later cannot write an
      // old round's balance over a newer one.
      if (this.settled?.balance !== undefined) AppStore.balance.value = this.settled.balance;
      this.settled = undefined;
    });
  }

  get staked(): number {
    let sum = 0;
    for (const v of this.stakes.values()) sum += v;
    return sum;
  }

  private status(text: string, colour: string): void {
    this.statusText = text;
    this.statusColour = colour;
    this.changed();
  }

  setBet(bet: number): void {
    if (this.spinning) return;
    this.bet = bet;
    this.changed();
  }

  tapTile(tile: number): void {
    const t = FRUIT_TILES[tile];
    if (this.spinning || !t || t.key === JOKER) return;
    if (!mayStake(this.stakes, t.key)) {
      this.status(translateArabic('يمكنك الرهان على نوعين فقط — زد عليهما ما شئت'), BACK_GOLD);
      return;
    }
    // Stakes leave the balance only when the server's reply is applied, so those on the board are
    // taken off first: with 2500, 2000 staked and a bet of 1000, 500 remain and the tap is
    // refused.
    if (AppStore.balance.value - this.staked < this.bet) {
      this.status(translateArabic('رصيدك لا يكفي'), DANGER_TONE);
      return;
    }
    this.stakes.set(t.key, (this.stakes.get(t.key) ?? 0) + this.bet);
    this.stakeTiles.set(t.key, tile);
    this.changed();
  }

  async spin(): Promise<void> {
    if (this.spinning) return;
    const total = this.staked;
    if (total < 10) {
      this.status(translateArabic('وزّع رهانك على الفواكه أولاً'), BACK_GOLD);
      return;
    }
    // Set before the await, so a second call returns at the guard and neither the bet nor the
    // stakes can change under a request already sent.
    this.spinning = true;
    this.resultTile = -1;
    this.statusText = '';
    this.changed();
    try {
      const reply = await this.plays.play(this.roomId, 'fruit', { bet: 0, bets: Object.fromEntries(this.stakes) });
      if (this.isDisposed) return;
      const type = asText(asMap(reply['result'])['type']) || JOKER;
      // A broken balance leaves the app's; a broken win is none.
      const balance = 'balance' in reply ? readAmount(reply['balance'], AppStore.balance.value) : undefined;
      this.settled = { type, win: readAmount(reply['win']), balance, total };
      const target = targetTile(type, this.stakeTiles, this.random);
      // A staked kind has its tapped tile, so this happens only for a type that is on no tile of
      // the board.
      if (target === undefined) {
        this.failSettled(failureText(undefined));
        return;
      }
      this.plan = lightPlan(target, this.random);
      this.interval = this.plan.interval;
      this.step = 0;
      this.stepLight();
    } catch (e) {
      if (this.isDisposed) return;
      // The stakes are kept on a failed request, so the player can spin again without placing them
      // anew.
      this.spinning = false;
      this.status(failureText(e), DANGER_TONE);
    }
  }

  // The server settled a round the board cannot show: its balance stands, the stakes are spent.
  private failSettled(text: string): void {
    if (this.settled?.balance !== undefined) AppStore.balance.value = this.settled.balance;
    this.settled = undefined;
    this.stakes.clear();
    this.stakeTiles.clear();
    this.spinning = false;
    this.status(text, DANGER_TONE);
  }

  /**
   * Lights one tile and books the next step; spin makes the first call with step 0 and the timer
   * the rest.
   */
  stepLight(): void {
    const plan = this.plan;
    if (this.isDisposed || !plan) return;
    this.litTile = RING[this.step % 12]!;
    if (this.step < plan.steps) {
      this.step += 1;
      // With 60 steps, 6 of them slow, an interval of 45 and an increment of 30, step 55 waits 75
      // ms and step 60 waits 225 ms.
      if (this.step > plan.steps - plan.slowSteps) this.interval += plan.slowIncrement;
      this.stepTimer.start(() => this.stepLight(), this.interval);
      this.changed();
      return;
    }
    const s = this.settled;
    this.settled = undefined;
    this.plan = undefined;
    if (s?.balance !== undefined) AppStore.balance.value = s.balance;
    // The plan's whole laps drop out of the remainder: target 7 sits at place 4 of the ring, so 52
    // steps give 52 % 12 = 4 and tile 7 again.
    this.resultTile = RING[plan.steps % 12]!;
    this.spinning = false;
    this.stakes.clear();
    this.stakeTiles.clear();
    const win = s?.win ?? 0;
    if (win >= 1) this.status(`🎉 ${translateArabic('ربحت')} ${win} ${translateArabic('توكن!')}`, POSITIVE_TONE);
    else if (s?.type === JOKER) this.status(translateArabic('😈 وقفت على الجوكر — البيت أخذها'), DANGER_TONE);
    else this.status(translateArabic('💔 لم تصب هذه الجولة'), DANGER_TONE);
    showMiniGameWin(this.winNotifier, win, s?.total ?? 0);
  }
}
