// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../../platform/lifecycle';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { TickerMode } from '../../../widgets/clockBuilders';
import { DaduEventLine, type EventLineHost } from './EventLines';
import { ShownSystemLines } from './systemLines';

/**
 * The data-appear-once value of each animated element, in the order the entries started.
 */
let played: string[];
/**
 * New for each test, so no shown line carries over. The lines helper reads it at call time, which
 * lets a test swap it for another page's.
 */
let host: EventLineHost;

beforeEach(() => {
  installFakeMotionPreference(false);
  setLifecycle(new FakeLifecycle());
  played = [];
  // A plain function and not an arrow, because "this" must be the element being animated. The
  // result has just the Animation members given here, and it counts as finished at once.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
    played.push(this.getAttribute('data-appear-once') ?? '');
    return { cancel() {}, finish() {}, finished: Promise.resolve() } as unknown as Animation;
  });
  host = { roomId: '9', myId: '1', shownSystemLines: new ShownSystemLines(), shownEventLines: new ShownSystemLines(), openPerson: () => undefined };
});

// Clears the document, since the tests look lines up in the whole of it.
afterEach(() => unmountRendered());

const leave = (id: number): JsonMap => ({ id, kind: 'leave', name: 'كريم', body: '' });
// A new visitor's join is a card too (a known visitor's join is the bar, which has no entry).
const newVisitor = (id: number): JsonMap => ({ id, kind: 'join', name: 'ليلى', body: '' });
/**
 * Turning the ticker off plays the part of a covered page.
 */
const lines = (msgs: JsonMap[], ticker = true) => (
  <TickerMode enabled={ticker}>
    {msgs.map((m) => (
      <DaduEventLine key={String(m['id'])} m={m} host={host} />
    ))}
  </TickerMode>
);

describe('join and leave lines come in once', () => {
  it('a line plays its entry the first time only: not on a re-render, nor when scrolled away and back', () => {
    const view = renderInto(lines([leave(1)]));
    expect(played).toEqual(['9:1']);
    view.rerender(lines([leave(1), newVisitor(2)]));
    expect(played).toEqual(['9:1', '9:2']);
    view.rerender(lines([newVisitor(2)]));
    view.rerender(lines([leave(1), newVisitor(2)]));
    view.unmount();
    // A wholly new tree with the same host still plays nothing, though both lines are drawn.
    renderInto(lines([leave(1), newVisitor(2)]));
    expect(played).toEqual(['9:1', '9:2']);
    expect(document.querySelectorAll('[data-testid="room-event-line"]')).toHaveLength(2);
  });

  it('a line first shown on a covered page is at rest at once and does not play when uncovered', () => {
    const view = renderInto(lines([leave(3)], false));
    // Uncovering renders the same line with the same register. The list stays empty, yet the
    // sentence is there in full.
    view.rerender(lines([leave(3)], true));
    expect(played).toEqual([]);
    expect(document.querySelector('[data-testid="room-event-line"]')?.textContent).toBe('🚪 كريم غادر الغرفة');
  });

  it('another page (its own register) plays the same line again', () => {
    renderInto(lines([leave(4)]));
    // Only the register is new. The room and the line id are the same, so both entries carry the
    // key "9:4".
    host = { ...host, shownEventLines: new ShownSystemLines() };
    renderInto(lines([leave(4)]));
    expect(played).toEqual(['9:4', '9:4']);
  });
});

describe('what a join card says', () => {
  afterEach(() => {
    // The config is static, so a 0 left in it would switch the join bar off for later tests.
    AppStore.config = {};
  });

  // Its chips are drawn in place of its words; the card is read out as the same sentence.
  it.each([
    ['a new visitor', newVisitor(5), '👋 زائر جديد انضم'],
    ['a member, with the join bar off', { id: 6, kind: 'join', name: 'سامي', room_role: 'member', verified: 1, body: '' }, 'سامي انضم للغرفة'],
  ])('%s is read out as the sentence its chips show', (_who, m, said) => {
    // At 0 the member's join becomes a card instead of the bar. The new visitor gets a card
    // whatever the value.
    AppStore.config = { ui: { dadu_join_bar: 0 } };
    renderInto(lines([m]));
    const note = document.querySelector('[data-testid="room-event-line"] [role="note"]');
    expect(note?.getAttribute('aria-label')).toBe(said);
    expect(note?.textContent).toContain(said);
  });
});
