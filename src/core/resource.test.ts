/*
 * Drives `Resource` through loads that the test itself settles, and compares what a view would
 * read along the way. `scene` gives a case a fresh owner, a fetch that hands out unsettled
 * promises through `asks`, and a `look` snapshot. A case starts loads, settles `asks` in a chosen
 * order, then awaits the run or `settle` before it compares. Starting order against settling order
 * is the main subject, as only the newest load may change the state.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { ChangeNotifier } from './notifier';
import { Resource } from './resource';

/**
 * A zero timer fires after the queued promise callbacks have run, so a load just answered has
 * stored its outcome by then, even where its own promise was thrown away.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The writable `isDisposed` lets a case dispose the owner in the middle of a load; the base class
 * brings the `revision` and `subscribe` that show whether anyone was told.
 */
class Owner extends ChangeNotifier {
  isDisposed = false;
}

/** A resource whose loads the test answers one by one, in any order. */
function scene() {
  const owner = new Owner();
  const asks: Array<ReturnType<typeof deferred<string[]>>> = [];
  // `run` awaits nothing before it calls this, so the deferred is in `asks` as soon as `load()`
  // returns: `asks[0]` belongs to the first fetch, `asks[1]` to the second. A refused load adds
  // none.
  const resource = new Resource<string[]>(owner, () => {
    const d = deferred<string[]>();
    asks.push(d);
    return d.promise;
  });
  const look = () => ({ status: resource.status, data: resource.data, error: resource.error, pending: resource.pending, refreshing: resource.refreshing });
  return { owner, asks, resource, look };
}

