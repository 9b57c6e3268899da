// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { installFakeCallPlatform } from '../platform/testing/calls';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../platform/testing/audio';
import { installFakeBattery } from '../platform/testing/battery';
import { setBattery } from '../platform/battery';
import { setCallPlatform } from '../platform/calls';
import { AndroidUsage, setAudioPlatform } from '../platform/audio';
import { resetAudioRegistryForTests } from '../media/voiceSessions';
import { appNavigator } from '../core/nav/navigator';
import { apiServerBase } from '../core/config';
import { renderInto, renderNavigator, settleFakeTimers, unmountRendered } from '../testing/render';
import { ActiveCall, clearActiveCall } from './callOverlay';
import { CallScreen } from './CallScreen';
import { NetworkChip } from './CallScreenChrome';
import { callControlIconName, safePictureUrl } from './callScreenParts';
import { dragTile } from './callTile';
import { IncomingCallCard, incomingKindLine, readIncomingNotice } from './IncomingCallCard';
import { ChangeNotifier } from '../core/notifier';

let api: FakeApiTransport;
let audio: FakeAudioPlatform;
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * The test ids of the control buttons in document order, so comparing the list checks the order
 * and that there are no extra buttons.
 */
const controls = () => [...document.querySelectorAll('[data-testid="call-controls"] [data-call-control]')].map((b) => (b as HTMLElement).dataset['testid']);

beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
  // The order of the registrations covers the two calls whose replies matter here; other actions
  // get a bare ok.
  api.on('call_start', { ok: true, call_id: 7 }).on('call_sync', { ok: true, state: 'ringing' }).otherwise({ ok: true });
  installFakeCallPlatform();
  audio = installFakeAudioPlatform();
});

afterEach(() => {
  // Unmounting comes first, so mounted screens release what they hold while the fakes are still
  // installed. clearActiveCall then resets the module-wide state, which the accept test leaves
  // set.
  unmountRendered();
  act(() => clearActiveCall());
  resetAudioRegistryForTests();
  setCallPlatform(undefined);
  setAudioPlatform(undefined);
  setBattery(undefined);
  vi.useRealTimers();
});

