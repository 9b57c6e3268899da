// The ludo table's state: the shown snapshot, and the animations between two snapshots (the hops
// of the last move, captured pawns flying home, the dice roll, the pulse of the pawns to pick).
// The server decides every move; this only shows them and says when the player may act.

import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { lifecycle } from '../../platform/lifecycle';
import { GameResultNotifier, type GameResultNotice } from '../hub';
import { animationsDisabled } from '../../platform/motion';
import { CAPTURE_MS, CHOICE_PULSE_MS, DICE_ROLL_MS, ludoHopMillis } from './ludoMotion';
import { isValidPosition, ludoHopPath, sameCell, type LudoCellRef, type LudoMove, type LudoSnapshot } from './ludoModel';
import { ClockTween } from '../../media/clockTween';

/**
 * Bounds the memory of rounds left behind, which serves to turn away their late snapshots on a
 * table that plays many rounds.
 */
const MAX_FINISHED_ROUNDS = 16;

/**
 * What the state needs from its surroundings. The two sends are promises, so the state can stay
 * busy until they settle; sounds and the notice are optional, and their absence is silent.
 */
interface LudoTableHost {
  roll(): Promise<void>;
  move(piece: number): Promise<void>;
  onError(error: unknown): void;
  /** Plays a table sound by key. */
  playSound?(key: string): void;
  /** The table's own end-of-game notice (from its award), when the table has one. */
  notice?(): GameResultNotice | undefined;
}

/**
 * Gives undefined when the colour does not play or the pawn index is not there; sameOptCell counts
 * that as no match.
 */
function cellOf(s: LudoSnapshot, colour: number, piece: number): LudoCellRef | undefined {
  return s.pieces.get(colour)?.[piece];
}

/** A last move the board can animate: known pawn, known cells, known captures. */
function isValidMove(mv: LudoMove, s: LudoSnapshot): boolean {
  // Colours and pawns both run from 0 to 3, so one range check serves for either.
  const inRange = (n: number) => n >= 0 && n <= 3;
  return (
    inRange(mv.colour) &&
    inRange(mv.piece) &&
    s.pieces.has(mv.colour) &&
    mv.path.every(isValidPosition) &&
    mv.captured.every((c) => inRange(c.colour) && inRange(c.piece) && s.pieces.has(c.colour))
  );
}

/**
 * Holds the snapshot on show and three tweens between snapshots. applySnapshot is the way in for
 * server data and sendAct the way out for the player's acts. The changed call tells the screen to
 * redraw. A new snapshot is shown at once, and canAct holds input back while a move or a roll is
 * still playing.
 */
export class LudoTableState extends Controller {
  snapshot: LudoSnapshot;
  soundOn = true;
  readonly notifier = new GameResultNotifier();
  readonly finishedRounds: string[] = [];
  /**
   * Stays set after the hops have ended, until a later snapshot replaces the move or moves that
   * pawn elsewhere; moveTween.isRunning tells whether it is still playing.
   */
  moving: LudoMove | undefined;
  movePrevious: LudoSnapshot | undefined;
  hopPath: LudoCellRef[] = [];
  readonly moveTween: ClockTween;
  readonly diceRoll: ClockTween;
  readonly choicePulse: ClockTween;
  rollColour = 0;
  /**
   * Names the choice that has already pulsed, so a repeated snapshot does not pulse it again.
   */
  pulseKey: string | undefined;
  rollingKey: string | undefined;
  resumed = true;
  tickerEnabled = true;
  reduceMotion = false;
  /**
   * This counter and the three fields after it record which sounds of the current animation were
   * played, since a tick can come many times within one phase. They go back to zero or false when
   * the next animation starts.
   */
  private hopsSounded = 0;
  private captureSounded = false;
  private homeSounded = false;
  private diceSoundStage = 0;
  private readonly acts = new BusyGuard<'act'>(() => this.changed());

