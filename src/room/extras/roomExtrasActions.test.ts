/*
 * Tests the room extras' actions: polls, contests and music control. The field builders are pure,
 * so tables of drafts and expected request fields cover them; publishing, voting, launching and
 * the volume run against a fake transport and a host that only records. Timers are fake, so a
 * request's promises move on only when a test awaits the action or calls `settle`, and the
 * volume's delay can be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSingleTryAction } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { FakeApiTransport } from '../../platform/testing/apiTransport';
import {
  ContestLauncher,
  contestFields,
  musicCtlFields,
  playControl,
  pollFields,
  publishPoll,
  readPoll,
  setupExtrasActions,
  VolumeSender,
  votePoll,
  type ExtrasHost,
} from './roomExtrasActions';

/**
 * Each round runs the timers already due and lets waiting promises continue, without moving the
 * clock. Several rounds are needed because a request passes through a chain of awaits.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await vi.advanceTimersByTimeAsync(0);
}

let api: FakeApiTransport;
let toasts: string[];
let polls: number;
let host: ExtrasHost;

beforeEach(() => {
  vi.useFakeTimers();
  // The reset comes before the user and token are set, so it can't wipe them.
  resetAppStoreForTests();
  AppStore.userId = '7';
  AppStore.token = 't';
  api = new FakeApiTransport();
  setHttpTransport(api);
  toasts = [];
  polls = 0;
  // `polls` counts calls to `syncRoom`, that is, refreshes of the room, not opinion polls.
  host = { roomId: 'r1', isMounted: () => true, syncRoom: async () => void polls++, toast: (t) => void toasts.push(t) };
});

afterEach(() => {
  setHttpTransport(fetchTransport);
  vi.useRealTimers();
});

describe('poll fields', () => {
  // A draft without `secs` runs 60 seconds. Options are trimmed before they are counted, so blank
  // ones can't make up the two a poll needs.
  it.each([
    ['empty options dropped, order kept', { question: ' Q ', options: ['a', ' ', ' c '] }, { q: 'Q', options: ['a', 'c'], secs: 60 }],
    ['one option left is refused', { question: 'Q', options: ['a', '', ''] }, undefined],
    ['an empty question is refused', { question: '  ', options: ['a', 'b'] }, undefined],
    ['no end sends -1', { question: 'Q', options: ['a', 'b'], secs: -1 }, { q: 'Q', options: ['a', 'b'], secs: -1 }],
    ['a prize is trimmed and sent', { question: 'Q', options: ['a', 'b'], prize: ' 🎁 ' }, { q: 'Q', options: ['a', 'b'], secs: 60, prize: '🎁' }],
    ['a blank prize is left out', { question: 'Q', options: ['a', 'b'], prize: '  ' }, { q: 'Q', options: ['a', 'b'], secs: 60 }],
  ])('%s', (_name, draft, want) => {
    expect(pollFields(draft)).toEqual(want);
  });

  it('a refused draft toasts, sends nothing and keeps the sheet', async () => {
    const close = vi.fn();
    // The refusal is returned at once, so the sheet can stay open without waiting for a request.
    expect(publishPoll(host, { question: 'Q', options: ['only', ''] }, close)).toBe(false);
    await settle();
    expect(toasts).toEqual(['اكتب السؤال وخيارين على الأقل']);
    expect(close).not.toHaveBeenCalled();
    expect(api.count('poll_create')).toBe(0);
  });

  it('publishing closes the sheet, posts, toasts and polls the room', async () => {
    api.on('poll_create', { ok: true });
    const close = vi.fn();
    publishPoll(host, { question: 'Q', options: ['a', 'b'] }, close);
    // Checked before `settle`, which shows that the sheet closes without waiting for the reply.
    expect(close).toHaveBeenCalledOnce();
    await settle();
    expect(api.bodies('poll_create')[0]).toMatchObject({ room: 'r1', q: 'Q', options: ['a', 'b'], secs: 60 });
    expect(toasts).toEqual(['نُشر الاستطلاع 📊']);
    expect(polls).toBe(1);
  });

  it('a failed vote toasts the error and keeps the sheet open', async () => {
    api.on('poll_vote', { ok: false, error: 'صوّتت قبل' });
    const sheet = { isOpen: () => true, close: vi.fn() };
    await votePoll(host, 1, sheet);
    expect(api.bodies('poll_vote')[0]).toMatchObject({ choice: 1 });
    expect(toasts).toEqual(['صوّتت قبل']);
    expect(sheet.close).not.toHaveBeenCalled();
    // No vote was counted, so the room isn't refreshed.
    expect(polls).toBe(0);
  });

  it('reads the room state poll with defaults for missing parts', () => {
    // One count for two options is filled up with 0, `closed: 1` reads as true, and a missing vote
    // is -1 because 0 would mean the first option.
    expect(readPoll({ question: 'Q', options: ['a', 'b'], counts: [3], closed: 1 })).toEqual({
      question: 'Q',
      options: ['a', 'b'],
      counts: [3, 0],
      total: 3,
      closed: true,
      myVote: -1,
      prize: '',
    });
    // Options that aren't a list still give a poll, and a vote sent as a string is read as a
    // number.
    expect(readPoll({ options: 'x', my_vote: '1' })?.myVote).toBe(1);
  });
});

describe('contests', () => {
  // "12abc" and "1.5" both become 0 rather than 12 or 1: a prize is a whole number or nothing. A
  // guess contest drops the question and may go out with an empty answer.
  it.each([
    ['quiz', { kind: 'quiz', question: ' Q ', answer: ' A ', prize: ' 250 ' }, { kind: 'quiz', q: 'Q', answer: 'A', prize: 250 }],
    ['guess with no number', { kind: 'guess', question: 'ignored', answer: '', prize: '10' }, { kind: 'guess', q: '', answer: '', prize: 10 }],
    ['a prize that is not a number', { kind: 'quiz', question: 'Q', answer: 'A', prize: '12abc' }, { kind: 'quiz', q: 'Q', answer: 'A', prize: 0 }],
    ['a fractional prize', { kind: 'quiz', question: 'Q', answer: 'A', prize: '1.5' }, { kind: 'quiz', q: 'Q', answer: 'A', prize: 0 }],
  ] as const)('%s', (_n, draft, want) => {
    expect(contestFields(draft)).toEqual(want);
  });

  it('is tried once and a repeat after a failure keeps its req', async () => {
    // Run before the check below, which depends on the action being registered as single-try.
    setupExtrasActions();
    expect(isSingleTryAction('contest_create')).toBe(true);
    api.on('contest_create', { ok: false, error: 'رصيدك لا يكفي' }, { ok: true }, { ok: true });
    // One launcher serves all three launches, because the `req` to repeat has to outlive the
    // failed one.
    const launcher = new ContestLauncher(host);
    const draft = { kind: 'quiz', question: 'Q', answer: 'A', prize: '100' } as const;
    await launcher.launch(draft, () => undefined);
    await launcher.launch(draft, () => undefined);
    await launcher.launch(draft, () => undefined);
    const reqs = api.sent.filter((r) => r.action === 'contest_create').map((r) => r.body['req']);
    // Three launches make exactly three requests, so the failed one wasn't repeated on its own.
    expect(reqs).toHaveLength(3);
    // The repeat after the failure carries the same `req`, marking it as the same attempt; after a
    // success the same draft gets a new one.
    expect(reqs[1]).toBe(reqs[0]);
    expect(reqs[2]).not.toBe(reqs[1]);
    expect(toasts).toEqual(['رصيدك لا يكفي', 'انطلقت المسابقة 🎉', 'انطلقت المسابقة 🎉']);
  });
});

describe('music', () => {
  // Each action sends only its own fields: `play` drops the position and `next` the song. A seek
  // is cut to whole seconds, and a volume of 140 is held at 100.
  it.each([
    [{ act: 'play', songId: 5, pos: 9 }, { room: 'r1', act: 'play', song_id: 5 }],
    [{ act: 'seek', pos: 41.7 }, { room: 'r1', act: 'seek', pos: 41 }],
    [{ act: 'repeat', mode: 'shuf' }, { room: 'r1', act: 'repeat', mode: 'shuf' }],
    [{ act: 'vol', v: 140 }, { room: 'r1', act: 'vol', v: 100 }],
    [{ act: 'next', songId: 5 }, { room: 'r1', act: 'next' }],
  ] as const)('%o', (ctl, want) => {
    expect(musicCtlFields('r1', ctl)).toEqual(want);
  });

  // With nothing playing, the first song of the queue starts, and an empty queue gives no action.
  // `paused` may come as 1 as well as true.
  it.each([
    ['nothing playing: the first song', undefined, [{ id: 3 }, { id: 4 }], { act: 'play', songId: 3 }],
    ['nothing playing, empty queue', undefined, [], undefined],
    ['playing', { song_id: 3, paused: false }, [], { act: 'pause' }],
    ['paused', { song_id: 3, paused: 1 }, [], { act: 'resume' }],
  ])('play control: %s', (_n, music, queue, want) => {
    expect(playControl(music, queue)).toEqual(want);
  });

  it('a two-second drag of the volume sends one call, 350 ms after it stops', async () => {
    api.on('music_ctl', { ok: false, error: 'x' });
    const local: number[] = [];
    const v = new VolumeSender('r1', (x) => void local.push(x));
    // 21 moves, 100 ms apart, from 0 to 0.5. Each comes before the 350 ms are up and starts the
    // wait again.
    for (let i = 0; i <= 20; i++) {
      v.move(i / 40);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(api.count('music_ctl')).toBe(0);
    // The loop already waited 100 ms after the last move, so these 250 complete the 350.
    await vi.advanceTimersByTimeAsync(250);
    await settle();
    // Only the last position is sent: 20 / 40 = 0.5, as 50.
    expect(api.bodies('music_ctl')).toEqual([expect.objectContaining({ act: 'vol', v: 50 })]);
    // The local volume follows each of the 21 moves at once; only the request waits.
    expect(local).toHaveLength(21);
    v.dispose();
  });
});
