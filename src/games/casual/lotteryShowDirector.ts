// Which sounds are due at a moment of the show: a steady advance plays what started since the last
// call; a jump (a late join, a return from the background, a clock correction) sets the sound of
// the moment up again instead of replaying what was missed.

import type { LotteryShowScript } from './lotteryShowScript';

/**
 * One shape for all six commands. The mixer reads `name` and `offsetMs` for music and sound, `url`
 * for voice, and `volume` for music and duck.
 */
export interface MixerCommand {
  readonly command: 'stopAll' | 'stopVoice' | 'duck' | 'music' | 'voice' | 'sound';
  readonly name?: string;
  readonly url?: string;
  readonly offsetMs?: number;
  readonly volume?: number;
}

const STOP_ALL: MixerCommand = { command: 'stopAll' };
const STOP_VOICE: MixerCommand = { command: 'stopVoice' };
/**
 * After 10000, a time of 9200 is held at 10000, while 9199 counts as a jump.
 */
const MAX_IGNORED_STEP_BACK = 800;
/**
 * A gap of 2500 ms is still a steady advance.
 */
const JUMP_MS = 2501;

/** The 25 digit stops and their slowing ticks, as times of the show. */
function stopAndTickTimes(script: LotteryShowScript): { stops: number[]; ticks: number[] } {
  // A spin's stops fall 4500, 5200, 5900, 6600 and 7300 ms after its start. Each stop pushes five
  // ticks, 90, 360, 810, 1440 and 2250 ms before it; cuesAt finds them at `i * 5 + l`, so the two
  // loops must keep that count.
  const stops: number[] = [];
  const ticks: number[] = [];
  for (let j = 0; j < 5; j++) {
    const spin = script.spinSegmentOf(j);
    if (!spin) continue;
    for (let k = 0; k < 5; k++) {
      const s = spin.startMs + 4500 + 700 * k;
      stops.push(s);
      for (let l = 1; l <= 5; l++) ticks.push(s - 90 * l * l);
    }
  }
  return { stops, ticks };
}

export class LotteryShowDirector {
  private lastMs: number | undefined;
  private background = false;
  private readonly end: number;
  private readonly roundStart: number;
  private readonly finaleStart: number;
  private readonly marks: { stops: number[]; ticks: number[] };

  constructor(private readonly script: LotteryShowScript) {
    this.end = script.endMs;
    this.roundStart = script.segments.find((s) => s.round === 0)?.startMs ?? 0;
    this.finaleStart = script.segments.find((s) => s.kind === 'finale')?.startMs ?? this.end;
    this.marks = stopAndTickTimes(script);
  }

  cuesAt(time: number, background: boolean): MixerCommand[] {
    let t = time;
    // Small steps back are held before lastMs is stored, so it does not move back and replay cues.
    if (this.lastMs !== undefined && t < this.lastMs && this.lastMs - t <= MAX_IGNORED_STEP_BACK) t = this.lastMs;
    const prev = this.lastMs;
    this.lastMs = t;
    const wasBackground = this.background;
    this.background = background;
    // Time is still recorded in the background, but wasBackground makes the return a jump.
    if (background) return wasBackground ? [] : [STOP_ALL];
    if (t >= this.end) return prev === undefined || prev < this.end ? [STOP_ALL] : [];
    if (t < 0) return prev === undefined || prev >= 0 ? [STOP_ALL] : [];

    const pos = this.script.positionAt(t);
    const seg = pos.segment;
    const duck = seg !== undefined && seg.voiceUrl !== '' ? 0.18 : 0.55;
    // Fades over the last 1200 ms: with 600 left and no voice, 0.55 × 0.5 = 0.275.
    const fade = Math.min(Math.max((this.end - t) / 1200, 0), 1);
    const volume = duck * fade;

    if (prev === undefined || wasBackground || t < prev || t - prev >= JUMP_MS) {
      const out: MixerCommand[] = [STOP_VOICE];
      const name = pos.finale ? 'finale' : t < this.roundStart ? 'intro' : 'bed';
      // Offsets count from the track's own start: with rounds from 10000, a jump to 25000 enters
      // the bed at 15000. A voice clip is started only at its segment's exact start, never midway.
      const base = name === 'finale' ? this.finaleStart : name === 'bed' ? this.roundStart : 0;
      out.push({ command: 'music', name, offsetMs: Math.max(t - base, 0), volume });
      if (seg?.kind === 'spin') out.push({ command: 'sound', name: 'spin', offsetMs: t - seg.startMs });
      if (seg !== undefined && t === seg.startMs && seg.voiceUrl !== '') out.push({ command: 'voice', url: seg.voiceUrl });
      return out;
    }

    const out: MixerCommand[] = [];
    for (const s of this.script.segments) {
      // Cues cover the span after prev up to and including t, so a shared boundary fires once. The
      // break relies on segments being sorted by start.
      if (s.startMs <= prev) continue;
      if (s.startMs > t) break;
      if (s.sound !== '') out.push(s.kind === 'intro' || s.kind === 'finale' ? { command: 'music', name: s.sound, offsetMs: 0, volume: 1 } : { command: 'sound', name: s.sound, offsetMs: 0 });
      out.push(s.voiceUrl !== '' ? { command: 'voice', url: s.voiceUrl } : STOP_VOICE);
    }
    if (prev < this.roundStart && this.roundStart <= t) out.push({ command: 'music', name: 'bed', offsetMs: 0, volume: 1 });
    for (let i = 0; i < this.marks.stops.length; i++) {
      const s = this.marks.stops[i]!;
      if (prev < s && s <= t) out.push({ command: 'sound', name: 'stop', offsetMs: 0 });
      for (let l = 0; l < 5; l++) {
        const tick = this.marks.ticks[i * 5 + l]!;
        if (prev < tick && tick <= t) out.push({ command: 'sound', name: 'tick', offsetMs: 0, volume: 1 });
      }
    }
    // Kept last: music cues above carry volume 1, and this brings the mixer back to the current
    // level before the queued track starts.
    out.push({ command: 'duck', volume });
    return out;
  }
}
