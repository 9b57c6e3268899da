// Number merge's page state. The server keeps the game ("num_state", "num_start", "num_move",
// "num_finish"): the page predicts each slide for a smooth display and takes over the server's
// board whenever the prediction differs. A game played on the device alone would declare its own
// payout, so with "num_srv" off the page only shows that the game is unavailable.

import { formatThousands } from '../../../widgets/formats';
import { callApi } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { markArabic, translateArabic } from '../../../core/i18n/translate';
import { asInt, asList, asMap, asText, isMap, readAmount, type JsonMap } from '../../../core/readers';
import { remoteUiNumber } from '../../../core/store/appStore';
import { defaultGameBet, GameResultNotifier, showMiniGameWin, SingleTimer } from '../../hub';
import { applyBalance, balanceShort, EMPTY_STATUS, EVEN_GOLD, failureStatus, shortStatus, type StatusLine } from '../play';
import { boardNumbers, boardSnapshot, matchesPrediction, slideTiles, tilesFromBoard, type NumberTile } from './mergeBoard';
import { DANGER_TONE, POSITIVE_TONE } from '../../../core/theme/tones';

export const NUMBERS_GAME = 'numbers';
/**
 * Just longer than the page's 140 ms tile transition, so a merged-away tile reaches its partner
 * before it is removed.
 */
export const STEP_MS = 150;
export const HOWTO = markArabic('☝️ اسحب فوق اللوحة: رقم فوق رقم مثله يندمجان (2+2=4)');
const SAVED = markArabic('👌 عندك لعبة محفوظة — كمّلنا من محلك');
const RESYNCED = markArabic('📶 النت ضعيف — رجّعنا اللوحة متل ما هي بالسيرفر');

interface Leader {
  name: string;
  points: number;
}

/**
 * Gives undefined for a missing, blank or non-numeric field, so that a caller's `??` keeps the
 * value it has; a real 0 still gets through.
 */
function optInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? asInt(v) : undefined;
}

export function numbersServerMode(): boolean {
  return remoteUiNumber('num_srv', 1) === 1;
}

export class NumberMergePageState extends Controller {
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  /** The start or the cash-out on its way; its end is drawn with what it brought. */
  private readonly requests = new BusyGuard<'game'>(() => this.changed());
  /**
   * Set from the swipe until the move's answer has been taken in, and while a saved game loads; it
   * holds back further slides and the cash-out.
   */
  syncing = false;
  animating = false;
  playing = false;
  tiles: NumberTile[] = [];
  highest = 0;
  points = 0;
  gameId = 0;
  /**
   * Sent with each move and changed only by a game map from the server, never counted up here.
   */
  seq = 0;
  movesLeft = 0;
  movesMax = 0;
  prize = 0;
  ladder: { tile: number; pct: number }[] = [];
  status: StatusLine = EMPTY_STATUS;
  leaders: Leader[] = [];
  myPoints = 0;
  /**
   * Source of tile ids. A slide keeps the ids, so the page moves the same elements; spawned tiles
   * and boards taken from the server draw new ones.
   */
  private counter = 0;
  private readonly stepTimer = new SingleTimer(() => !this.isDisposed);

  constructor(readonly roomId: string) {
    super();
  }

  protected override onStart(): void {
    this.own(() => this.notifier.dispose());
    this.own(() => this.stepTimer.cancel());
    void this.loadTopList();
    if (numbersServerMode()) {
      this.syncing = true;
      void this.loadSavedGame(false);
    }
  }

  private nextId = () => ++this.counter;

  /**
   * Covers the start and the cash-out only; a move under way shows in `syncing` instead.
   */
  get busy(): boolean {
    return this.requests.isBusy('game');
  }

  setBet(bet: number): void {
    if (this.playing || this.busy) return;
    this.bet = bet;
    this.changed();
  }

