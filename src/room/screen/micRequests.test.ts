/*
 * Checks how `micRequestRows` joins requests to members by id and fills what is missing. Each
 * table case maps one request against the same two members and compares only the fields it names.
 */
import { describe, expect, it } from 'vitest';
import { micRequestRows } from './micRequests';

describe('the rows of the seat-requests sheet', () => {
  // One id is a number and the other text, and the requests below use the opposite type, so they
  // match only when both sides are read as text.
  const members = [
    { id: 5, name: 'سامي', role: 'mod', frame: 'https://cdn.test/f.webp', verified: '1' },
    { id: '6', name: 'ليلى' },
  ];

  it.each([
    ['a member: role, frame and verified mark from the member list', { id: '5', name: 'سامي', level: 7 }, { key: '5', name: 'سامي', level: 7, role: 'mod', frame: 'https://cdn.test/f.webp', verified: true }],
    ['a member without a role counts as a visitor', { id: 6, name: 'ليلى', level: '3' }, { key: '6', level: 3, role: 'visitor', frame: undefined, verified: false }],
    ['not in the members list: no role chip, no frame', { id: 9, name: 'كريم', level: 2 }, { key: '9', role: undefined, frame: undefined, verified: false }],
    ['a missing name shows "؟", a missing level 1, a missing id an empty key', {}, { key: '', name: '؟', level: 1, role: undefined }],
  ])('%s', (_name, request, want) => {
    expect(micRequestRows([request], members)[0]).toMatchObject(want);
  });

  it('keeps the order of the requests and hands back each request for its answer', () => {
    const requests = [{ id: 6 }, { id: 5 }];
    const rows = micRequestRows(requests, members);
    expect(rows.map((r) => r.key)).toEqual(['6', '5']);
    // `toBe` demands the same object, not an equal copy.
    expect(rows[1]!.request).toBe(requests[1]);
  });
});
