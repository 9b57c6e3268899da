/*
 * Checks the list of row keys, both built from nothing and grown from an earlier result passed as
 * the third argument. Growing is a shortcut that must not show: the grown keys are compared with
 * those of a fresh reading of the same lines.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { daduRowKeys } from './daduRowKeys';

const line = (id: unknown): JsonMap => ({ id });

describe('chat row keys', () => {
  // The number 1 and the text "1" give the same key, so they count as repeats, and each further
  // repeat takes one more underscore.
  it('gives the topic first, then a key per line, a repeated key made unique', () => {
    const lines = [line(1), line(2), line(1), line('1'), line(1)];
    expect(daduRowKeys(lines, true).keys).toEqual(['topic', 'm1', 'm2', 'm1_', 'm1__', 'm1___']);
    expect(daduRowKeys(lines, false).keys).toEqual(['m1', 'm2', 'm1_', 'm1__', 'm1___']);
  });

  it('grows the keys of the lines before, and gives the same keys as a list read afresh', () => {
    const a = [line(1), line(2)];
    const first = daduRowKeys(a, true);
    const b = [...a, line(3), line(2), line(2)];
    const grown = daduRowKeys(b, true, first);
    expect(grown.keys).toEqual(['topic', 'm1', 'm2', 'm3', 'm2_', 'm2__']);
    expect(grown.keys).toEqual(daduRowKeys(b, true).keys);
    // Unchanged lines give back the same object, not merely equal keys.
    expect(daduRowKeys(b, true, grown)).toBe(grown);
    const c = [...b, line(2)];
    expect(daduRowKeys(c, true, grown).keys.at(-1)).toBe('m2___');
  });

  // The third row swaps in an equal line as a new object.
  it.each([
    ['the topic goes', (a: JsonMap[]) => a, false],
    ['a line goes from the front', (a: JsonMap[]) => a.slice(1), true],
    ['a line object is replaced', (a: JsonMap[]) => [line(1), ...a.slice(1)], true],
  ])('reads the lines afresh when %s', (_, change, topic) => {
    const a = [line(1), line(2), line(1)];
    const before = daduRowKeys(a, true);
    const next = change(a);
    expect(daduRowKeys(next, topic, before).keys).toEqual(daduRowKeys(next, topic).keys);
  });

  // Two lists grow from the same first result. The 5 added by the one must not count as a repeat
  // in the other, which would turn its "m5" into "m5_".
  it('keeps a list grown from an older one right once a newer one grew the same chain', () => {
    const a = [line(1)];
    const first = daduRowKeys(a, false);
    daduRowKeys([...a, line(5)], false, first);
    const other = [...a, line(7), line(5)];
    expect(daduRowKeys(other, false, first).keys).toEqual(['m1', 'm7', 'm5']);
  });
});
