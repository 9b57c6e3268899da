/*
 * Checks whom the welcome sheet greets and whether that person can be acted on, using a small fake
 * page with two members, one of them me (id 9).
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/readers';
import { welcomeTargetOf } from './welcomeSheet';

/**
 * Member 7 has a numeric id while the seat holds it as text, so the seated cases also prove that
 * ids are compared as text.
 */
const page = {
  state: { members: [{ id: 7, name: 'سارة' }, { id: 9, name: 'أنا' }] as JsonMap[], seatsByNumber: new Map<number, JsonMap>([[1, { id: '7' }]]) },
  myUserId: () => '9',
} as unknown as Parameters<typeof welcomeTargetOf>[0];

describe('welcomeTargetOf', () => {
  // The columns are the name, the anonymous flag, the given id and the expected target; my own
  // name is fixed for all rows.
  it.each<[string, string, boolean, string | undefined, ReturnType<typeof welcomeTargetOf>]>([
    ['my own name opens nothing', 'أنا', false, '9', undefined],
    ['an empty name opens nothing', '', false, '7', undefined],
    ['a known id, seated', 'سارة', false, ' 7 ', { name: 'سارة', id: '7', canAct: true, seated: true }],
    ['no id: found by name among the members', 'سارة', false, '', { name: 'سارة', id: '7', canAct: true, seated: true }],
    ['anonymous: replies only', 'مجهول', true, '12', { name: 'مجهول', id: '', canAct: false, seated: false }],
    ['unknown to the room: replies only', 'غريب', false, undefined, { name: 'غريب', id: '', canAct: false, seated: false }],
    ['my id under another name: no actions', 'اسم آخر', false, '9', { name: 'اسم آخر', id: '9', canAct: false, seated: false }],
  ])('%s', (_, name, anon, id, want) => {
    expect(welcomeTargetOf(page, name, anon, id, 'أنا')).toEqual(want);
  });
});
