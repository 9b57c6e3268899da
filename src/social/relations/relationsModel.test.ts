/*
 * Checks the relations model from raw reply to outcome. Literal replies go through readRelations,
 * and the resulting view is handed to the functions that derive slots, labels, offered kinds and
 * the current ring. The relation calls run against a fake API that records what was posted, and
 * runRelationAction runs against a host that logs its snack and reload calls in order. The guard
 * for spends lives at module level and is shared by the tests, so a spend left pending in one test
 * would make later ones be skipped.
 */
import { describe, expect, it } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import {
  currentRing, excludedIds, kindsOffered, readRelations, removeRelation, requestSlotCount, respondRelationInvite, sendRelationInvite, stateKindLabel,
} from './relationsModel';
import { runRelationAction, type RelationActionHost } from './relationActions';

/**
 * 'cp' has no price, which the reader turns into 0.
 */
const KINDS = [
  { k: 'cp', e: '💞', t: 'CP' },
  { k: 'bro', e: '🤝', t: 'أخ', price: 25 },
];
/**
 * Makes n relations with distinct ids counted from zero: rels(2) has r0 and r1.
 */
const rels = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: `R${i}` }));

describe('readRelations', () => {
  // A fraction is cut, not rounded, so 3.7 gives 3. Decimal text counts as a number, other text
  // gives the default 9, and a negative limit is raised to 0.
  it.each([
    [{}, 9],
    [{ max: 3.7 }, 3],
    [{ max: '5' }, 5],
    [{ max: 'many' }, 9],
    [{ max: -2 }, 0],
  ])('%j gives the limit %i', (reply, max) => {
    expect(readRelations(reply).max).toBe(max);
  });

  it.each([
    [{ hidden: true }, true],
    [{ hidden: 'true' }, false],
    [{ hidden: 1 }, false],
  ])('%j hides: %s', (reply, hidden) => {
    expect(readRelations(reply).hidden).toBe(hidden);
  });

  // A missing state is 'none', but an unknown one is 'other'. The difference matters: 'none'
  // allows a request slot on another user's profile and 'other' does not. The number 3 is read as
  // the text '3', which is no known state.
  it.each([
    [{}, 'none'],
    [{ state: 'pending_out' }, 'pending_out'],
    [{ state: 'weird' }, 'other'],
    [{ state: 3 }, 'other'],
  ])('%j is in state %s', (reply, state) => {
    expect(readRelations(reply).state).toBe(state);
  });

  it('reads "cp": [] as no couple, and fills the defaults of entries, couples and kinds', () => {
    // An empty array is not a map, so it counts as no couple rather than a couple with default
    // values.
    expect(readRelations({ cp: [] }).cp).toBeUndefined();
    // Entries that are not objects, the 1 among the rings and the 'x' among the relations, are
    // dropped. Prices that are zero, missing or negative all come out as 0.
    const v = readRelations({ cp: { id: 7, name: 'B', rings: [1, { icon: 'i' }] }, rels: [{ id: 3 }, 'x'], kinds: [{ k: 'a', price: 0 }, { k: 'b' }, { k: 'c', price: -4 }, { k: 'd', price: 25 }] });
    expect(v.cp).toMatchObject({ id: '7', days: 1, level: 1, stage: 1, stageName: '' });
    expect(v.cp?.rings).toHaveLength(1);
    // A relation without an emoji gets 💞, and its numeric id becomes text.
    expect(v.rels).toEqual([{ id: '3', name: '', avatar: '', avatar2: '', e: '💞', t: '', days: 1 }]);
    expect(v.kinds.map((k) => k.price)).toEqual([0, 0, 0, 25]);
  });

  it('does not fail on values of the wrong type', () => {
    // Each field gets a value of the wrong shape at once; the readers must fall back to defaults,
    // since they take the server's reply unchecked.
    expect(() => readRelations({ rels: {}, kinds: 'x', inbox: 5, cp: 'y', ring_default: [], rings: null, state_kind: {} })).not.toThrow();
  });
});

