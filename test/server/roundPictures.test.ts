/*
 * Checks that winners listed by the round games carry pictures as whole addresses on the test
 * server. A table pairs a label with a function that steers one game through its state, plays
 * where needed and returns the winners from the reply. One parameterised test runs the rows with a
 * rich new player. Timed games are hurried along by moving their clock instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { roomsOf } from './rooms.mjs';
import { lotteryDay, setLotteryDraw } from './lottery.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

type State = Record<string, Record<string, unknown>>;
/**
 * A function, not a constant, so the state is looked up when a row runs; the table itself is built
 * while the module loads.
 */
const st = () => suite.srv.state as unknown as State;

/** Moves an engine's clock past the end of the phase the reply is in. */
function pastPhase(engine: string, reply: Reply): void {
  const e = st()[engine]!;
  // Adds the time left in the phase plus 50 ms to any earlier shift. With 60000 ms left and no
  // shift yet the clock moves by 60050, and a second call builds on that.
  e['shift'] = Number(e['shift'] ?? 0) + Number(reply['phase_end_ms']) - Number(reply['now_ms']) + 50;
}

function player(name: string): Session {
  const s = suite.srv.state.addUser({ name, balance: 1_000_000 });
  // Membership is written directly, which spares the room_join request, and games are switched on
  // for the room.
  roomsOf(suite.srv.state)['101']!.members[s.id] = { joined_at: Date.now() };
  roomsOf(suite.srv.state)['101']!.games_on = true;
  return s;
}

/** What one game answers about its winners, once the player has won a round of it. */
type Winners = (s: Session) => Promise<Reply[]>;

/**
 * The timed rows bet, skip the betting phase, skip the reveal and then read the result. The
 * ranking row asks without playing.
 */
const GAMES: [string, Winners][] = [
  [
    'the fruit machine\'s top three',
    async (s) => {
      st()['fruitm'] = { times: { choose: 60_000, spin: 5000, result: 5000 }, script: [{ stop: 0 }] };
      pastPhase('fruitm', await suite.api(s, 'fm_bet', { kind: 'apple', chip: 100_000, n: 1 }));
      pastPhase('fruitm', await suite.api(s, 'fm_state'));
      return (await suite.api(s, 'fm_state'))['top3'] as Reply[];
    },
  ],
  ['the fruit machine\'s ranking', async (s) => ((await suite.api(s, 'fm_rank'))['entries'] as Reply[])],
  [
    'the car race\'s winners',
    async (s) => {
      // The script fixes the outcome to the cell that is bet on.
      st()['race'] = { times: { bet: 60_000, reveal: 1000, result: 5000 }, script: [3] };
      pastPhase('race', await suite.api(s, 'rd_bet', { game: 'carrace', cell: 3, chip: 1000, n: 1 }));
      pastPhase('race', await suite.api(s, 'rd_state', { game: 'carrace' }));
      return (await suite.api(s, 'rd_state', { game: 'carrace' }))['winners'] as Reply[];
    },
  ],
  [
    'the roulette\'s winners',
    async (s) => {
      // Number 7 is red on a roulette wheel, so the bet on red wins.
      st()['roulette'] = { global: 1, times: { bet: 60_000, spin: 1000, result: 5000 }, script: [7] };
      pastPhase('roulette', await suite.api(s, 'rl_bet', { rg: 1, room: '101', area: 'red', chip: 100, n: 1 }));
      pastPhase('roulette', await suite.api(s, 'rl_state', { rg: 1, room: '101' }));
      return (await suite.api(s, 'rl_state', { rg: 1, room: '101' }))['winners'] as Reply[];
    },
  ],
  [
    'the food spin\'s winners of the day',
    async (s) => {
      st()['foodspin'] = { script: [{ food: 'pizza' }] };
      const info = await suite.api(s, 'food_info');
      // Takes a chip from the server's own list, so the stake is one it offers.
      const chip = (info['chips'] as number[])[0];
      expect(await suite.api(s, 'game_play', { room: '101', game: 'foodspin', bets: { pizza: chip } })).toMatchObject({ ok: true });
      return (await suite.api(s, 'food_info'))['top'] as Reply[];
    },
  ],
  [
    'the lottery show\'s winners',
    async (s) => {
      // The draw is put two minutes ahead for buying the ticket, then moved close before the show
      // is asked for.
      setLotteryDraw(suite.srv.state, Date.now() + 120_000);
      const bought = await suite.api(s, 'lottery_buy', { day: lotteryDay(suite.srv.state), n: 1 });
      const number = String((bought['tickets'] as Reply[])[0]!['number']);
      // The first number shares the ticket's last two digits: 48213 gives 00013.
      st()['lottery']!['digits'] = ['000' + number.slice(-2), '11111', '22222', '33333', '44444'];
      setLotteryDraw(suite.srv.state, Date.now() + 5000);
      const show = await suite.api(s, 'lottery_show', { day: lotteryDay(suite.srv.state) });
      return (show['rounds'] as { winners: Reply[] }[])[0]!.winners;
    },
  ],
];

// A winner named without a picture shows as a letter disc: the stand-in names theirs as it does its people's.
describe('the pictures of the round games\' winners', () => {
  it.each(GAMES)('%s carry their pictures as whole addresses', async (_, winners) => {
    const s = player('سارة');
    const list = await winners(s);
    // Without this, an empty list would pass the loop unchecked.
    expect(list.length).toBeGreaterThan(0);
    for (const w of list) expect(w['avatar']).toEqual(expect.stringMatching(new RegExp(`^${suite.srv.url}/uploads/people/`)));
  });
});
