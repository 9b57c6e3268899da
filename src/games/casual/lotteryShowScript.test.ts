/*
 * Checks that a lottery show becomes one gap-free timeline, and that LotteryShowDirector turns
 * moments on that timeline into audio commands. Small builders supply a valid five-round show
 * without clips, and a case overrides just the part it is about. The expected times follow from
 * the script's defaults, such as 900 ms for a line without a clip and 30 s for a quiet round, so
 * changing one of those durations shifts many numbers here. Director cases depend on call order,
 * because the cues for a moment are judged against the previous call.
 */
import { describe, expect, it } from 'vitest';
import { LotteryShowDirector } from './lotteryShowDirector';
import { buildLotteryShowScript, parseLotteryShow, type LotteryShow, type LotteryShowRound, type LotteryShowWinner } from './lotteryShowScript';

/**
 * With no voice address and 0 ms, a winner takes the default times: 1,200 ms for the name and
 * 1,500 ms for the prize.
 */
const winner = (over: Partial<LotteryShowWinner> = {}): LotteryShowWinner => ({ uid: '42', name: 'Lina', avatar: '', ticket: '40213', tokens: 1500, match: 'last3', matchLabel: 'آخر 3', nameVoiceUrl: '', nameVoiceMs: 0, amountVoiceUrl: '', amountVoiceMs: 0, ...over });
/**
 * Appending n yields the required five digits only while n is a single digit.
 */
const round = (n: number, winners: LotteryShowWinner[] = []): LotteryShowRound => ({ n, digits: `4021${n}`, winners });
const show = (over: Partial<LotteryShow> = {}): LotteryShow => ({ drawId: 'd', nextLabel: 'بكرا', startAt: 0, rounds: [1, 2, 3, 4, 5].map((n) => round(n)), voices: new Map(), ...over });

