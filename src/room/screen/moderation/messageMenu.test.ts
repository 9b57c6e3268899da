/*
 * Checks which optional rows a chat line's menu offers, judged from the line's id, sender and
 * body.
 */
import { describe, expect, it } from 'vitest';
import { messageMenuRows } from './messageMenu';

describe('messageMenuRows', () => {
  // The viewer is "1" throughout. Text ids count only when made of digits, so "42" allows
  // reactions while "42a" and "tmp_1" do not.
  it.each([
    ['a local echo: no reactions', { id: 'tmp_1', from_id: '7', body: 'hi' }, { react: false, copy: true, report: true }],
    ['a digit text id counts', { id: '42', from_id: '7', body: 'hi' }, { react: true, copy: true, report: true }],
    ['an id with other characters is 0', { id: '42a', from_id: '7', body: 'hi' }, { react: false, copy: true, report: true }],
    ['my own line: no report', { id: 3, from_id: '1', body: 'hi' }, { react: true, copy: true, report: false }],
    ['a picture: no copy', { id: 3, from_id: '7', body: '[img]https://cdn.test/a.jpg' }, { react: true, copy: false, report: true }],
    ['no sender: no report', { id: 3, body: 'hi' }, { react: true, copy: true, report: false }],
  ])('%s', (_n, m, rows) => {
    expect(messageMenuRows(m, '1')).toEqual(rows);
  });
});
