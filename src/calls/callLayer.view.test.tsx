// @vitest-environment happy-dom
import { act, createElement, Fragment } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { installFakeCallPlatform, type FakeCallPlatform } from '../platform/testing/calls';
import { installFakeAudioPlatform } from '../platform/testing/audio';
import { setCallPlatform } from '../platform/calls';
import { setAudioPlatform } from '../platform/audio';
import { resetAudioRegistryForTests } from '../media/voiceSessions';
import { dispatchSystemBack, backSlots } from '../core/nav/back';
import { renderInto, settleFakeTimers, unmountRendered } from '../testing/render';
import { ActiveCall, clearActiveCall, handleCallBack, pushCallScreen } from './callOverlay';
import { CallLayer } from './CallLayer';
import { CallScreen } from './CallScreen';

let api: FakeApiTransport;
let rtc: FakeCallPlatform;
/**
 * Each call_start takes the next number, so a test's first call is 7 and its second is 8. The
 * assertions on call 7 hold only because afterEach puts the counter back.
 */
let nextId = 7;

const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

async function open(peerName: string): Promise<void> {
  // pushCallScreen writes plain notifiers outside React, so act is needed for the layer to have
  // rendered the new entry when this returns.
  act(() => pushCallScreen(createElement(CallScreen, { peerId: '22', peerName, media: 'audio', outgoing: true })));
  // The entry's code arrives (already loaded once) and the call starts.
  for (let i = 0; i < 3; i++) await settleFakeTimers();
}

beforeAll(async () => {
  // Runs before the first beforeEach, so the bubble's module loads on real timers. A later import
  // of it resolves from the module cache.
  await import('./MinimisedCallBubble');
});

beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
  // The id comes from a function so that two calls in one test can be told apart. A sync that
  // stays "ringing" keeps the call unanswered, which the bubble's connecting text relies on.
  api.on('call_start', () => ({ ok: true, call_id: nextId++ })).on('call_sync', { ok: true, state: 'ringing' }).otherwise({ ok: true });
  rtc = installFakeCallPlatform();
  installFakeAudioPlatform();
  backSlots.handleCallBack = handleCallBack;
  renderInto(createElement(Fragment, null, createElement('div', { 'data-testid': 'app' }), createElement(CallLayer)));
});

afterEach(() => {
  // The call is cleared while the layer is still mounted and the fakes are installed, so its
  // release runs against them. The platforms are unset only after the unmount.
  act(() => clearActiveCall());
  unmountRendered();
  delete backSlots.handleCallBack;
  resetAudioRegistryForTests();
  setCallPlatform(undefined);
  setAudioPlatform(undefined);
  vi.useRealTimers();
  nextId = 7;
});

describe('the call layer', () => {
  it('opening a second call releases the first: its call_end goes out and its connection closes', async () => {
    await open('ليلى');
    await open('سارة');
    // The whole list is compared, so this also proves that call 8 was not ended.
    expect(api.bodies('call_end')).toEqual([expect.objectContaining({ call: 7, reason: 'ended' })]);
    expect(rtc.connections[0]!.closed).toBe(true);
    expect(rtc.connections[1]!.closed).toBe(false);
    expect(q('call-peer-name')?.textContent).toBe('سارة');
  });

  it('back minimises the call; the bubble shows its name and status and ends it', async () => {
    await open('ليلى');
    expect(ActiveCall.inCall.value).toBe(true);
    act(() => dispatchSystemBack());
    expect(ActiveCall.minimised.value).toBe(true);
    // Minimising hides the screen but keeps it mounted; unmounting it would release the call.
    expect(q('call-screen')).not.toBeNull();
    expect(q('call-bubble-name')?.textContent).toBe('ليلى');
    expect(q('call-bubble-status')?.textContent).toBe('جارٍ الاتصال…');
    act(() => q('call-bubble-open')!.click());
    expect(ActiveCall.minimised.value).toBe(false);
    expect(q('call-bubble')).toBeNull();
    // Minimised again because the end button belongs to the bubble, which went away when the call
    // was reopened.
    act(() => dispatchSystemBack());
    act(() => q('call-bubble-end')!.click());
    await settleFakeTimers();
    expect(q('call-layer')).toBeNull();
    expect(ActiveCall.inCall.value).toBe(false);
    expect(api.bodies('call_end')).toEqual([expect.objectContaining({ call: 7, reason: 'ended' })]);
  });

  it('back pops a page the call opened on its own navigator before it minimises', async () => {
    await open('ليلى');
    // With a second page on the call's navigator canPop() is true, so handleCallBack pops it and
    // leaves minimised alone. One back press does one of the two, not both.
    act(() => void ActiveCall.navigator!.push(() => createElement('div', { 'data-testid': 'call-page' })));
    act(() => dispatchSystemBack());
    expect(q('call-page')).toBeNull();
    expect(ActiveCall.minimised.value).toBe(false);
  });
});