  constructor(
    first: LudoSnapshot,
    private readonly host: LudoTableHost,
  ) {
    super();
    this.snapshot = first;
    // Starting at 1 means finished, so nothing appears to move before the first run. The 260 is a
    // starting value: applySnapshot sets the duration before each run.
    this.moveTween = new ClockTween(260, { initial: 1, onTick: () => this.onMoveTick(), onDone: () => this.changed() });
    this.diceRoll = new ClockTween(DICE_ROLL_MS, { initial: 1, onTick: () => this.onDiceTick(), onDone: () => {
      // Cleared before the pulse is started, because startChoicePulse asks canAct, which is false
      // while a rolling key is set.
      this.rollingKey = undefined;
      this.startChoicePulse();
      this.changed();
    } });
    this.choicePulse = new ClockTween(CHOICE_PULSE_MS, { initial: 1, onTick: () => this.changed(), onDone: () => this.changed() });
  }

  protected override onStart(): void {
    const lc = lifecycle();
    this.resumed = lc.state.value === 'resumed';
    this.reduceMotion = animationsDisabled();
    this.own(
      lc.state.subscribe(() => {
        // Updated before the settling, which reads it through animationsAllowed to decide whether
        // anything must be cut short.
        this.resumed = lc.state.value === 'resumed';
        this.settleAnimations();
        this.changed();
      }),
    );
    this.announceResult();
    this.settleAnimations();
    this.startChoicePulse();
  }

  protected override onDispose(): void {
    this.notifier.dispose();
    this.moveTween.stop();
    this.diceRoll.stop();
    this.choicePulse.stop();
  }

  /**
   * Covers input and sound; animationsAllowed adds the wish for reduced motion. A player with
   * reduced motion can therefore still act and hear the win.
   */
  get isActive(): boolean {
    return this.tickerEnabled && this.resumed;
  }

  get animationsAllowed(): boolean {
    return this.isActive && !this.reduceMotion;
  }

  get isMyTurn(): boolean {
    const s = this.snapshot;
    // One and the same player must hold the turn and be marked isMe, so for a spectator this stays
    // false.
    return s.winnerUid === undefined && s.players.some((p) => p.uid === s.turnUid && p.isMe);
  }

  /** A roll or a move is on its way. */
  get busy(): boolean {
    return this.acts.isBusy('act');
  }

  get canAct(): boolean {
    return this.isActive && this.isMyTurn && !this.busy && !this.moveTween.isRunning && this.rollingKey === undefined;
  }

  /** Where the hop phase ends in the move's progress (1 without captures). */
  get hopShare(): number {
    const mv = this.moving;
    if (!mv || mv.captured.length === 0) return 1;
    const d = ludoHopMillis(this.hopPath.length);
    // Seven cells with a capture take 1320 + 430 ms, so the hops end at 1320 / 1750, about 0.75 of
    // the progress, and the rest is the flight home.
    return d / (d + CAPTURE_MS);
  }

  /** Tickers allowed (the page is the top one) and the platform's reduced-motion wish. */
  setEnvironment(tickerEnabled: boolean, reduceMotion: boolean): void {
    // Repeating the same values notifies nobody, so an effect that runs again causes no extra
    // redraw.
    if (this.tickerEnabled === tickerEnabled && this.reduceMotion === reduceMotion) return;
    this.tickerEnabled = tickerEnabled;
    this.reduceMotion = reduceMotion;
    // A game that ended while the page was covered was not announced then, because announceResult
    // refuses while inactive; this gives it a chance on return.
    this.announceResult();
    this.settleAnimations();
    this.startChoicePulse();
    this.changed();
  }

  setSoundOn(on: boolean): void {
    this.soundOn = on;
    this.changed();
  }

  playSound(key: string): void {
    if (this.soundOn && this.isActive) this.host.playSound?.(key);
  }

