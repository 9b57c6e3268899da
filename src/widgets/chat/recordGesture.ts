// The hold-to-record gesture of the chats' microphone button: the slide to cancel, the clock and
// its 120 s limit. The recorder itself is the chat's.

/** A voice note ends by itself after this long. */
export const MAX_RECORD_S = 120;
/** Sliding this far to the left of the press arms cancelling. */
export const CANCEL_SLIDE_PX = 70;

/** "🔴 " and the recording's minutes and two-digit seconds. */
export function formatRecordTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `🔴 ${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The gesture's state while a note records: seconds, whether releasing now cancels, the tick. */
export class RecordGesture {
  recording = false;
  cancelArmed = false;
  seconds = 0;
  private pressX = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly changed: () => void,
    /** Runs when the clock reaches the limit. */
    private readonly atLimit: () => void,
    private readonly limitS: () => number = () => MAX_RECORD_S,
  ) {}

  /** Recording has started, for a press that began at x. */
  begin(x: number): void {
    this.pressX = x;
    this.recording = true;
    this.cancelArmed = false;
    this.seconds = 0;
    this.stopTicker();
    this.ticker = setInterval(() => {
      if (!this.recording) return;
      this.seconds++;
      this.changed();
      if (this.seconds >= this.limitS()) this.atLimit();
    }, 1000);
    this.changed();
  }

  /** The finger moved to x; the view renders again only when arming changes. */
  move(x: number): void {
    if (!this.recording) return;
    const armed = this.pressX - x > CANCEL_SLIDE_PX;
    if (armed === this.cancelArmed) return;
    this.cancelArmed = armed;
    this.changed();
  }

  /** Ends the gesture; gives the seconds recorded. */
  end(): number {
    const s = this.seconds;
    this.stopTicker();
    this.recording = false;
    this.cancelArmed = false;
    this.seconds = 0;
    this.changed();
    return s;
  }

  stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