describe('what the section derives', () => {
  // Own profile: 9 - 2 = 7, and 3 - 4 is raised from -1 to 0. Another user's profile gives at most
  // one slot, and a pending or accepted relation takes it away even with room left.
  it.each([
    ['own, 2 of 9', true, { rels: rels(2) }, 7],
    ['own, more than max', true, { rels: rels(4), max: 3 }, 0],
    ['other, none with room', false, { rels: rels(2) }, 1],
    ['other, none and full', false, { rels: rels(3), max: 3 }, 0],
    ['other, pending_out', false, { state: 'pending_out' }, 0],
    ['other, accepted', false, { state: 'accepted' }, 0],
  ])('%s: %i request slots', (_, own, reply, slots) => {
    expect(requestSlotCount(readRelations(reply), own)).toBe(slots);
  });

  // The last row has a state kind but no list of kinds to find it in, so the label is empty.
  it.each([
    [{ kinds: KINDS, state_kind: 'bro' }, '🤝 أخ'],
    [{ kinds: KINDS, state_kind: 'nope' }, ''],
    [{ state_kind: 'cp' }, ''],
  ])('%j labels the state kind %j', (reply, label) => {
    expect(stateKindLabel(readRelations(reply))).toBe(label);
  });

  it('leaves "cp" out of the own request flow only while a couple exists', () => {
    const withCp = readRelations({ kinds: KINDS, cp: { id: 'p' } });
    expect(kindsOffered(withCp, true).map((k) => k.k)).toEqual(['bro']);
    expect(kindsOffered(withCp, false).map((k) => k.k)).toEqual(['cp', 'bro']);
    expect(kindsOffered(readRelations({ kinds: KINDS }), true).map((k) => k.k)).toEqual(['cp', 'bro']);
    // The partner is left out of the picker even though the couple is not among the relations.
    expect([...excludedIds(withCp)]).toEqual(['p']);
    expect([...excludedIds(readRelations({ rels: rels(2), cp: { id: 9 } }))].sort()).toEqual(['9', 'r0', 'r1']);
  });

  // The comparison is strict, so of the two rings with 9 the earlier, 'b', stays. A missing "last"
  // counts as 0 and therefore beats -1.
  it.each([
    ['the first of the greatest "last"', { cp: { rings: [{ icon: 'a', last: 5 }, { icon: 'b', last: 9 }, { icon: 'c', last: 9 }] } }, 'b'],
    ['the default when the couple has none', { cp: { rings: [] }, ring_default: { icon: 'd' } }, 'd'],
    ['none without a couple', { ring_default: { icon: 'd' } }, undefined],
    ['a missing "last" as 0', { cp: { rings: [{ icon: 'a' }, { icon: 'b', last: -1 }] } }, 'a'],
  ])('the ring shown is %s', (_, reply, icon) => {
    expect(currentRing(readRelations(reply))?.icon).toBe(icon);
  });
});

describe('relation actions', () => {
  it('posts the fields the server reads, "ok" as 1 or 0', async () => {
    const api = installFakeApi().otherwise({ ok: true });
    await sendRelationInvite('8', 'cp');
    await respondRelationInvite('8', true);
    await respondRelationInvite('8', false);
    await removeRelation('8');
    expect(api.actions()).toEqual(['rel_invite', 'rel_respond', 'rel_respond', 'rel_remove']);
    expect(api.bodies('rel_invite')[0]).toMatchObject({ target: '8', kind: 'cp' });
    // Strict numbers: true and false would fail this comparison.
    expect(api.bodies('rel_respond').map((b) => b['ok'])).toEqual([1, 0]);
    expect(api.bodies('rel_remove')[0]).toMatchObject({ target: '8' });
  });
});

describe('runRelationAction', () => {
  // Snacks and reloads go into one log, so a test can check their order as well as their number.
  const host = (mounted = true) => {
    const log: string[] = [];
    const h: RelationActionHost = { snack: (t) => log.push(`snack ${t}`), reload: async () => void log.push('reload'), mounted: () => mounted };
    return { h, log };
  };

  it('shows the success text, then reloads; a failure shows its message and still reloads', async () => {
    const a = host();
    await runRelationAction(a.h, async () => ({}), 'sent');
    await runRelationAction(a.h, async () => Promise.reject(new Error('nope')));
    expect(a.log).toEqual(['snack sent', 'reload', 'snack Error: nope', 'reload']);
  });

  // The true at the end says that the action ran, not that it or the reload succeeded.
  it('shows nothing once the section is gone, but reloads; a failed reload is swallowed', async () => {
    const a = host(false);
    await runRelationAction(a.h, async () => ({}), 'sent');
    expect(a.log).toEqual(['reload']);
    await expect(runRelationAction({ ...a.h, reload: () => Promise.reject(new Error('x')) }, async () => ({}))).resolves.toBe(true);
  });

  it('runs one spend at a time: a second tap sends nothing', async () => {
    const a = host();
    // Holds the first spend open until the test resolves it, so the second tap surely falls within
    // it.
    const gate = deferred<void>();
    let sent = 0;
    const spend = async () => {
      sent++;
      await gate.promise;
    };
    // Not awaited here: the spend cannot finish before the gate opens further down.
    const first = runRelationAction(a.h, spend, 'ok', true);
    expect(await runRelationAction(a.h, spend, 'ok', true)).toBe(false);
    gate.resolve();
    expect(await first).toBe(true);
    expect(sent).toBe(1);
    // Once the first spend has settled the guard is free again, so a later tap goes through; the
    // gate is already open.
    await runRelationAction(a.h, spend, 'ok', true);
    expect(sent).toBe(2);
  });
});
