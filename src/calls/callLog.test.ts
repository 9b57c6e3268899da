/*
 * Checks how call log entries are read, filtered and timed, and how the log's state survives loads
 * and clears that overlap or fail. CallLogState gets its fetch and clear functions through the
 * constructor, so no API fake is needed. Deferred promises let a test decide when a reply arrives
 * relative to a clear.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { CallLogState, callDurationText, readCallEntry } from './callLog';
import type { JsonMap } from '../core/readers';

describe('the call log', () => {
  it.each([
    [0, ''],
    [-4, ''],
    [1, '1 ثانية'],
    [59, '59 ثانية'],
    [60, '1:00 دقيقة'],
    [187, '3:07 دقيقة'],
    [3725, '62:05 دقيقة'],
    [59.9, '59 ثانية'],
  ])('a talk of %s s reads "%s"', (s, want) => expect(callDurationText(s)).toBe(want));

  it('draws an unknown type as incoming but lists it only under "all"', () => {
    const s = new CallLogState();
    // The first entry keeps type "weird" but gets kind "in". The third has no "at", which reads as
    // 0, and its 12.7 seconds are cut to 12.
    s.log.set([{ type: 'weird' }, { type: 'in' }, { type: 'missed', name: 'سلمى', media: 'video', dur: 12.7 }].map(readCallEntry));
    expect(s.rows.map((r) => r.kind)).toEqual(['in', 'in', 'missed']);
    expect(s.rows[0]!.name).toBe('مستخدم');
    expect(s.rows[2]).toMatchObject({ video: true, dur: 12, at: 0 });
    s.setFilter('in');
    // Two rows are drawn as incoming, yet one is listed, because the filter compares the raw type.
    expect(s.visible.map((r) => r.type)).toEqual(['in']);
    s.setFilter('missed');
    expect(s.visible).toHaveLength(1);
    s.setFilter('all');
    expect(s.visible).toHaveLength(3);
  });

  it('fails a load on an element that is not a map, and a retry shows the loading view', async () => {
    let reply: unknown[] = [{ type: 'in' }, 5];
    const s = new CallLogState(async () => {
      if (reply.some((e) => typeof e !== 'object')) throw new Error('bad');
      return reply as JsonMap[];
    });
    await s.load();
    expect([s.log.pending, s.log.error]).toEqual([false, 'Error: bad']);
    reply = [{ type: 'out' }];
    const retry = s.load();
    expect(s.log.pending).toBe(true);
    await retry;
    expect(s.log.error).toBeUndefined();
    expect(s.rows.map((r) => r.type)).toEqual(['out']);
  });

  it('never lets a load that started before a clear bring the rows back', async () => {
    const pulls = [deferred<JsonMap[]>(), deferred<JsonMap[]>()];
    let n = 0;
    const s = new CallLogState(() => pulls[n++]!.promise, async () => undefined);
    const first = s.load();
    pulls[0]!.resolve([{ type: 'in' }]);
    await first;
    const pull = s.load();
    // The second load is still waiting here, so the clear overtakes it; its two rows arrive
    // afterwards and must be dropped.
    expect(await s.clear()).toBeUndefined();
    expect(s.rows).toEqual([]);
    pulls[1]!.resolve([{ type: 'in' }, { type: 'out' }]);
    await pull;
    expect(s.rows).toEqual([]);
  });

  it('keeps the rows when the clear fails, and gives its text back', async () => {
    // The throw leaves clear() before it reaches log.set([]), which is why the row survives.
    const s = new CallLogState(async () => [{ type: 'in' }], async () => {
      throw new Error('offline');
    });
    await s.load();
    expect(await s.clear()).toBe('Error: offline');
    expect(s.rows).toHaveLength(1);
  });
});