describe('the show script', () => {
  // The round named in a message is the expected position, not the value received: in 1, 2, 4, 3,
  // 5 the third entry carries n = 4, so the text says round 3.
  it.each([
    ['four rounds', show({ rounds: [1, 2, 3, 4].map((n) => round(n)) }), 'A daily show must have exactly five rounds'],
    ['rounds 1, 2, 4, 3, 5', show({ rounds: [1, 2, 4, 3, 5].map((n) => round(n)) }), 'Invalid round 3'],
    ['a six-digit number', show({ rounds: [round(1), { n: 2, digits: '123456', winners: [] }, round(3), round(4), round(5)] }), 'Invalid round 2'],
    ['a four-digit ticket', show({ rounds: [round(1), round(2, [winner({ ticket: '0123' })]), round(3), round(4), round(5)] }), 'Invalid winner in round 2'],
    ['a uid with a letter', show({ rounds: [round(1, [winner({ uid: '4a' })]), round(2), round(3), round(4), round(5)] }), 'Invalid winner in round 1'],
    ['negative tokens', show({ rounds: [round(1), round(2), round(3), round(4), round(5, [winner({ tokens: -1 })])] }), 'Invalid winner in round 5'],
    ['a clip of −1 ms', show({ voices: new Map([['intro', { url: 'https://x/a.mp3', ms: -1 }]]) }), 'Negative clip duration'],
  ])('refuses %s', (_, s, message) => {
    expect(() => buildLotteryShowScript(s)).toThrow(message);
  });

  it('lays the silent show out as the worked timing: 174 s, no gaps, the 16 s finale last', () => {
    const script = buildLotteryShowScript(show());
    // The opening takes 5,900 ms, five rounds take 30,000 each, and the close takes 1,200 + 900 +
    // 16,000, which sums to 174,000.
    expect(script.endMs).toBe(174_000);
    script.segments.forEach((s, i) => expect(s.startMs).toBe(i === 0 ? 0 : script.segments[i - 1]!.startMs + script.segments[i - 1]!.durationMs));
    // Intro music (5,000), the welcome line (900) and the round line (900) come before the first
    // spin; the second follows exactly one 30 s round later.
    expect(script.spinSegmentOf(0)!.startMs).toBe(6800);
    expect(script.spinSegmentOf(1)!.startMs).toBe(36_800);
    const last = script.segments[script.segments.length - 1]!;
    expect([last.kind, last.durationMs, last.text]).toEqual(['finale', 16_000, 'بكرا']);
    // A round without winners holds until 30 s after its first line.
    const hold = script.segments.find((s) => s.kind === 'round_hold' && s.round === 0)!;
    expect(hold.startMs + hold.durationMs).toBe(5900 + 30_000);
  });

  it('announces three of five winners, holds on the third, and times names and prizes without clips', () => {
    const five = [1, 2, 3, 4, 5].map((i) => winner({ uid: String(i), name: `W${i}` }));
    const script = buildLotteryShowScript(show({ rounds: [round(1, five), round(2), round(3), round(4), round(5)] }));
    expect(script.segments.filter((s) => s.kind === 'winner').map((s) => [s.round, s.winner])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    // The hold keeps the index of the last winner announced, so five winners still give 2.
    expect(script.segments.find((s) => s.kind === 'round_hold' && s.round === 0)!.winner).toBe(2);
    expect(script.segments.find((s) => s.text === 'W1')!.durationMs).toBe(1200);
    expect(script.segments.find((s) => s.text === '1,500')!.durationMs).toBe(1500);
  });

  it('holds a round that ran past 30 s for exactly 1.8 s', () => {
    // The opening lines and spin take 14,800 ms, and the two winners take 17,500 and 16,600, so
    // the round reaches 48,900 ms and no waiting time is left to fill.
    const voices = new Map([['winner', { url: 'https://x/w.mp3', ms: 9000 }]]);
    const script = buildLotteryShowScript(show({ voices, rounds: [round(1, [winner(), winner({ uid: '7' })]), round(2), round(3), round(4), round(5)] }));
    expect(script.segments.find((s) => s.kind === 'round_hold' && s.round === 0)!.durationMs).toBe(1800);
  });

  // The silent timeline puts the spin at 6,800 to 15,300 and the outro line at 157,100 to 158,000.
  // An end is exclusive, so 174,000 has no segment but still counts as finale.
  it.each([
    [-1, undefined, -1, false],
    [2000, 'intro', -1, false],
    [5000, 'voice', -1, false],
    [10_000, 'spin', 0, false],
    [157_500, 'voice', -1, true],
    [174_000, undefined, -1, true],
  ])('at %i ms stands in %s of round %i (finale %s)', (t, kind, r, finale) => {
    const pos = buildLotteryShowScript(show()).positionAt(t);
    expect([pos.segment?.kind, pos.round, pos.finale]).toEqual([kind, r, finale]);
  });

  it('reads the reply, keeping only voice entries with an address', () => {
    // Here d1 has an empty address and d2 is not a map, so both are dropped. The digits arrive as
    // numbers, which is why 4022 must come back padded to five places.
    const reply = { start_at: 5, draw_id: 'x', next: { label: 'n' }, voice: { intro: { url: 'https://x/i.mp3', ms: 3000 }, d1: { url: '' }, d2: 'x' }, rounds: [1, 2, 3, 4, 5].map((n) => ({ n, digits: 4021 + n, winners: [] })) };
    const parsed = parseLotteryShow(reply)!;
    expect([...parsed.show.voices.keys()]).toEqual(['intro']);
    expect(parsed.show.rounds[0]!.digits).toBe('04022');
    // Four rounds make the builder throw, and the parser turns that into undefined.
    expect(parseLotteryShow({ ...reply, rounds: reply.rounds.slice(1) })).toBeUndefined();
  });
});

describe('the show director', () => {
  const script = buildLotteryShowScript(show());
  // Flattens a command to its name or address plus its offset or volume, so a case can compare
  // plain strings.
  const names = (cmds: ReturnType<LotteryShowDirector['cuesAt']>) => cmds.map((c) => [c.command, c.name ?? c.url, c.offsetMs ?? c.volume].filter((x) => x !== undefined).join(' '));

  // Bed offsets count from 5,900 ms, where the first round begins: 40,000 gives 34,100. The paired
  // cases bracket the tolerance: 500 ms back or 2,499 ms forward continues from the last call,
  // while 1,000 back or 2,501 forward restarts the music at its offset. The first wheel stop is at
  // 6,800 + 4,500 = 11,300.
  it.each([
    ['a join in the intro', [3000], ['stopVoice', 'music intro 3000']],
    ['a join 40 s in', [40_000], ['stopVoice', 'music bed 34100', 'sound spin 3200']],
    ['before the start, then still before', [-5000, -4000], []],
    ['after the end, twice', [175_000, 176_000], []],
    ['a step back of 500 ms', [20_000, 19_500], ['duck 0.55']],
    ['a step back of 1,000 ms', [20_000, 19_000], ['stopVoice', 'music bed 13100']],
    ['an advance of 2,499 ms over two silent lines', [20_000, 22_499], ['stopVoice', 'stopVoice', 'duck 0.55']],
    ['an advance of 2,501 ms', [20_000, 22_501], ['stopVoice', 'music bed 16601']],
    ['an advance over the first digit stop', [11_280, 11_300], ['sound stop 0', 'duck 0.55']],
    ['an advance over the slowest tick of the first stop', [9000, 9100], ['sound tick 0', 'duck 0.55']],
  ])('%s', (_, times, last) => {
    const d = new LotteryShowDirector(script);
    let out: ReturnType<LotteryShowDirector['cuesAt']> = [];
    // Only the cues of the final call are compared; earlier calls just set the director's previous
    // position.
    for (const t of times) out = d.cuesAt(t, false);
    expect(names(out)).toEqual(last);
  });

  it('silences once on entering the background and not again while there', () => {
    const d = new LotteryShowDirector(script);
    d.cuesAt(20_000, false);
    expect(names(d.cuesAt(20_100, true))).toEqual(['stopAll']);
    expect(d.cuesAt(20_200, true)).toEqual([]);
    // A first call before the start also silences everything, which is why the table's pre-start
    // case expects nothing from its second call.
    expect(names(new LotteryShowDirector(script).cuesAt(-5000, false))).toEqual(['stopAll']);
  });

  it('plays the fanfare on a winner and ducks under a clip, fading out over the last 1.2 s', () => {
    const voices = new Map([['winner', { url: 'https://x/w.mp3', ms: 1000 }]]);
    const withWinner = buildLotteryShowScript(show({ voices, rounds: [round(1, [winner()]), round(2), round(3), round(4), round(5)] }));
    const fanfare = withWinner.segments.find((s) => s.kind === 'winner')!;
    const d = new LotteryShowDirector(withWinner);
    // Standing 10 ms before the fanfare makes the next call cross its start. The winner line
    // begins 1,300 ms after that start, so +1,310 lands inside the clip, where the music drops
    // from 0.55 to 0.18.
    d.cuesAt(fanfare.startMs - 10, false);
    expect(names(d.cuesAt(fanfare.startMs + 10, false))).toEqual(['sound fanfare 0', 'stopVoice', 'duck 0.55']);
    expect(names(d.cuesAt(fanfare.startMs + 1310, false))).toEqual(['voice https://x/w.mp3', 'duck 0.18']);
    const end = new LotteryShowDirector(script);
    end.cuesAt(173_000, false);
    // At 173,400 ms there are 600 ms left of the 1,200 ms fade, so half of the 0.55 volume
    // remains.
    expect(end.cuesAt(173_400, false).at(-1)!.volume).toBeCloseTo(0.55 * (600 / 1200), 6);
  });
});
