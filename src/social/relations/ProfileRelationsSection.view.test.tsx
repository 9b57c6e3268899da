// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { journeyLinkText } from './CoupleCard';
import { ProfileRelationsSection } from './ProfileRelationsSection';

afterEach(() => unmountRendered());

/**
 * The banner's label is looked up here by "k": 'bro' gives "🤝 أخ", while a key that is not listed
 * gives an empty label.
 */
const KINDS = [
  { k: 'cp', e: '💞', t: 'CP' },
  { k: 'bro', e: '🤝', t: 'أخ', price: 25 },
];

/**
 * Takes the raw reply rather than a RelationsView, so these tests go through the readers and their
 * defaults too. Undefined stands for the time before the first reply.
 */
function section(relations: Record<string, unknown> | undefined, isOwn = false) {
  return renderInto(
    <ProfileRelationsSection relations={relations} isOwn={isOwn} userId="5" name="سارة" avatar="" avatar2="" openUserProfile={() => undefined} reload={async () => undefined} />,
  ).container;
}

/**
 * Gives null for an absent element and '' for an empty one, so the two cannot be confused in an
 * assertion.
 */
const text = (c: HTMLElement, id: string) => c.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
const count = (c: HTMLElement, id: string) => c.querySelectorAll(`[data-testid="${id}"]`).length;

describe('ProfileRelationsSection', () => {
  it('shows only a progress ring before the first reply, and only the notice when hidden', () => {
    expect(count(section(undefined), 'relations-loading')).toBe(1);
    // The reply carries a couple as well, which shows that the hidden flag wins over data that is
    // present.
    const hidden = section({ hidden: true, cp: { id: 1 } });
    expect(text(hidden, 'relations-hidden')).toBe('🔒 العلاقات مخفية');
    expect(count(hidden, 'cp-header')).toBe(0);
    // Hiding needs the boolean true; the text 'true' leaves the section visible.
    expect(count(section({ hidden: 'true' }), 'cp-header')).toBe(1);
  });

  it('gives one\'s own profile a tile per relation and a slot per free place', () => {
    // No "max" is sent, so the limit is the default 9, and two relations leave 9 - 2 = 7 slots.
    const c = section({ rels: [{ id: 1, name: 'أ' }, { id: 2, name: 'ب', days: 4 }] }, true);
    expect(count(c, 'relation-1') + count(c, 'relation-2')).toBe(2);
    expect(count(c, 'request-slot')).toBe(7);
    expect(text(c, 'relations-count')).toBe('2 من 9');
    expect(text(c, 'relation-2')).toContain('4 أيام');
    // A reply without "state" reads as 'none', which has no banner line.
    expect(count(c, 'state-banner')).toBe(0);
    expect(text(c, 'couple-none')).toBe('ما عندك CP لسا');
  });

  // The last row names a kind missing from KINDS, so the label is empty and the line ends right
  // after the colon and space.
  it.each([
    ['pending_out', 'bro', '⏳ طلبك بانتظار القبول: 🤝 أخ', 'banner-withdraw'],
    ['pending_in', 'cp', '💌 بعتلك طلب علاقة: 💞 CP', 'banner-accept'],
    ['accepted', 'nope', '💞 أنتو: ', 'banner-end'],
  ])('another user in %s: the banner and no request slot', (state, kind, line, button) => {
    const c = section({ state, state_kind: kind, kinds: KINDS });
    expect(text(c, 'state-banner-text')).toBe(line);
    expect(count(c, button)).toBe(1);
    expect(count(c, 'request-slot')).toBe(0);
  });

  it('another user with no relation: one slot while he has room, none when full', () => {
    expect(count(section({ kinds: KINDS }), 'request-slot')).toBe(1);
    // Two relations against a limit of 2 fail the "fewer than max" test, so the one slot goes
    // away.
    expect(count(section({ rels: [{ id: 1 }, { id: 2 }], max: 2 }), 'request-slot')).toBe(0);
    expect(text(section({}), 'couple-none')).toBe('ما عنده CP لسا');
  });

  // Two days in Arabic are the dual, on the couple card and on a relation's tile alike.
  it.each([
    [1, '1 يوم'],
    [2, 'يومين'],
    [3, '3 أيام'],
    [11, '11 يوم'],
  ])('%i days read "%s"', (days, shown) => {
    // The same day count is read once from "cp" and once from "rels", so one row holds both places
    // to the same wording.
    expect(text(section({ cp: { id: 9, name: 'ب', days } }), 'couple-days')).toBe(`⏳ ${shown}`);
    unmountRendered();
    expect(text(section({ rels: [{ id: 2, name: 'ب', days }] }, true), 'relation-2')).toContain(shown);
  });

  it('shows the couple with its level, days, journey link and rings; the default ring without a rings row', () => {
    // "level" is left out and reads as 1, while cnt 2 becomes the "×2" beside the ring.
    const c = section({ cp: { id: 9, name: 'ب', days: 3, stage: 3, rings: [{ icon: '', cnt: 2, name: 'خاتم' }] } });
    expect(text(c, 'couple-level')).toContain('1');
    expect(text(c, 'couple-days')).toBe('⏳ 3 أيام');
    expect(text(c, 'journey-link')).toBe('💞 رحلة الـCP · الدرجة 3');
    expect(text(c, 'rings-row')).toContain('×2');
    // With an empty rings list the default ring is current, and since its icon is empty the card
    // falls back to 💍.
    const d = section({ cp: { id: 9, rings: [] }, ring_default: { icon: '' } });
    expect(count(d, 'rings-row')).toBe(0);
    expect(text(d, 'couple-ring')).toBe('💍');
    // Without a couple no ring is current, even though a default is sent, so 💞 stands in its
    // place.
    expect(text(section({ ring_default: { icon: 'x' } }), 'couple-ring')).toBe('💞');
  });

  it('puts a stage name in quotes after the stage', () => {
    expect(journeyLinkText(4, 'بلاتيني')).toBe('💞 رحلة الـCP · الدرجة 4 «بلاتيني»');
    // An empty stage name drops the quotes too, rather than leaving an empty pair.
    expect(journeyLinkText(3, '')).toBe('💞 رحلة الـCP · الدرجة 3');
  });
});