describe('the call screen', () => {
  it.each([
    { media: 'audio' as const, buttons: ['call-mic', 'call-speaker', 'call-video', 'call-invite', 'call-hangup'] },
    { media: 'video' as const, buttons: ['call-mic', 'call-camera', 'call-camera-switch', 'call-speaker', 'call-invite', 'call-hangup'] },
  ])('a $media call shows its buttons in order, hang-up last and large', async ({ media, buttons }) => {
    // Rendered directly rather than through pushCallScreen, so these tests need no call layer and
    // leave ActiveCall's entry empty.
    renderInto(createElement(CallScreen, { peerId: '22', peerName: 'ليلى', media, outgoing: true }));
    await settleFakeTimers();
    expect(controls()).toEqual(buttons);
    // 58 is CallControlButton's large size and 50 its normal one; the inline style is read because
    // the test environment does no layout.
    expect(q('call-hangup')!.style.width).toBe('58px');
    expect(q('call-mic')!.style.width).toBe('50px');
    expect(q('call-screen')!.dataset['layout']).toBe(media);
  });

  it.each([
    { level: 19, shown: true },
    { level: 20, shown: false },
  ])('the battery chip at $level % shown: $shown', async ({ level, shown }) => {
    // Installed before the render so that the screen finds this level when it mounts. The two rows
    // pin the limit: 19 shows the chip, 20 does not.
    installFakeBattery(level);
    renderInto(createElement(CallScreen, { peerId: '22', peerName: 'ليلى', media: 'audio', outgoing: true }));
    await settleFakeTimers();
    // A missing chip gives undefined, which is turned into null to compare with the hidden case.
    expect(q('call-battery')?.textContent ?? null).toBe(shown ? `🔋 ${level}%` : null);
  });

  it.each([
    { connected: false, reconnecting: false, label: 'يتصل', lit: 1, weak: 'true' },
    { connected: true, reconnecting: false, label: 'ممتاز', lit: 4, weak: 'false' },
    { connected: true, reconnecting: true, label: 'ضعيف', lit: 1, weak: 'true' },
  ])('the network chip: "$label" with $lit lit bars', ({ connected, reconnecting, label, lit, weak }) => {
    // The chip depends on its two props alone, so no call is started. The third row shows that
    // reconnecting outweighs connected: one lit bar, not four.
    renderInto(createElement(NetworkChip, { connected, reconnecting }));
    expect(q('call-network-label')!.textContent).toBe(label);
    expect(document.querySelectorAll('[data-testid="call-network-bar"][data-lit="true"]')).toHaveLength(lit);
    expect(q('call-network')!.dataset['weak']).toBe(weak);
  });

  it("takes the peer's picture from the chat once the chat has it, after a tap made before", async () => {
    // Stands in for the chat: two picture fields plus the notifier's subscription are all that
    // laterPictures asks for.
    const chat = new (class extends ChangeNotifier {
      avatar: string | undefined = undefined;
      avatar2: string | undefined = undefined;
    })();
    renderInto(createElement(CallScreen, { peerId: '22', peerName: 'ليلى', media: 'audio', outgoing: true, laterPictures: chat }));
    await settleFakeTimers();
    expect(q('call-backdrop-picture')).toBeNull();
    // Built on the server's own base because safePictureUrl refuses plain http from other origins,
    // and a refused picture would never reach the backdrop.
    const picture = `${apiServerBase()}/uploads/people/p_3.webp`;
    // Setting the field alone tells nobody; the screen learns of it through notify().
    act(() => {
      chat.avatar = picture;
      chat.notify();
    });
    expect(q('call-backdrop-picture')?.getAttribute('src')).toBe(picture);
    // A later answer without the picture keeps the one shown.
    act(() => {
      // The chat loses its picture but still notifies, so the screen does hear of the change and
      // has to ignore the empty value.
      chat.avatar = undefined;
      chat.notify();
    });
    expect(q('call-backdrop-picture')?.getAttribute('src')).toBe(picture);
  });

  it('the own tile stays inside the screen: on a 360 wide screen its left edge stops at 256', () => {
    // 200 + 500 = 700 is cut to 360 − 104 = 256, while y has no movement and stays at 100.
    expect(dragTile({ x: 200, y: 100 }, 500, 0, 360, 800)).toEqual({ x: 256, y: 100 });
    // 20 − 90 = −70 on both axes, which stops at 0.
    expect(dragTile({ x: 20, y: 20 }, -90, -90, 360, 800)).toEqual({ x: 0, y: 0 });
    // 600 + 900 = 1500 is cut to 700 − 150 = 550.
    expect(dragTile({ x: 0, y: 600 }, 0, 900, 360, 700)).toEqual({ x: 0, y: 550 });
    // On a screen smaller than the tile's allowance the upper limits are negative (90 − 104 and
    // 120 − 150). The lower limit of 0 has to win, or the tile would sit off screen.
    expect(dragTile({ x: 0, y: 0 }, 50, 50, 90, 120)).toEqual({ x: 0, y: 0 });
  });
});

