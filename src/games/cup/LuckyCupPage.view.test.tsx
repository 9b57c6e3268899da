// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { CompactGameFrame } from '../hub';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { cupReply } from './cupFixtures';
import { LuckyCupPage } from './LuckyCupPage';

vi.mock('../../media/remoteCache', async (original) => ({
  ...(await original<typeof import('../../media/remoteCache')>()),
  getCachedRemoteFile: (url: string) => Promise.resolve({ objectUrl: () => `blob:${url}` }),
}));

const INFO = { ok: true, enabled: true, files: { art: { loading: 'https://cdn.example/loading.webp', bg_amateur: 'https://cdn.example/bg.webp' }, snd: {} } };

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 390, bottom: 500, width: 390, height: 500, toJSON: () => ({}) } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the lucky cup page', () => {
  it('shows the round, takes a bet and a reveal, and leaves nothing when closed', async () => {
    // The shared frame's first open starts its icons' loads, which outlive it; they are not the page's.
    await openAndCloseGamePage(() => <CompactGameFrame body={<div />} balance={0} />, installFakeApi());
    const now = () => Date.now();
    const reply = (over: Record<string, unknown>) => () => ({ ok: true, ...cupReply({ now_ms: now(), phase_end_ms: now() + 10_000, ...over }) });
    const cells = (cupReply()['cells'] as object[]).map((c, i) => (i === 3 ? { ...c, my: 100, total: 100 } : c));
    const api = installFakeApi().on('lc_info', INFO).on('lc_state', reply({})).on('lc_bet', reply({ rev: 11, cells }));
    const left = await openAndCloseGamePage(() => <LuckyCupPage roomId="101" />, api, async (rig) => {
      await rig.advance(200);
      expect(rig.byTestId('cup-screen')).toBeTruthy();
      await rig.tap('cup-chip-100');
      await rig.tap('cup-cell-3');
      await rig.advance(50);
      expect(api.bodies('lc_bet')).toEqual([expect.objectContaining({ cell: 3, chip: 100 })]);
      api.on('lc_state', reply({ phase: 'reveal', phase_total_ms: 4000, phase_end_ms: now() + 4000, rev: 12, cells }));
      await rig.advance(2000);
    });
    expectNothingLeft(left);
  });
});
