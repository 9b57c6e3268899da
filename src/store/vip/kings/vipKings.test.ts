/*
 * Checks how a reply becomes rows and how the list state behaves when loads overlap, fail or end
 * too late. The state tests hand it promises that they settle themselves, so the order of the
 * replies is fixed by the test and not by timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../testing/deferred';
import { readVipKings, VipKingsListState, type VipKing } from './vipKings';

describe('reading the kings', () => {
  it('labels royal ids, loads only web avatars and gives empty names', () => {
    // The second avatar fails for not starting with "http"; the third does start with it, so it
    // takes the address check to refuse it. The empty royal id gives no label rather than a bare
    // crown.
    const kings = readVipKings({
      kings: [
        { id: 7, name: 'ملك', avatar: 'https://cdn.example/a.webp', royal_id: 5 },
        { id: '8', avatar: '/uploads/a.png', royal_id: '' },
        { id: 9, avatar: 'httpx:bad' },
      ],
    });
    expect(kings).toEqual([
      { id: '7', name: 'ملك', avatar: 'https://cdn.example/a.webp', royalLabel: '👑 5' },
      { id: '8', name: '', avatar: undefined, royalLabel: undefined },
      { id: '9', name: '', avatar: undefined, royalLabel: undefined },
    ]);
    expect(readVipKings({})).toEqual([]);
  });

  it('fails the whole load on an entry that is not an object', () => {
    expect(() => readVipKings({ kings: [{ id: 1 }, 'x'] })).toThrow();
  });
});

describe('the kings list state', () => {
  const king = (id: string): VipKing => ({ id, name: id, avatar: undefined, royalLabel: undefined });

  it('shows only the second of two quick reloads, and keeps the rows on a failure', async () => {
    const a = deferred<VipKing[]>();
    const b = deferred<VipKing[]>();
    // Replies in call order: the start gets a, the overlapping reload gets b, the third load fails
    // and later ones give king 3.
    const loader = vi.fn().mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise).mockRejectedValueOnce(new Error('x')).mockResolvedValue([king('3')]);
    const c = new VipKingsListState(loader);
    c.start();
    const second = c.reload();
    b.resolve([king('2')]);
    await second;
    // The older load answers last; taking its reply would put king 1 over the newer king 2.
    a.resolve([king('1')]);
    await a.promise;
    expect(c.kings.map((k) => k.id)).toEqual(['2']);
    await c.reload();
    expect([c.list.status, c.kings.length]).toEqual(['failed', 1]);
    await c.reload();
    expect([c.list.status, c.kings[0]?.id]).toEqual(['loaded', '3']);
  });

  it('drops a reply that comes after disposal', async () => {
    const a = deferred<VipKing[]>();
    const c = new VipKingsListState(() => a.promise);
    c.start();
    c.dispose();
    a.resolve([king('1')]);
    await a.promise;
    expect(c.kings).toEqual([]);
  });
});
