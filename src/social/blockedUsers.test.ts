/*
 * Drives BlockedUsersState with fake fetch, unblock and toast functions, so no server is involved.
 * The cases follow one path: load reads raw entries into rows, then unblock either drops a row or
 * leaves the list as it was, with a toast in both cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlockedUsersState } from './blockedUsers';

describe('the blocked list', () => {
  it('unblocks a number id as its text, drops the row and names the person', async () => {
    const unblock = vi.fn(async () => undefined);
    const toast = vi.fn();
    // Three raw entries cover the reader: a number id, an entry without a name, and a string that
    // is no map and yields no row.
    const s = new BlockedUsersState(async () => [{ id: 42, name: 'رامي' }, { id: '7' }, 'junk'], unblock, toast);
    await s.load();
    expect(s.rows.map((r) => [r.id, r.name])).toEqual([
      ['42', 'رامي'],
      ['7', '؟'],
    ]);
    const row = s.rows[0]!;
    await s.unblock(row.id, row.name);
    expect(unblock).toHaveBeenCalledWith('42');
    expect(toast).toHaveBeenLastCalledWith('تم رفع الحظر عن رامي');
    await s.unblock('7', '؟');
    expect(toast).toHaveBeenLastCalledWith('تم رفع الحظر عن ؟');
    expect(s.rows).toEqual([]);
  });

  it('keeps the row and shows the reason when unblocking fails', async () => {
    const toast = vi.fn();
    const s = new BlockedUsersState(async () => [{ id: 3, name: 'x' }], async () => Promise.reject(new Error('no')), toast);
    await s.load();
    await s.unblock('3', 'x');
    expect(s.rows).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Error: no');
  });

  it('goes from the failure straight to the list on a retry, never back to loading', async () => {
    let fail = true;
    const s = new BlockedUsersState(async () => {
      if (fail) throw new Error('down');
      return [{ id: 1, name: 'a' }];
    });
    await s.load();
    expect(s).toMatchObject({ loading: false, error: 'Error: down' });
    fail = false;
    // Subscribing after the failed load keeps its notifications out of the record, so exactly one
    // is expected for the whole retry.
    const seen: boolean[] = [];
    s.subscribe(() => seen.push(s.loading));
    const retry = s.load();
    // Checked before the await, while the retry is still running.
    expect(s.loading).toBe(false);
    await retry;
    expect(seen).toEqual([false]);
    expect(s.error).toBeUndefined();
    expect(s.rows).toHaveLength(1);
  });
});