describe('Resource', () => {
  it('loads from idle, and a failure with nothing shown is a failure, not empty data, until a retry loads', async () => {
    const { asks, resource, look } = scene();
    expect(look()).toEqual({ status: 'idle', data: undefined, error: undefined, pending: true, refreshing: false });
    const first = resource.load();
    expect(look()).toMatchObject({ status: 'loading', pending: true });
    asks[0]!.reject(new Error('network down'));
    // True means the outcome was taken, not that it succeeded; a failure counts as well.
    expect(await first).toBe(true);
    expect(look()).toEqual({ status: 'failed', data: undefined, error: 'Error: network down', pending: false, refreshing: false });
    // `retry` returns nothing to await, hence the `settle` below. The old message vanishes at once
    // because `error` answers only in the failed state.
    resource.retry();
    expect(look()).toMatchObject({ status: 'loading', error: undefined, pending: true });
    asks[1]!.resolve([]);
    await settle();
    expect(look()).toEqual({ status: 'loaded', data: [], error: undefined, pending: false, refreshing: false });
  });

  it('keeps the data shown through a refresh and through a refresh that fails', async () => {
    const { asks, resource, look } = scene();
    void resource.load();
    asks[0]!.resolve(['a']);
    await settle();
    expect(look()).toMatchObject({ status: 'loaded', data: ['a'] });
    const again = resource.refresh();
    expect(look()).toMatchObject({ status: 'loading', data: ['a'], refreshing: true, pending: false });
    asks[1]!.reject(new Error('timeout'));
    await again;
    expect(look()).toEqual({ status: 'failed', data: ['a'], error: 'Error: timeout', pending: false, refreshing: false });
  });

  it('a poll keeps what is drawn until its outcome, and the data shown brought back again tells nobody', async () => {
    const { owner, asks, resource, look } = scene();
    void resource.load();
    asks[0]!.reject(new Error('down'));
    await settle();
    const first = resource.poll();
    expect(look()).toMatchObject({ status: 'failed', error: 'Error: down', pending: false });
    asks[1]!.resolve(['a']);
    await first;
    expect(look()).toMatchObject({ status: 'loaded', data: ['a'] });
    const told = owner.revision;
    const same = resource.poll();
    // Answers the poll with the very array already shown, since `poll` compares by identity: a
    // fresh `['a']` would count as new data and raise `revision`.
    asks[1]!.promise.then((shown) => asks[2]!.resolve(shown));
    expect(await same).toBe(true);
    expect(owner.revision).toBe(told);
    const second = resource.poll();
    expect(look()).toMatchObject({ status: 'loaded', data: ['a'], refreshing: false });
    asks[3]!.reject(new Error('again'));
    await second;
    expect(look()).toEqual({ status: 'failed', data: ['a'], error: 'Error: again', pending: false, refreshing: false });
    expect(owner.revision).toBeGreaterThan(told);
  });

  // Two loads run at once; each answers with its own name or fails, in the order given.
  it.each<[string, Array<[number, 'ok' | 'fail']>, { status: string; data: string[] | undefined }]>([
    ['in order', [[0, 'ok'], [1, 'ok']], { status: 'loaded', data: ['1'] }],
    ['the newer first: the older reply is dropped', [[1, 'ok'], [0, 'ok']], { status: 'loaded', data: ['1'] }],
    ['the older one answers while the newer still runs', [[0, 'ok']], { status: 'loading', data: undefined }],
    ['the overtaken one fails: the newer decides', [[0, 'fail'], [1, 'ok']], { status: 'loaded', data: ['1'] }],
    ['the newer fails after the older answered', [[0, 'ok'], [1, 'fail']], { status: 'failed', data: undefined }],
    ['the newer answers after the older failed', [[1, 'ok'], [0, 'fail']], { status: 'loaded', data: ['1'] }],
  ])('takes only the newest load: %s', async (_, answers, expected) => {
    const { asks, resource, look } = scene();
    // Both fetches start before either answers, so run 0 is overtaken from the outset. With `[[0,
    // 'ok'], [1, 'fail']]`, `mayTake` refuses reply 0 and nothing is stored, then failure 1 is
    // taken: `failed` with `data` undefined.
    const runs = [resource.load(), resource.load()];
    for (const [i, how] of answers) {
      if (how === 'ok') asks[i]!.resolve([String(i)]);
      else asks[i]!.reject(new Error('x'));
      await Promise.race([runs[i], settle()]);
    }
    expect(look()).toMatchObject(expected);
  });

  it('extends the data shown with a further page, which a load started after it overtakes', async () => {
    const { asks, resource, look } = scene();
    void resource.load();
    asks[0]!.resolve(['a']);
    await settle();
    // `push` returns the new length, so minus one it is the index of the deferred just added, here
    // 1. The callback runs before `extend` returns, so `asks[1]` can be settled straight away.
    const more = resource.extend(async (shown) => [...shown, ...(await asks[asks.push(deferred<string[]>()) - 1]!.promise)]);
    // No second page while one is on its way.
    expect(await resource.extend(async (shown) => shown)).toBe(false);
    asks[1]!.resolve(['b']);
    expect(await more).toBe(true);
    expect(look()).toMatchObject({ status: 'loaded', data: ['a', 'b'] });

    // This page takes slot 2 and the load after it slot 3. The load holds the newer ticket, so
    // `['a', 'b', 'c']` is dropped although its request succeeds.
    const overtaken = resource.extend(async (shown) => [...shown, ...(await asks[asks.push(deferred<string[]>()) - 1]!.promise)]);
    const fresh = resource.load();
    asks[3]!.resolve(['fresh']);
    asks[2]!.resolve(['c']);
    expect([await overtaken, await fresh]).toEqual([false, true]);
    expect(look()).toMatchObject({ status: 'loaded', data: ['fresh'] });
  });

  it('drops the replies of loads that began before a reset or before data set here', async () => {
    const { asks, resource, look } = scene();
    const before = resource.load();
    // `reset` swaps in a new `LoadSequence`; the earlier run still holds the old one, and
    // `mayTake` refuses it on that mismatch whatever its ticket number.
    resource.reset();
    expect(look()).toMatchObject({ status: 'idle', data: undefined, pending: true });
    asks[0]!.resolve(['old subject']);
    expect(await before).toBe(false);
    expect(look()).toMatchObject({ status: 'idle', data: undefined });

    const inFlight = resource.load();
    // `set` keeps the sequence but draws and takes a newer ticket, so the running load is no
    // longer the latest.
    resource.set(['cleared here']);
    asks[1]!.resolve(['from before']);
    expect(await inFlight).toBe(false);
    expect(look()).toEqual({ status: 'loaded', data: ['cleared here'], error: undefined, pending: false, refreshing: false });
  });

  it('takes nothing and tells nothing once its owner is disposed', async () => {
    const { owner, asks, resource, look } = scene();
    let told = 0;
    owner.subscribe(() => told++);
    const run = resource.load();
    // The load has told of `loading` before the owner is disposed, so the count is noted here and
    // must not grow from now on.
    const toldWhileLoading = told;
    owner.isDisposed = true;
    asks[0]!.resolve(['late']);
    expect(await run).toBe(false);
    expect(await resource.load()).toBe(false);
    expect(asks).toHaveLength(1);
    expect(told).toBe(toldWhileLoading);
    expect(look().data).toBeUndefined();
  });

  it('words a failure through the given text', async () => {
    const owner = new Owner();
    const resource = new Resource<number>(owner, () => Promise.reject(new Error('raw')), { errorText: () => 'could not load' });
    await resource.load();
    expect(resource.error).toBe('could not load');
  });

  it('reports a failed reload once and keeps the data shown; a failure with nothing shown, a reload that loads, or one overtaken reports nothing', async () => {
    const { asks, resource, look } = scene();
    const reported: string[] = [];
    const report = (error: string) => reported.push(error);

    const first = resource.reload(report);
    asks[0]!.reject(new Error('down'));
    expect(await first).toBe(true);
    expect(reported).toEqual([]);

    const loaded = resource.reload(report);
    asks[1]!.resolve(['a']);
    await loaded;
    expect(reported).toEqual([]);

    const failed = resource.reload(report);
    asks[2]!.reject(new Error('timeout'));
    expect(await failed).toBe(true);
    expect(look()).toEqual({ status: 'failed', data: ['a'], error: 'Error: timeout', pending: false, refreshing: false });
    expect(reported).toEqual(['Error: timeout']);

    const overtaken = resource.reload(report);
    const newer = resource.load();
    // The overtaken load gives `reload` false, so `report` is skipped; the state is still
    // `loading` for the newer load, which alone decides it.
    asks[3]!.reject(new Error('late'));
    expect(await overtaken).toBe(false);
    asks[4]!.resolve(['b']);
    await newer;
    expect(reported).toEqual(['Error: timeout']);
    expect(look()).toMatchObject({ status: 'loaded', data: ['b'] });
  });
});
