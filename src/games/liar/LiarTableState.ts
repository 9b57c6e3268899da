// The liar table's state: the snapshot on screen, the viewer's selection, the busy guard of one
// act at a time, the turn and cut deadlines that switch the buttons off, the bomb round's pending
// cut, the winner's card and the sound cues. The server decides every move.

import { Controller } from '../../core/controller';
import { GameResultNotifier, SingleTimer } from '../hub';
import { lifecycle } from '../../platform/lifecycle';
import { liarMe, liarPenaltyKey, liarPlayerAtSeat, liarRevealKey, liarThrowKey, type LiarSnapshot } from './liarSnapshot';

interface LiarTableHost {
  throwCards(positions: readonly number[]): Promise<void>;
  callLiar(): Promise<void>;
  cut(wire: number): Promise<void>;
  onError(error: unknown): void;
  /** Plays "liar_" + the cue. */
  playCue(cue: string): void;
  serverNow(): number;
}

const MAX_PICKS = 3;
const SEEN_KEYS = 96;

function isAppResumed(): boolean {
  return lifecycle().state.value === 'resumed';
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Drops the state's cues still to come (a cue already due for an older situation too). */
function cancelScheduledTimers(state: LiarTableState): void {
  state.cancelScheduledTimers();
}

/** Runs one act with the table's busy guard: nothing else goes until a newer snapshot or a failure. */
function runWithBusyGuardLiar(state: LiarTableState, act: () => Promise<void>): Promise<void> {
  return state.runGuarded(act);
}

export class LiarTableState extends Controller {
  snapshot: LiarSnapshot;
  /** Positions in myHand, in the order they were picked. */
  selected: readonly number[] = [];
  busy = false;
  /** A wire was tapped and no newer snapshot has answered. */
  cutPending = false;
  throwFlightKey: string | undefined;
  readonly notifier = new GameResultNotifier();
  /** The frame's sound switch: off, the cues stay silent (and still count as heard). */
  soundOn = true;
  private resetCounter: number;
  private readonly deadlineTimer = new SingleTimer(() => !this.isDisposed);
  private lastWinKey: string | undefined;
  private winCount = 0;
  private readonly seen = new Set<string>();
  private cueTimers: ReturnType<typeof setTimeout>[] = [];
  /** Raised by each cancel, so a cue already due for an older situation stays silent. */
  private cueGeneration = 0;
  /** The page's tickers run (it is shown and in front). */
  private tickers = true;

  constructor(
    first: LiarSnapshot,
    resetCounter: number,
    private readonly host: LiarTableHost,
  ) {
    super();
    this.snapshot = first;
    this.resetCounter = resetCounter;
  }

  protected override onStart(): void {
    const lc = lifecycle().state;
    // Leaving the front drops the cues still to come; none plays late after the return.
    this.own(lc.subscribe(() => {
      if (lc.value !== 'resumed') cancelScheduledTimers(this);
    }));
    this.scheduleDeadline();
    this.syncWinner();
  }

  protected override onDispose(): void {
    cancelScheduledTimers(this);
    this.deadlineTimer.cancel();
    this.notifier.dispose();
  }

  /** Adopts a new snapshot and the table client's reset counter. */
  adopt(q: LiarSnapshot, resetCounter: number): void {
    const p = this.snapshot;
    const tableChanged = q.tableId !== p.tableId;
    if (tableChanged || q.revision >= p.revision) {
      if (tableChanged || q.handId !== p.handId || !sameList(q.myHand, p.myHand) || q.turnSeat !== p.turnSeat || q.phase !== 'turn' || !q.canThrow) this.selected = [];
      if (tableChanged || q.revision > p.revision) this.busy = false;
      if (tableChanged || q.revision > p.revision || liarPenaltyKey(q) !== liarPenaltyKey(p)) this.cutPending = false;
      if (tableChanged) this.throwFlightKey = undefined;
      else if (q.lastThrow && liarThrowKey(q) !== liarThrowKey(p)) this.throwFlightKey = liarThrowKey(q);
      this.snapshot = q;
      if (tableChanged) {
        cancelScheduledTimers(this);
        this.seen.clear();
      } else if (q.revision > p.revision) this.cue(p, q);
    }
    if (resetCounter !== this.resetCounter) {
      this.resetCounter = resetCounter;
      this.busy = false;
      this.cutPending = false;
    }
    this.scheduleDeadline();
    this.syncWinner();
    this.changed();
  }

  get me() {
    return liarMe(this.snapshot);
  }

  /** The next deadline of the turn or of the cut, woken 1 ms after it. */
  private scheduleDeadline(): void {
    this.deadlineTimer.cancel();
    const now = this.host.serverNow();
    const due = [this.snapshot.deadlineMs, this.snapshot.penalty?.deadlineMs ?? 0].filter((d) => now < d);
    if (due.length === 0) return;
    this.deadlineTimer.start(() => this.changed(), Math.min(...due) - now + 1);
  }

  serverNow(): number {
    return this.host.serverNow();
  }

  get deadlinePassed(): boolean {
    const d = this.snapshot.deadlineMs;
    return d >= 1 && this.host.serverNow() >= d;
  }

  get cutDeadlinePassed(): boolean {
    const d = this.snapshot.penalty?.deadlineMs ?? 0;
    return d >= 1 && this.host.serverNow() >= d;
  }

  get canActNow(): boolean {
    const s = this.snapshot;
    const me = this.me;
    return !this.busy && s.phase === 'turn' && !!me && !me.out && me.connected && me.seat === s.turnSeat && !this.deadlinePassed;
  }

  get canThrowNow(): boolean {
    return this.canActNow && this.snapshot.canThrow;
  }

  get canCallNow(): boolean {
    const t = this.snapshot.lastThrow;
    return this.canActNow && this.snapshot.canCallLiar && !!t && t.seat !== this.me?.seat;
  }

  get canCut(): boolean {
    const p = this.snapshot.penalty;
    const me = this.me;
    return !this.busy && !this.cutPending && this.snapshot.phase === 'penalty' && !!p && p.boom === undefined && !!me && me.seat === p.seat && me.connected && !me.out && !this.cutDeadlinePassed;
  }

  toggleCard(i: number): void {
    if (!this.canThrowNow || i < 0 || i >= this.snapshot.myHand.length) return;
    if (this.selected.includes(i)) this.selected = this.selected.filter((x) => x !== i);
    else if (this.selected.length < MAX_PICKS) this.selected = [...this.selected, i];
    else return;
    this.changed();
  }

  throwSelected(): Promise<void> {
    if (!this.canThrowNow || this.selected.length === 0) return Promise.resolve();
    const positions = Object.freeze(this.selected.slice().sort((a, b) => a - b));
    return runWithBusyGuardLiar(this, () => this.host.throwCards(positions));
  }

  callBluff(): Promise<void> {
    if (!this.canCallNow) return Promise.resolve();
    return runWithBusyGuardLiar(this, () => this.host.callLiar());
  }

  cutWire(w: number): Promise<void> {
    if (!this.canCut || !this.snapshot.penalty?.activeWires.includes(w)) return Promise.resolve();
    this.cutPending = true;
    return runWithBusyGuardLiar(this, () => this.host.cut(w));
  }

  /** One act at a time; a failure clears busy, and the table client shows it. */
  async runGuarded(act: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.changed();
    try {
      await act();
    } catch (e) {
      this.busy = false;
      this.cutPending = false;
      this.changed();
      this.host.onError(e);
    }
  }

  private syncWinner(): void {
    const s = this.snapshot;
    if (s.phase === 'gameEnd' && s.winnerUid !== undefined) {
      const key = `${s.tableId}:${s.winnerUid}`;
      if (key !== this.lastWinKey) {
        this.lastWinKey = key;
        this.winCount += 1;
      }
      const winner = s.players.find((p) => p.uid === s.winnerUid);
      this.notifier.present({ id: `${key}:${this.winCount}`, amount: s.prize, isWin: true, detail: winner?.name });
    } else {
      this.lastWinKey = undefined;
      if (this.notifier.current) this.notifier.dismiss();
    }
  }

  private markSeen(key: string): boolean {
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    // The oldest keys go first beyond the bound.
    if (this.seen.size > SEEN_KEYS) this.seen.delete(this.seen.values().next().value as string);
    return true;
  }

  /** Drops every cue still to come. */
  cancelScheduledTimers(): void {
    this.cueGeneration += 1;
    for (const t of this.cueTimers) clearTimeout(t);
    this.cueTimers = [];
  }

  /** The page's tickers: off (hidden or behind another page), the cues still to come are dropped. */
  setTickers(on: boolean): void {
    if (on === this.tickers) return;
    this.tickers = on;
    if (!on) cancelScheduledTimers(this);
  }

  /** A cue, while the app is in front, the page's tickers run and the sound is on. */
  playLiarCue(cue: string): void {
    if (!this.soundOn || !this.tickers || !isAppResumed()) return;
    try {
      this.host.playCue(cue);
    } catch {
      // A cue that cannot play is left out.
    }
  }

  /** The sound switch of the frame; switching off also drops the cues still to come. */
  setSound(on: boolean): void {
    if (on === this.soundOn) return;
    this.soundOn = on;
    if (!on) cancelScheduledTimers(this);
    this.changed();
  }

  private play(cue: string): void {
    this.playLiarCue(cue);
  }

  private later(ms: number, cue: string): void {
    if (!this.soundOn || !this.tickers) return;
    const generation = this.cueGeneration;
    const id = this.setTimeout(() => {
      if (generation === this.cueGeneration) this.playLiarCue(cue);
    }, ms);
    this.cueTimers.push(id);
  }

  /** The cues of a newly adopted snapshot, each once per throw, reveal, bomb round and winner. */
  private cue(p: LiarSnapshot, n: LiarSnapshot): void {
    if (!isAppResumed()) {
      cancelScheduledTimers(this);
      return;
    }
    if (p.phase === 'gameEnd' && n.phase !== 'gameEnd') this.seen.clear();
    if ((p.phase !== n.phase || liarRevealKey(p) !== liarRevealKey(n) || liarPenaltyKey(p) !== liarPenaltyKey(n) || p.penalty?.boom !== n.penalty?.boom)) cancelScheduledTimers(this);
    if (n.lastThrow && liarThrowKey(n) !== liarThrowKey(p) && this.markSeen(`throw:${liarThrowKey(n)}`)) this.play('card_throw');
    if (n.phase === 'reveal' && n.reveal && this.markSeen(`reveal:${liarRevealKey(n)}`)) {
      if (n.reveal.callerSeat >= 0) this.play('call_liar');
      for (let j = 0; j < Math.min(n.reveal.cards.length, 3); j++) this.later(250 + 500 * j, 'card_flip');
    }
    const pen = n.penalty;
    if (n.phase === 'penalty' && pen) {
      const key = liarPenaltyKey(n);
      if (pen.boom === undefined && this.markSeen(`tick:${key}`)) {
        const remaining = pen.deadlineMs - this.host.serverNow();
        if (remaining > 0) {
          this.play('bomb_tick');
          for (let j = 1; j < 10 && 1000 * j < remaining; j++) this.later(1000 * j, 'bomb_tick');
        }
      }
      if (pen.boom !== undefined && this.markSeen(`outcome:${key}:${String(pen.cutIndex ?? 'null')}:${String(pen.boom)}`)) this.play(pen.boom ? 'boom' : 'safe');
    }
    if (n.phase === 'gameEnd' && n.winnerUid !== undefined && this.markSeen(`win:${n.tableId}:${n.winnerUid}`)) this.play('win');
  }

  playerName(seat: number): string {
    return liarPlayerAtSeat(this.snapshot, seat)?.name ?? '';
  }
}
