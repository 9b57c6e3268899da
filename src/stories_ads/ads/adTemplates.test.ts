/*
 * Checks the rules behind the ad templates, the aired design card and the status lines, mostly by
 * calling plain functions with small inputs. `callApi` is replaced by a recorder, so the save and
 * publish tests compare the exact fields sent and nothing goes over the network. The room tests
 * write straight into the shared `RoomStack` and `AppStore` values, which is why these are emptied
 * before each test. Expected texts are the Arabic ones shown to users.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import { RoomStack } from '../../core/roomStack/roomStack';
import { designCardLook, designCardSeconds, designEntrance, flattenAdText } from './AdDesignCard';
import { adColourHex, adWait, defaultAdRoom, parseAdColour, publishAdTemplate, roomAdPrice, saveAdTemplate, vipAdPrice } from './adTemplates';
import { reviewCreatorLine } from './AdReviewView';
import { roomFieldHint } from '../RoomAdDesignerPage';
import { vipStatusLine } from '../VipAdDesignerPage';

/**
 * `vi.mock` is moved above the imports, so the recorder its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ calls: [] as Array<[string, Record<string, unknown>]> }));
vi.mock('../../core/api/callApi', () => ({
  callApi: (action: string, fields: Record<string, unknown>) => {
    api.calls.push([action, fields]);
    return Promise.resolve({ ok: true });
  },
  // The factory replaces the whole module, so an export that the imported code uses has to be
  // present here, even if it does nothing.
  registerSingleTryActions: () => undefined,
}));

// These values are shared by the whole module and would otherwise carry over between tests. The
// mock reads `api.calls` at each call, so assigning a new array is enough.
beforeEach(() => {
  api.calls = [];
  RoomStack.openRooms.value = [];
  RoomStack.lastRoomId.value = undefined;
  RoomStack.currentRoomId.value = undefined;
  AppStore.myRooms.value = [];
});

describe('template calls', () => {
  // An empty theme is left out of the fields, while an empty room and design are sent as "". A
  // save always states `vip` as 0 or 1 here, but a publish names it just for the VIP ad. The spend
  // argument does not show up among the recorded fields.
  it('a room ad without a theme sends no "theme"; a VIP save of slot 2 sends vip 1, the gold colour, the card and the design', async () => {
    await saveAdTemplate({ color: '#7C4BFF', format: 'bar', room: '', slot: 1, text: 'x', theme: '' });
    await saveAdTemplate({ color: '#FFC24B', format: 'card', room: '', slot: 2, text: 'y', theme: 'royal', vip: true, design: 'neon' });
    await publishAdTemplate(2, true, 'vip_ad#1');
    await publishAdTemplate(1, false, 'room_ad#1');
    expect(api.calls).toEqual([
      ['ad_save', { text: 'x', color: '#7C4BFF', format: 'bar', room: '', design: '', vip: 0, slot: 1 }],
      ['ad_save', { text: 'y', color: '#FFC24B', format: 'card', room: '', design: 'neon', vip: 1, slot: 2, theme: 'royal' }],
      ['ad_publish', { slot: 2, vip: 1 }],
      ['ad_publish', { slot: 1 }],
    ]);
  });
});

describe('template rules', () => {
  // The "#" is optional and the result is upper case. Five digits or no value give the default
  // #7C4BFF rather than a partly read colour.
  it.each([
    ['#43d17a', '#43D17A'],
    ['43D17A', '#43D17A'],
    ['#43D17', '#7C4BFF'],
    [undefined, '#7C4BFF'],
  ])('the colour %s reads as %s', (text, colour) => {
    expect(adColourHex(parseAdColour(text))).toBe(colour);
  });

  // A missing price gives 500 for a room ad and 3000 for a VIP ad; 750.9 becomes 750, and a
  // negative wait of -3 is raised to 0.
  it('prices fall back to the token scale; a wait drops its fraction', () => {
    expect([roomAdPrice({}), vipAdPrice(undefined), roomAdPrice({ price: 750.9 }), adWait(12.7), adWait(-3)]).toEqual([500, 3000, 750, 12, 0]);
  });

  // The steps build on each other. With rooms 1 and 2 open and no marker, room 1 is proposed;
  // marker "9" matches neither, so the last one, 2, is taken. With no room open the user's own
  // first room counts, but an empty id gives nothing, and the numeric id 33 comes back as the
  // string "33".
  it('the proposed room: the first open one without a marker, the last with a marker not open, else the own first room when it has an id', () => {
    RoomStack.openRooms.value = [{ roomId: '1', roomName: 'a' }, { roomId: '2', roomName: 'b' }];
    expect(defaultAdRoom()).toEqual({ id: '1', name: 'a' });
    RoomStack.lastRoomId.value = '9';
    expect(defaultAdRoom()).toEqual({ id: '2', name: 'b' });
    RoomStack.openRooms.value = [];
    AppStore.myRooms.value = [{ id: '', name: 'x' }];
    expect(defaultAdRoom()).toBeUndefined();
    AppStore.myRooms.value = [{ id: 33, name: 'mine' }];
    expect(defaultAdRoom()).toEqual({ id: '33', name: 'mine' });
  });

  it('the room field hint: the page room by name and id, else an example', () => {
    expect([roomFieldHint('7', 'ليالي'), roomFieldHint(undefined, undefined)]).toEqual(['ليالي (7)', 'مثال: 33805']);
  });
});

describe('design card', () => {
  // The time left is capped: 35 seconds become 10 for an ordinary ad and 20 for a VIP one, 4 stay
  // 4, and a missing `left` gives the ordinary 10. The first row shows that `is_vip: true` gets
  // the ordinary cap.
  it.each([
    [{ is_vip: true, left: 35 }, 10],
    [{ is_vip: 1, left: 35 }, 20],
    [{ left: 4 }, 4],
    [{}, 10],
  ])('%j stays %i s', (ad, s) => {
    expect(designCardSeconds(ad)).toBe(s);
  });

  // The two accents differ by one digit: #7C4BFF is the default for an unreadable colour, #7C4DFF
  // belongs to the neon design. In the flattened text both gaps, a line break with blanks around
  // it and a double line break, end as two spaces.
  it('"is_vip" true is not VIP here; a design keeps the card layout even as a bar; a bar flattens its lines', () => {
    expect(designCardLook({ is_vip: true, text: 'a', color: '#43D17' })).toMatchObject({ accent: '#7C4BFF', text: 'a', vipLabel: false });
    expect(designCardLook({ is_vip: 1, text: 'a' })).toMatchObject({ text: '👑 a', vipLabel: true });
    expect(designCardLook({ design: 'neon', format: 'bar', text: 'a' })).toMatchObject({ bar: false, accent: '#7C4DFF' });
    expect(flattenAdText(' one \n two\n\nthree ')).toBe('one  two  three');
  });

  // Rounds to three decimals so that floating-point noise does not fail a row. Adding 0 turns -0
  // into 0, which the matchers would otherwise treat as different.
  const near = (o: Record<string, number>) => Object.fromEntries(Object.entries(o).map(([k, x]) => [k, Math.round(x * 1000) / 1000 + 0]));
  it.each([
    // At the start each design stands where it comes from.
    ['royal', 0, { opacity: 0, dx: 0, dy: -300, scale: 1, turn: 0 }],
    ['rose', 0, { opacity: 0, dx: 0, dy: 280, scale: 0.75, turn: 0 }],
    ['emerald', 0, { opacity: 0, dx: -320, dy: 0, scale: 1, turn: -0.08 }],
    ['neon', 0, { opacity: 0, dx: 0, dy: 0, scale: 0.4, turn: 0 }],
    [undefined, 0, { opacity: 0, dx: 0, dy: -50, scale: 0.6, turn: 0 }],
    // The neon flicker: at v 0.1, f = 0.5 + 0.5 sin 3 ≈ 0.571, times 2v.
    ['neon', 0.1, { opacity: 0.114 }],
    // Past 0.7 the flicker has settled.
    ['neon', 0.8, { opacity: 1 }],
  ])('%s at %d', (design, v, frame) => {
    // `toMatchObject` compares just the fields a row lists, so the neon rows can check the opacity
    // alone.
    expect(near({ ...designEntrance(design, v) })).toMatchObject(frame);
  });

  // Here `toEqual` checks the whole frame: any offset, scale or turn left at v = 1 would leave the
  // card displaced after its entrance.
  it('every design ends in place', () => {
    for (const d of ['royal', 'rose', 'emerald', 'neon', undefined]) expect(near({ ...designEntrance(d, 1) })).toEqual({ opacity: 1, dx: 0, dy: 0, scale: 1, turn: 0 });
  });
});

describe('review and status lines', () => {
  // The creator is the name, or the user id when there is no name. A design is named in place of
  // the format, and an entry with neither reads as a card.
  it.each([
    [{ name: 'سعد', design: 'neon' }, 'المُنشئ: سعد · بلا غرفة · قالب نيون ليلي 👑'],
    [{ user_id: 5, format: 'bar' }, 'المُنشئ: 5 · بلا غرفة · شريط'],
    [{ name: 'ع', room_name: 'ليالي' }, 'المُنشئ: ع · غرفة ليالي (زر دخول) · بطاقة'],
  ])('%j reads %s', (entry, line) => {
    expect(reviewCreatorLine(entry)).toBe(line);
  });

  // No template reads as a draft, an empty reason drops the reason part, and an unknown status
  // such as "x" is shown as waiting.
  it.each([
    [undefined, 'الحالة: مسودّة — صمّم إعلانك وأرسله للتدقيق'],
    [{ status: 'rejected', reason: 'مخالف' }, '❌ مرفوض — السبب: مخالف'],
    [{ status: 'rejected', reason: '' }, '❌ مرفوض'],
    [{ status: 'x' }, '⏳ بانتظار التدقيق — تعديل النص أو الغرفة يعيد التدقيق'],
  ])('the VIP status of %j', (t, text) => {
    expect(vipStatusLine(t).text).toBe(text);
  });
});