  /** Applies a game map; its board only when asked (and only a list of 16). */
  private applyGame(game: JsonMap, withBoard: boolean): void {
    // A field the map lacks keeps its present value, so a partial map does not wipe the counters.
    // The prize has no such fallback: it is read afresh from each map and held at 0 or above.
    this.gameId = optInt(game, 'id') ?? this.gameId;
    this.bet = optInt(game, 'bet') ?? this.bet;
    this.seq = optInt(game, 'seq') ?? this.seq;
    this.movesLeft = optInt(game, 'moves_left') ?? this.movesLeft;
    this.movesMax = optInt(game, 'moves_max') ?? this.movesMax;
    this.points = optInt(game, 'points') ?? this.points;
    this.highest = optInt(game, 'max_tile') ?? this.highest;
    this.prize = Math.max(0, asInt(game['prize']));
    if (Array.isArray(game['ladder'])) this.ladder = readLadder(game['ladder']);
    // Only an explicit true ends the game; a map without `done` counts as one still running.
    this.playing = game['done'] !== true;
    if (withBoard) {
      // A board that is not a list of 16 leaves the present tiles standing.
      const tiles = tilesFromBoard(game['board'], this.nextId);
      if (tiles) this.tiles = tiles;
    }
  }

  async loadSavedGame(resync: boolean): Promise<void> {
    try {
      const reply = await callApi('num_state', { room: this.roomId });
      // The balance is applied even when the page has gone; the page's own fields are then left
      // alone.
      if (this.isDisposed) return applyBalance(optInt(reply, 'balance'));
      applyBalance(optInt(reply, 'balance'));
      if (Array.isArray(reply['ladder'])) this.ladder = readLadder(reply['ladder']);
      this.movesMax = optInt(reply, 'moves') ?? this.movesMax;
      if (isMap(reply['game'])) {
        this.applyGame(reply['game'], true);
        this.status = { text: translateArabic(resync ? RESYNCED : SAVED), colour: EVEN_GOLD };
      } else if (resync) {
        // The server holds no game after a failed move, so the local one is closed too; with id 0
        // no slide or cash-out can be sent for it.
        this.playing = false;
        this.gameId = 0;
      }
    } catch {
      // a missing saved game is only a missing notice
    }
    // Reached after a failed load as well, otherwise the board would stay locked against swipes.
    this.syncing = false;
    this.changed();
  }

  async startServerGame(): Promise<void> {
    if (this.playing || this.busy || !numbersServerMode()) return;
    if (balanceShort(this.bet)) {
      this.status = shortStatus();
      this.changed();
      return;
    }
    await this.requests.run('game', async () => {
      try {
        const reply = await callApi('num_start', { room: this.roomId, bet: this.bet });
        applyBalance(optInt(reply, 'balance'));
        if (this.isDisposed) return;
        if (isMap(reply['game'])) this.applyGame(reply['game'], true);
        this.status = { text: translateArabic(reply['resumed'] === true ? SAVED : HOWTO), colour: EVEN_GOLD };
      } catch (e) {
        if (this.isDisposed) return;
        this.status = failureStatus(e);
      }
    });
  }

  /** A swipe: the slide shows at once; 150 ms later the merged tiles go and the move is sent. */
  slide(dir: number): void {
    // One move at a time: the next needs the sequence number and the spawned tile that the last
    // answer brings.
    if (!this.playing || this.animating || this.syncing || this.busy || this.gameId === 0) return;
    const r = slideTiles(this.tiles, dir);
    if (!r.changed) return;
    // slideTiles returned copies, so this leaves the drawn tiles untouched. With the mark cleared,
    // a tile that merges now pops from 0.8 and not from a new tile's 0.3.
    for (const t of r.tiles) t.fresh = false;
    this.tiles = r.tiles;
    // A forecast until the answer's own points replace it. A row 2, 2, 4, 0 slid left becomes 4,
    // 4, 0, 0 and gains 4: the merged 4 may not merge again in the same slide.
    this.points += r.gained;
    this.highest = Math.max(this.highest, r.highest);
    this.animating = true;
    // Set now and not at sending, so that no second swipe slips in between the end of the
    // animation and the answer.
    this.syncing = true;
    this.changed();
    this.stepTimer.start(() => {
      this.tiles = this.tiles.filter((t) => !t.gone);
      this.animating = false;
      this.changed();
      void this.sendMove(dir, boardSnapshot(this.tiles));
    }, STEP_MS);
  }