  /** Takes a newer snapshot and starts what changed; an older or left-behind one is ignored. */
  applySnapshot(next: LudoSnapshot): void {
    // Comes before the comparison of rounds, since a late snapshot of a round already left would
    // otherwise look like a new round and take over the table.
    if (this.finishedRounds.includes(next.roundId)) return;
    const cur = this.snapshot;
    if (next === cur) return;
    const sameRound = next.roundId === cur.roundId;
    // Revisions are compared within one round, so a new round may begin again at a low number.
    if (sameRound && cur.revision >= next.revision) return;
    if (!sameRound) {
      this.finishedRounds.push(cur.roundId);
      if (this.finishedRounds.length > MAX_FINISHED_ROUNDS) this.finishedRounds.shift();
    }
    const mv = next.lastMove;
    // The pawn must stand at the move's start in the old snapshot and at its end in the new one.
    // If snapshots were skipped in between, or the move was already shown, one of these fails and
    // the pawn is simply drawn at its new place.
    const newMove =
      sameRound &&
      mv !== undefined &&
      isValidMove(mv, next) &&
      sameOptCell(cellOf(cur, mv.colour, mv.piece), mv.from) &&
      sameOptCell(cellOf(next, mv.colour, mv.piece), mv.to) &&
      !sameCell(mv.from, mv.to);
    const running = this.moving;
    // A newer snapshot may arrive while a pawn is still walking. As long as it leaves that pawn at
    // the move's target, the hops go on undisturbed.
    const goesOn = sameRound && running !== undefined && sameOptCell(cellOf(next, running.colour, running.piece), running.to);
    if (newMove || !goesOn) {
      this.moveTween.settle();
      this.moving = undefined;
      this.movePrevious = undefined;
      this.hopPath = [];
    }
    // Replaced before the calls below, because announceResult, canAct and startChoicePulse read
    // this.snapshot and not next.
    this.snapshot = next;
    this.announceResult();
    if (next.winnerUid !== undefined && next.winnerUid !== cur.winnerUid && this.isActive) this.playSound('ludo_win');
    if (!sameRound || next.dice === undefined) {
      this.diceRoll.stop();
      this.rollingKey = undefined;
    } else {
      // The event id tells two throws of the same number apart: a 3 with e1 followed by a 3 with
      // e2 rolls again. Without an id, a roll counts as new when the previous snapshot had no
      // dice.
      const newRoll = cur.dice === undefined || (next.diceEventId !== undefined && next.diceEventId !== cur.diceEventId);
      if (newRoll && this.animationsAllowed) {
        // Forgotten so that the choice after this throw can pulse even if its key equals the
        // earlier one.
        this.pulseKey = undefined;
        this.rollingKey = `${next.roundId}:${next.diceEventId ?? next.revision}`;
        // Remembered here because the turn may pass on while the dice is still rolling, and the
        // dice should keep the thrower's colour.
        this.rollColour = next.players.find((p) => p.uid === next.turnUid)?.colour ?? 0;
        this.diceSoundStage = 0;
        this.playSound('dice_shake');
        this.diceRoll.run();
      }
    }
    if (newMove && mv && this.animationsAllowed) {
      this.moving = mv;
      // The snapshot before the move, kept because the new one no longer shows where the captured
      // pawns stood.
      this.movePrevious = cur;
      this.hopPath = ludoHopPath(mv);
      this.hopsSounded = 0;
      this.captureSounded = false;
      this.homeSounded = false;
      // Set before run, from the path just computed: seven cells take 1320 ms, or 1750 ms with a
      // capture. Several captures add the same single CAPTURE_MS as one.
      this.moveTween.durationMs = ludoHopMillis(this.hopPath.length) + (mv.captured.length > 0 ? CAPTURE_MS : 0);
      this.moveTween.run();
    }
    this.settleAnimations();
    this.startChoicePulse();
    this.changed();
  }

  /** The end of a game, once: the table's own notice, else the winner's (a win for a spectator). */
  announceResult(): void {
    const s = this.snapshot;
    // Stays silent while the page is covered or in the background, so the notice is not spent
    // where nobody sees it.
    if (!this.isActive || s.winnerUid === undefined) return;
    const given = this.host.notice?.();
    if (given) {
      this.notifier.present(given);
      return;
    }
    const winner = s.players.find((p) => p.uid === s.winnerUid);
    // No player marked isMe means the viewer is only watching, and is shown the winner's card and
    // not a loss.
    const watching = !s.players.some((p) => p.isMe);
    this.notifier.show({ id: `ludo:${s.roundId}:${s.winnerUid}`, isWin: watching || winner?.isMe === true, detail: winner?.name ?? '' });
  }

