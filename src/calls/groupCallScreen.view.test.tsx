// @vitest-environment happy-dom
import { act, createElement, Fragment } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { FakeStream, FakeTrack, installFakeCallPlatform, type FakeCallPlatform, type FakePeerConnection } from '../platform/testing/calls';
import { installFakeAudioPlatform } from '../platform/testing/audio';
import { setCallPlatform } from '../platform/calls';
import { setAudioPlatform } from '../platform/audio';
import { resetAudioRegistryForTests } from '../media/voiceSessions';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { MethodChannel } from '../platform/methodChannel';
import { renderInto, settleFakeTimers, unmountRendered } from '../testing/render';
import { ActiveCall, clearActiveCall, pushCallScreen } from './callOverlay';
import { CallLayer } from './CallLayer';
import { CallScreen } from './CallScreen';
import { callFriendsSlot } from './callSlots';
import { GroupCallScreen } from './GroupCallScreen';
import { groupGridLayout } from './groupGrid';

const toasts: string[] = [];
// Vitest hoists this call above the imports. That works because the factory only closes over
// toasts and reads it when a toast is shown, by which time the array exists.
vi.mock('../widgets/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

let api: FakeApiTransport;
let rtc: FakeCallPlatform;
/**
 * Gives null when nothing matches, which the tests also use to assert that an element is absent.
 */
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const all = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
/**
 * Lists the test ids of the buttons in document order, so comparing the result checks their order
 * as well as their presence.
 */
const controls = () => all('group-controls').flatMap((bar) => [...bar.querySelectorAll('[data-call-control]')].map((b) => (b as HTMLElement).dataset['testid']));

/**
 * One round is not enough where a finished step starts another, such as a reply that leads to a
 * render which sends the next request; four rounds let such chains run out.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await settleFakeTimers();
}

/**
 * The member list includes the signed-in user, whose id is '1', so ['1', '2', '3'] means two
 * others. Both replies are registered before the screen is pushed, because opening it already
 * sends "gcall_join".
 */
async function openGroup(members: string[], media: 'audio' | 'video' = 'audio'): Promise<void> {
  AppStore.userId = '1';
  api.on('gcall_join', { ok: true, members: members.map((id) => ({ id, name: id === '1' ? 'me' : `n${id}` })) }).on('gcall_sync', { ok: true, state: 'active', members: members.map((id) => ({ id, name: `n${id}` })) });
  act(() => pushCallScreen(createElement(GroupCallScreen, { gcallId: 5, media })));
  await settle();
}

/**
 * Fills the slot from which the invite pickers load their friends. Rows are loosely typed so that
 * a test can leave out the name.
 */
function friends(list: Record<string, unknown>[]): void {
  callFriendsSlot.load = () => Promise.resolve({ friends: list });
}

// Loads both modules while the timers are still real. A later import of them inside a test then
// resolves from the module cache and does not wait for file loading, which fake timers cannot
// drive.
beforeAll(async () => {
  await import('./MinimisedCallBubble');
  await import('./groupInvite');
});

beforeEach(() => {
  // Fake timers come before the render, so that timers started by the mounted components are under
  // the tests' control.
  vi.useFakeTimers();
  api = installFakeApi();
  // Answers the actions for which a test registers no reply of its own.
  api.otherwise({ ok: true });
  rtc = installFakeCallPlatform();
  installFakeAudioPlatform();
  toasts.length = 0;
  // Only the layer is mounted here; each test brings its call screen in through pushCallScreen.
  renderInto(createElement(Fragment, null, createElement('div', { 'data-testid': 'app' }), createElement(CallLayer)));
});

afterEach(() => {
  // The call is cleared while the tree is still mounted and the fake platforms are still
  // installed, so the screen's clean-up runs against the fakes. It sits in act because it changes
  // what the layer renders.
  act(() => clearActiveCall());
  unmountRendered();
  resetAudioRegistryForTests();
  resetAppStoreForTests();
  setCallPlatform(undefined);
  setAudioPlatform(undefined);
  // The slot is a module-level object, so a loader left in it would serve its friends to the next
  // test.
  delete callFriendsSlot.load;
  vi.useRealTimers();
});

describe('the grid', () => {
  // The count is the others plus my own tile, so 0 others give 1. A second column appears with the
  // first other member, and the ratio goes from 0.7 to 0.8 with the second.
  it.each([
    [0, { columns: 1, ratio: 0.7, count: 1 }],
    [1, { columns: 2, ratio: 0.7, count: 2 }],
    [2, { columns: 2, ratio: 0.8, count: 3 }],
    [3, { columns: 2, ratio: 0.8, count: 4 }],
  ])('%i others: %o', (peers, layout) => {
    expect(groupGridLayout(peers)).toEqual(layout);
  });

  it('alone: my tile only, "أنت" on it, the count 1', async () => {
    await openGroup(['1']);
    expect(q('group-call-title')!.textContent).toContain('مكالمة جماعية · 1');
    // The server's list names me as a member, yet that entry must not become a peer tile beside my
    // own.
    expect(all('group-tile')).toHaveLength(0);
    expect(q('group-own-tile')!.textContent).toContain('أنت');
    expect(q('group-grid')!.dataset['columns']).toBe('1');
  });

  it('a member not yet connected reads "name · يتصل…"; its media turns it into the name; my tile is last', async () => {
    await openGroup(['1', '2', '3']);
    const tiles = [...q('group-grid')!.querySelectorAll('[data-testid="group-tile"], [data-testid="group-own-tile"]')].map((t) => (t as HTMLElement).dataset['testid']);
    expect(tiles).toEqual(['group-tile', 'group-tile', 'group-own-tile']);
    expect(all('group-tile-caption').map((c) => c.textContent)).toEqual(['n2 · يتصل…', 'n3 · يتصل…']);
    // The first connection belongs to n2, the first other member. A peer counts as connected once
    // its stream has arrived, so this stream takes the "يتصل…" part off n2's caption.
    const pc = rtc.connections[0] as FakePeerConnection;
    act(() => pc.emitTrack(new FakeStream([new FakeTrack('audio')])));
    await settle();
    expect(all('group-tile-caption')[0]!.textContent).toBe('n2');
    // The status text counts me too: two others make 3.
    expect([ActiveCall.peerName.value, ActiveCall.statusText.value]).toEqual(['مكالمة جماعية', '3 أشخاص']);
  });

  it.each([
    ['audio' as const, ['call-mic', 'call-speaker', 'call-invite', 'call-hangup']],
    ['video' as const, ['call-mic', 'call-camera', 'call-camera-switch', 'call-speaker', 'call-invite', 'call-hangup']],
  ])('a %s call shows its buttons', async (media, buttons) => {
    await openGroup(['1', '2'], media);
    expect(controls()).toEqual(buttons);
    if (media === 'video') {
      expect(q('group-local-video')).not.toBeNull();
      // Turning the camera off must put the avatar in my tile in place of the video.
      act(() => q('call-camera')!.click());
      // The avatar that takes the video's place draws its picture a few steps later.
      await settle();
      expect(q('group-local-video')).toBeNull();
      expect(q('group-own-tile')!.querySelector('[data-testid="call-avatar"]')).not.toBeNull();
    }
  });

  it('a low balance shows the banner with its seconds', async () => {
    // A balance of 5 does not cover the price of 30, which is what brings up the warning.
    api.on('bill_call', { ok: true, balance: 5, price: 30 });
    await openGroup(['1', '2']);
    act(() => (rtc.connections[0] as FakePeerConnection).emitTrack(new FakeStream([new FakeTrack('audio')])));
    await settle();
    expect(q('call-low-balance')!.textContent).toBe('رصيدك على وشك النفاد — ستخرج من المكالمة بعد 60 ثانية');
    // Two seconds of fake time take the countdown from 60 to 58. The spaces around the number
    // below keep it from matching inside a longer one.
    await settleFakeTimers(2000);
    expect(q('call-low-balance')!.textContent).toContain(' 58 ');
  });

  // The small window shows one picture in place of the grid: a peer's video if there is one, else
  // my own, else none. The last row has both a peer's video and my camera, and the peer's wins.
  it.each([
    ['a voice call shows the groups icon', 'audio' as const, false, 'none'],
    ['a video call with the camera on shows my video', 'video' as const, false, 'local'],
    ['a peer\'s video comes first', 'video' as const, true, 'peer'],
  ])('picture-in-picture: %s', async (_n, media, peerVideo, shown) => {
    await openGroup(['1', '2'], media);
    if (peerVideo) act(() => (rtc.connections[0] as FakePeerConnection).emitTrack(new FakeStream([new FakeTrack('audio'), new FakeTrack('video')])));
    // The mode change arrives as a message on the platform channel. Awaiting it inside act lets
    // the resulting state updates render before the checks.
    await act(async () => {
      await MethodChannel.deliver('vazo/pip', 'pipChanged', true);
    });
    expect(q('group-grid')).toBeNull();
    // Peer video is looked for first, so 'local' also means that no peer video was drawn.
    const seen = q('group-peer-video') ? 'peer' : q('group-local-video') ? 'local' : 'none';
    expect(seen).toBe(shown);
    await act(async () => {
      await MethodChannel.deliver('vazo/pip', 'pipChanged', false);
    });
    expect(q('group-grid')).not.toBeNull();
  });
});

describe('the invite sheet', () => {
  it('drops members, names a nameless friend "مستخدم", invites and toasts', async () => {
    // Friend 2 is already in the call and is dropped, although its id is a number here and a text
    // in the member list. That leaves 7 and 8, so the second row is 8.
    friends([{ id: 2, name: 'n2' }, { id: 7 }, { id: 8, name: 'هدى' }]);
    await openGroup(['1', '2']);
    act(() => q('call-invite')!.click());
    await settle();
    const rows = all('call-friend-row');
    expect(all('call-friend-name').map((r) => r.textContent)).toEqual(['مستخدم', 'هدى']);
    act(() => rows[1]!.click());
    await settle();
    expect(q('call-friend-sheet')).toBeNull();
    // The numeric friend id 8 is sent as the text '8'.
    expect(api.bodies('gcall_invite')[0]).toMatchObject({ gcall: 5, to: '8' });
    expect(toasts).toEqual(['تمت دعوة هدى 📞']);
  });

  it('with three others it toasts the limit and opens nothing; with no one left it says so', async () => {
    friends([{ id: 2 }]);
    await openGroup(['1', '2', '3', '4']);
    act(() => q('call-invite')!.click());
    await settle();
    expect(toasts).toEqual(['المكالمة ممتلئة (4 كحدّ أقصى)']);
    expect(q('call-friend-sheet')).toBeNull();
    // Closes the full call so that the next one opens on its own. There the only friend, 2, is
    // already a member, so the sheet does open but has nobody to list.
    act(() => clearActiveCall());
    await openGroup(['1', '2']);
    act(() => q('call-invite')!.click());
    await settle();
    expect(q('call-friend-none')!.textContent).toBe('لا يوجد أصدقاء لدعوتهم');
  });
});

describe('the one-to-one call grows into a group call', () => {
  async function openOneToOne(): Promise<void> {
    // "call_start" needs a numeric "call_id", since callIdOf throws without one; the 7 comes back
    // later in the "call_end" body. The sync reply reports the call as answered.
    api.on('call_start', { ok: true, call_id: 7 }).on('call_sync', { ok: true, state: 'answered' });
    act(() => pushCallScreen(createElement(CallScreen, { peerId: '22', peerName: 'ليلى', media: 'audio', outgoing: true })));
    await settle();
  }

  // The numeric friend id 22 matches the peer id '22' and is left out. With nobody else to pick,
  // this screen shows a toast, where the group screen opens an empty sheet.
  it('only the other party as friend: a toast, no sheet', async () => {
    friends([{ id: 22, name: 'ليلى' }]);
    await openOneToOne();
    act(() => q('call-invite')!.click());
    await settle();
    expect(toasts).toEqual(['لا يوجد أصدقاء آخرون لدعوتهم']);
    expect(q('call-friend-sheet')).toBeNull();
  });

  it('a friend picked: "gcall_create" with both, the call ends, the group screen opens with the toast', async () => {
    friends([{ id: 22, name: 'ليلى' }, { id: 33 }, { id: 44, name: 'هدى' }]);
    // The join and sync replies must be ready beforehand, because the group screen opens and joins
    // as soon as the group call has been created.
    api.on('gcall_create', { ok: true, gcall_id: 9 }).on('gcall_join', { ok: true, members: [] }).on('gcall_sync', { ok: true, state: 'active', members: [] });
    await openOneToOne();
    act(() => q('call-invite')!.click());
    await settle();
    // A friend without a name reads "؟" in this picker, not "مستخدم" as in the group call's sheet.
    expect(all('call-friend-name').map((r) => r.textContent)).toEqual(['؟', 'هدى']);
    act(() => all('call-friend-row')[1]!.click());
    await settle();
    // The current party comes first and the picked friend second, both as text ids.
    expect(api.bodies('gcall_create')[0]).toMatchObject({ media: 'audio', invite: ['22', '44'] });
    expect(api.bodies('call_end')[0]).toMatchObject({ call: 7, reason: 'ended' });
    expect(q('call-screen')).toBeNull();
    expect(q('group-call-screen')).not.toBeNull();
    expect(toasts).toEqual(['دعوت هدى وليلى لمكالمة جماعية 📞']);
    // The join uses the "gcall_id" 9 from the create reply, not the old call's 7.
    expect(api.bodies('gcall_join')[0]).toMatchObject({ gcall: 9 });
  });

  // The one-to-one call may end only after the group call exists. A refused creation must
  // therefore send no "call_end" and leave the call screen open, with the server's error text as
  // the toast.
  it('a failed "gcall_create" toasts its text and the call goes on', async () => {
    friends([{ id: 44, name: 'هدى' }]);
    api.on('gcall_create', { ok: false, error: 'رصيدك لا يكفي' });
    await openOneToOne();
    act(() => q('call-invite')!.click());
    await settle();
    act(() => all('call-friend-row')[0]!.click());
    await settle();
    expect(toasts).toEqual(['رصيدك لا يكفي']);
    expect(q('call-screen')).not.toBeNull();
    expect(api.count('call_end')).toBe(0);
  });
});