  /**
   * `predicted` is the board after the slide but before the server's new tile, which only the
   * answer tells.
   */
  async sendMove(dir: number, predicted: number[]): Promise<void> {
    let reply: JsonMap;
    try {
      reply = await callApi('num_move', { game_id: this.gameId, dir, seq: this.seq });
    } catch {
      // `syncing` stays set here; loadSavedGame clears it once the reload has ended.
      if (!this.isDisposed) void this.loadSavedGame(true);
      return;
    }
    applyBalance(optInt(reply, 'balance'));
    if (this.isDisposed) return;
    const game = reply['game'];
    if (!isMap(game)) {
      this.syncing = false;
      this.changed();
      return;
    }
    const server = boardNumbers(game['board']);
    let match = false;
    // A stale move, one that moved nothing or an answer without a spawn leaves `match` false, so
    // the server's board replaces the tiles below.
    if (reply['stale'] !== true && reply['nomove'] !== true && isMap(reply['spawn'])) {
      const spawn = reply['spawn'];
      const i = optInt(spawn, 'i') ?? -1;
      const v = optInt(spawn, 'v') ?? 0;
      // With spawn i = 7 and v = 2, the prediction with a 2 in cell 7 must equal the server's 16
      // numbers; then only that tile is added, at row 1, column 3.
      match = matchesPrediction(predicted, server, i, v);
      if (match && i >= 0) this.tiles = [...this.tiles, { id: this.nextId(), row: Math.floor(i / 4), column: i % 4, value: v, fresh: true }];
    }
    // On a match the board is skipped, so the tiles keep their ids and do not pop in again; the
    // counters are taken either way.
    this.applyGame(game, !match);
    this.syncing = false;
    this.changed();
    if (game['done'] === true) this.showGameEnd(game, false);
  }

  /** The start button while playing: cash out what the game pays now. */
  async finishServerGame(): Promise<void> {
    // Waits for a move under way, so that the cash-out does not overtake it.
    if (this.gameId === 0 || this.busy || this.syncing) return;
    await this.requests.run('game', async () => {
      try {
        const reply = await callApi('num_finish', { game_id: this.gameId });
        applyBalance(optInt(reply, 'balance'));
        if (this.isDisposed) return;
        if (isMap(reply['game'])) {
          this.applyGame(reply['game'], false);
          this.showGameEnd(reply['game'], true);
        }
      } catch (e) {
        if (this.isDisposed) return;
        // The game stays open after a failure, so the player can try the cash-out again.
        this.status = failureStatus(e);
      }
    });
  }

  /**
   * Runs after applyGame, since the texts and the win display read `highest` and `bet` from the
   * final map. A win below 1 counts as a loss, even on a cash-out.
   */
  private showGameEnd(game: JsonMap, cashedOut: boolean): void {
    const win = readAmount(game['win']);
    const why = asText(game['why']);
    const reason = why === 'moves' ? translateArabic('⏱️ خلصت الحركات') : why === 'stuck' ? translateArabic('🧩 ما بقى في حركات باللوحة') : '';
    const lead = reason ? `${reason} — ` : '';
    // Cleared here too, because a cash-out's map may come without `done`.
    this.playing = false;
    this.gameId = 0;
    if (win < 1) this.status = { text: `💔 ${lead}${translateArabic('انتهت الحركات بلا جائزة (وصلت')} ${this.highest})`, colour: DANGER_TONE };
    else if (cashedOut) this.status = { text: `💰 ${translateArabic('سحبت')} ${formatThousands(win)} ${translateArabic('توكن!')}`, colour: POSITIVE_TONE };
    else this.status = { text: `${lead}🎉 ${translateArabic('انتهت — حصلت')} ${formatThousands(win)} ${translateArabic('توكن!')}`, colour: POSITIVE_TONE };
    this.changed();
    showMiniGameWin(this.notifier, win, this.bet);
    void this.loadTopList();
  }

  async loadTopList(): Promise<void> {
    try {
      const reply = await callApi('games_board', {});
      if (this.isDisposed) return;
      // The server's order is kept; the page hands out medals by position.
      this.leaders = asList(reply['top']).map((e) => ({ name: asText(asMap(e)['name']), points: readAmount(asMap(e)['points']) }));
      this.myPoints = readAmount(reply['mine']);
      this.changed();
    } catch {
      // the leaders are a side panel
    }
  }
}

/**
 * `pct` is a percentage of the bet: at a bet of 50, a step of 300 shows as 150.
 */
function readLadder(v: unknown): { tile: number; pct: number }[] {
  return asList(v).map((e) => ({ tile: asInt(asMap(e)['tile']), pct: asInt(asMap(e)['pct']) }));
}
