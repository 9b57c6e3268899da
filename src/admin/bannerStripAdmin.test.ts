/*
 * Tests the page's state without rendering it: how replaced data reaches the notifier, what
 * happens to the selected banner, and when a reload is refused. The end of the frame is played by
 * hand, because the state receives a function that only collects the steps it is given. A case can
 * therefore look at the state before the steps run, run them, and look again.
 */
import { describe, expect, it } from 'vitest';
import { BannerStripAdminState } from './bannerStripAdmin';
import { readBannersAdminData, type BannersAdminData } from './bannersAdminData';

/**
 * Rows with nothing but a `bid` set. The other values equal what the reader fills in for a bare
 * row, which the reading case below relies on.
 */
function data(...bids: string[]): BannersAdminData {
  return { items: bids.map((bid) => ({ bid, img: '', go: 'none', x: '', off: false, end: 0, t: {} })) };
}

/**
 * Selects 'b2' even when the data lacks it, as `select` does not look the banner up.
 */
function page(first: BannersAdminData) {
  const steps: Array<() => void> = [];
  const state = new BannerStripAdminState(first, (run) => steps.push(run));
  state.start();
  state.select('b2');
  return { state, steps };
}

describe('the banner strip admin page receiving new data', () => {
  it.each([
    ['still holding the selected banner keeps the selection', data('b1', 'b2'), 'b2'],
    ['without it clears the selection at once', data('b1'), undefined],
  ])('a new data object %s', (_name, next, selected) => {
    const { state, steps } = page(data('b1', 'b2'));
    const heard: BannersAdminData[] = [];
    state.data.subscribe(() => heard.push(state.data.value));
    state.dataReplaced(next);
    expect(state.selectedBid).toBe(selected);
    // The selection is settled at once, while the data waits for the queued step.
    expect(heard).toEqual([]);
    steps.forEach((s) => s());
    expect(heard).toEqual([next]);
  });

  it('the same object again changes nothing and queues no step', () => {
    const first = data('b1', 'b2');
    const { state, steps } = page(first);
    state.dataReplaced(first);
    expect([state.selectedBid, steps.length]).toEqual(['b2', 0]);
  });

  it('a page closed before the end of the frame does not pass the data on', () => {
    const { state, steps } = page(data('b1', 'b2'));
    const next = data('b3');
    state.dataReplaced(next);
    state.dispose();
    steps.forEach((s) => s());
    expect(state.data.value).not.toBe(next);
  });

  it('reads the rows of a reply and skips what is not a map', () => {
    // The number 7 becomes the text '7', the bare string is dropped, and the order of the rest is
    // kept.
    expect(readBannersAdminData({ items: [{ bid: 7 }, 'x', { bid: 'a' }] }).items).toEqual(data('7', 'a').items);
    expect(readBannersAdminData(null).items).toEqual([]);
  });
});

describe('the banner strip admin page reloading', () => {
  it('says the banners could not be loaded when the reload itself throws, and unlocks', async () => {
    const { state } = page(data('b1'));
    await state.reload(() => Promise.reject(new Error('boom')), false);
    expect([state.reloadError, state.reloading]).toEqual(['تعذّر تحميل الإعلانات', false]);
    await state.reload(() => Promise.resolve(), false);
    expect(state.reloadError).toBeUndefined();
  });

  it.each([
    ['while another reload runs', false, 1],
    ['while a change runs', true, 0],
  ])('is refused %s', async (_name, busy, calls) => {
    const { state } = page(data('b1'));
    // Replaced when `held` runs; in the refused case it never runs, and calling this does nothing.
    let release: () => void = () => {};
    let ran = 0;
    const held = () => {
      ran += 1;
      return new Promise<void>((r) => (release = r));
    };
    // `reload` runs up to its first await before returning, so its lock is already set when the
    // second call comes.
    const first = busy ? Promise.resolve() : state.reload(held, false);
    await state.reload(held, busy);
    expect(ran).toBe(calls);
    expect(state.reloading).toBe(!busy);
    release();
    await first;
    expect(state.reloading).toBe(false);
  });
});