describe('the call screen parts', () => {
  it.each([
    ['mic', 'call_mic_on'],
    ['mic_off', 'call_mic_off'],
    ['videocam_off', 'call_camera_off'],
    ['videocam_outlined', 'call_camera'],
    ['cameraswitch', 'call_camera_flip'],
    ['call', 'call_accept'],
    ['person_add_alt_1', 'call_invite'],
    ['volume_up', 'call_speaker'],
    ['hearing', 'call_speaker'],
    ['anything_else', 'call_speaker'],
  ])('%s → %s', (icon, name) => {
    expect(callControlIconName(icon)).toBe(name);
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', undefined],
    [`${apiServerBase()}/uploads/a.png`, `${apiServerBase()}/uploads/a.png`],
    ['httpsfoo', undefined],
    ['assets/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the picture %s loads as %s', (url, out) => {
    // Plain http passes for the server's own origin and fails for another host. "httpsfoo" shows
    // that beginning with the letters "https" is not enough.
    expect(safePictureUrl(url)).toBe(out);
  });
});

describe('the incoming call card', () => {
  it.each([
    [{ media: 'audio' }, '📞 مكالمة صوتية واردة…'],
    [{ media: 'video' }, '📹 مكالمة فيديو واردة…'],
    [{ media: 'video', group: true }, '👥 دعوة لمكالمة فيديو جماعية…'],
    [{ group: true }, '👥 دعوة لمكالمة صوتية جماعية…'],
    [{ media: 'video', group: 'true', gcall_id: 4 }, '📹 مكالمة فيديو واردة…'],
  ])('%j reads "%s"', (notice, line) => {
    // Only the boolean true makes a group invitation: the text "true" is read as one-to-one even
    // beside a gcall_id. A notice without media reads as a voice call.
    expect(incomingKindLine(readIncomingNotice(notice))).toBe(line);
  });

  // The offer is JSON text, not an object, since incomingCallProps accepts only a non-empty string
  // along with a numeric call_id.
  const notice = { call_id: 9, from: 11, name: 'سامي', media: 'audio', offer: JSON.stringify({ sdp: 'v=0', type: 'offer' }) };

  async function openCard(n: Record<string, unknown>): Promise<void> {
    // The navigator has to be mounted before the push, so that the card is drawn as a page and can
    // close itself by leaving the stack.
    renderNavigator();
    act(() => void appNavigator.push(() => createElement(IncomingCallCard, { notice: n }), { name: 'incoming_call' }));
    await settleFakeTimers();
  }

  it('shows the caller, or "مستخدم" without a name', async () => {
    // The undefined written after the spread overrides the name, which gives a notice without one.
    await openCard({ ...notice, name: undefined });
    expect(q('incoming-call-name')!.textContent).toBe('مستخدم');
    expect(q('incoming-call-kind')!.textContent).toBe('📞 مكالمة صوتية واردة…');
  });

  it('"رفض" posts call_end "rejected" and closes at once', async () => {
    api.on('call_end', 'never');
    await openCard(notice);
    act(() => q('incoming-call-reject')!.click());
    // Checked straight after the click and before any settling, so the closing cannot depend on
    // the reply to call_end.
    expect(q('incoming-call')).toBeNull();
    await settleFakeTimers();
    expect(api.bodies('call_end')).toEqual([expect.objectContaining({ call: 9, reason: 'rejected' })]);
  });

  it('a group invitation\'s "رفض" leaves the group call; only "ended" closes it', async () => {
    api.on('gcall_sync', { ok: true, state: 'rejected' });
    await openCard({ group: true, gcall_id: 5, media: 'video', name: 'سامي' });
    // Long enough for a poll to come back with "rejected". That state closes a one-to-one card but
    // must leave this one open.
    await settleFakeTimers(3000);
    expect(q('incoming-call')).not.toBeNull();
    expect(api.bodies('gcall_sync')[0]).toMatchObject({ gcall: 5, last_sig: 0 });
    act(() => q('incoming-call-reject')!.click());
    await settleFakeTimers();
    expect(api.bodies('gcall_leave')).toEqual([expect.objectContaining({ gcall: 5 })]);
    // A group call has its own leave request, so the one-to-one call_end must not go out as well.
    expect(api.count('call_end')).toBe(0);
  });

  it.each(['ended', 'rejected'])('a poll "%s" closes the one-to-one card', async (state) => {
    api.on('call_sync', { ok: true, state });
    await openCard(notice);
    // The first wait lets the poll fire; the second lets its reply be handled and the card close.
    await settleFakeTimers(1500);
    await settleFakeTimers();
    expect(q('incoming-call')).toBeNull();
    expect(api.bodies('call_sync')[0]).toMatchObject({ call: 9, last_ice: 0 });
  });

  it('leaving with back stops polling and sends nothing', async () => {
    await openCard(notice);
    act(() => appNavigator.pop());
    // The count of 0 covers the time before the pop too: the card does not poll on mount, so
    // leaving early means no request at all.
    await settleFakeTimers(5000);
    expect(q('incoming-call')).toBeNull();
    expect(api.count('call_sync')).toBe(0);
    expect(api.count('call_end')).toBe(0);
  });

  it('rings our tone in a loop while the card shows, and stops and frees it when the card goes', async () => {
    await openCard(notice);
    // The player is kept in a variable because its final state is read after the card has gone.
    const ring = audio.player('call_ringtone')!;
    expect([ring.playing, ring.mode]).toEqual(['/assets/sounds/ringtone.wav', 'loop']);
    expect(ring.contexts.at(-1)!.android.usage).toBe(AndroidUsage.notificationRingtone);
    act(() => appNavigator.pop());
    await settleFakeTimers();
    // Both are checked because a stopped player that was not released would still be held.
    expect([ring.playing, ring.released]).toEqual([undefined, true]);
  });

  it('"قبول" opens the call above everything and sends nothing itself', async () => {
    await openCard(notice);
    act(() => q('incoming-call-accept')!.click());
    // Read without settling: the card leaves and the call's entry is set within the click itself.
    // No call_end may follow, since closing by accepting is not a refusal.
    expect(q('incoming-call')).toBeNull();
    expect(ActiveCall.overlayEntry.value).toBeDefined();
    expect(api.count('call_end')).toBe(0);
  });
});