  private onMoveTick(): void {
    const mv = this.moving;
    if (this.animationsAllowed && mv && this.hopPath.length >= 2) {
      const v = this.moveTween.value;
      const h = this.hopShare;
      // Counts the hops completed so far. With seven cells and no capture, progress 0.5 gives
      // floor(0.5 × 6) = 3. Dividing by the hop share stretches the hop phase to 0..1, and the
      // clamp holds the count at the last hop during the flight home.
      const passed = Math.floor(Math.min(1, Math.max(0, v / h)) * (this.hopPath.length - 1));
      // A loop and not a single step, because a late tick can pass several cells at once and each
      // still gets its sound.
      while (this.hopsSounded < passed) {
        this.hopsSounded += 1;
        this.playSound('pawn_hop');
      }
      if (mv.captured.length > 0 && !this.captureSounded && v >= h) {
        this.captureSounded = true;
        this.playSound('pawn_capture');
      }
      if (mv.to.area === 'done' && !this.homeSounded && v >= 0.9) {
        this.homeSounded = true;
        this.playSound('pawn_home');
      }
    }
    this.changed();
  }

  private onDiceTick(): void {
    if (this.animationsAllowed) {
      const v = this.diceRoll.value;
      // The shake was already played when the roll began. Stage 1 at 0.08 brings the rolling sound
      // and stage 2 at 0.89 the landing; a tick that jumps from 0 to 0.95 plays both in that
      // order.
      const stage = v < 0.08 ? 0 : v < 0.89 ? 1 : 2;
      while (this.diceSoundStage < stage) {
        this.playSound(this.diceSoundStage === 0 ? 'dice_roll' : 'dice_land');
        this.diceSoundStage += 1;
      }
    }
    this.changed();
  }

  startChoicePulse(): void {
    if (!this.animationsAllowed) {
      this.choicePulse.settle();
      return;
    }
    const s = this.snapshot;
    if (!this.canAct || s.dice === undefined || s.movable.length === 0) return;
    // Round, throw and movable pawns together, such as r1:e1:0,1,2,3. Without an event id the
    // number on the dice takes its place.
    const key = [s.roundId, s.diceEventId ?? String(s.dice), s.movable.join(',')].join(':');
    if (key === this.pulseKey) return;
    this.pulseKey = key;
    this.choicePulse.run();
  }

  /** Without animations every animation shows its end at once. */
  settleAnimations(): void {
    if (this.animationsAllowed) return;
    this.moveTween.settle();
    this.diceRoll.stop();
    // Cleared along with the stopped roll, since canAct stays false as long as a key is set and
    // the player could not pick a pawn.
    this.rollingKey = undefined;
    this.choicePulse.settle();
  }

  /** A roll (no piece) or a move of a movable pawn, only while the player may act. */
  async sendAct(piece?: number): Promise<void> {
    if (!this.canAct) return;
    const s = this.snapshot;
    // A roll is refused once a number is thrown. A move is refused before the throw, or when the
    // pawn is not movable: with dice 6 and movable [1], both sendAct() and sendAct(0) send
    // nothing. Comparing with undefined keeps pawn 0 a real pawn.
    if (piece === undefined ? s.dice !== undefined : s.dice === undefined || !s.movable.includes(piece)) return;
    await this.acts.run('act', async () => {
      try {
        if (piece === undefined) await this.host.roll();
        else await this.host.move(piece);
      } catch (e) {
        // Caught inside the guarded run, so a failed send ends the busy state and the tap
        // handlers, which do not await sendAct, are not left with a rejected promise.
        this.host.onError(e);
      }
    });
  }
}

function sameOptCell(a: LudoCellRef | undefined, b: LudoCellRef): boolean {
  return a !== undefined && sameCell(a, b);
}
