import { describe, expect, it } from 'vitest';
import { chargeRocket } from './rockets.mjs';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('the room rocket on the stand-in', () => {
  it('a gift past the target counts down with its energy as given, then the launch starts the next level empty', async () => {
    const user = suite.srv.state.addUser({ name: 'أمل' });
    suite.srv.state.merge({ rocketCdSeconds: 0 });
    chargeRocket(suite.srv.state, '101', user.id, 5000);
    const rockets = suite.srv.state['rockets'] as Record<string, { cd: { until: number } | null }>;
    rockets['101']!.cd!.until = Date.now() + 60_000;
    // While the countdown runs the panel reads the energy over the target, as it is.
    expect(await suite.api(user, 'rocket_state', { room: '101' })).toMatchObject({ ok: true, level: 1, energy: 5000, target: 100 });
    rockets['101']!.cd!.until = Date.now() - 1;
    // After the launch: the next level, its target, no energy.
    expect(await suite.api(user, 'rocket_state', { room: '101' })).toMatchObject({ ok: true, level: 2, energy: 0, target: 200, launches: 1 });
  });
});
