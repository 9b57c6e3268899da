/*
 * Drives the picture set with a hand-operated decoder, so each test decides when and in which
 * order pictures finish. The rig records each requested address with its own success and failure
 * triggers, and a flush after each trigger lets the set's promise callbacks run before the flags
 * are read.
 */
import { describe, expect, it } from 'vitest';
import { SlotArtImageSet, type ArtDecoder } from './slotArtSet';

function decoderRig() {
  const pending: Array<{ url: string; ok: () => void; fail: () => void }> = [];
  const decoder: ArtDecoder = (url) => {
    let ok = () => undefined as void;
    let fail = () => undefined as void;
    const done = new Promise<void>((res, rej) => {
      ok = res;
      fail = () => rej(new Error('bad'));
    });
    pending.push({ url, ok, fail });
    return { done, cancel: () => undefined };
  };
  return { pending, decoder };
}

const art = (k: string) => (k === 'missing' ? undefined : `/a/${k}.webp`);
/**
 * A timer fires after the queued microtasks, so both the decode report and the notification it
 * queues have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('slot art set', () => {
  it('is ready once every picture decoded, and not when one fails or is missing', async () => {
    const { pending, decoder } = decoderRig();
    const set = new SlotArtImageSet(decoder);
    let told = 0;
    set.subscribe(() => told++);
    set.load(art, ['a', 'b'], 2);
    expect(pending.map((p) => p.url)).toEqual(['/a/a.webp?w=720', '/a/b.webp?w=720']);
    pending[0]!.ok();
    await flush();
    expect(set.ready).toBe(false);
    pending[1]!.ok();
    await flush();
    expect(set.ready).toBe(true);
    expect(told).toBe(1);
    set.load(art, ['a', 'missing'], 1);
    // Index 2 is the second load's "a"; the missing key fails the load without reaching the
    // decoder.
    pending[2]!.ok();
    await flush();
    expect(set.ready).toBe(false);
  });

  it('drops the reports of an older load and of a disposed set', async () => {
    const { pending, decoder } = decoderRig();
    const set = new SlotArtImageSet(decoder);
    let told = 0;
    set.subscribe(() => told++);
    set.load(art, ['a'], 1);
    // The rig's cancel does nothing, so the first picture can still report; its outdated
    // generation is what gets it ignored.
    set.load(art, ['b'], 1);
    pending[0]!.ok();
    await flush();
    expect(set.ready).toBe(false);
    set.dispose();
    pending[1]!.ok();
    await flush();
    expect(set.ready).toBe(false);
    expect(told).toBe(0);
  });
});
