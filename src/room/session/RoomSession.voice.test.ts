// The room session: the voice link, leaving the room, release and the room sounds.

import { describe, expect, it, vi } from 'vitest';
import { appCallNotifier } from '../../calls/appCall';
import { closeRoomById } from '../../core/roomStack/roomStack';
import { AppStore } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { eventRecord, settle } from './testing/roomSessionKit';
import { answers, api, baseFeed, effects, life, ME, ok, ROOM, seat, session, setUpRoomSessionTests, startSession, voice } from './testing/roomSessionRig';

/**
 * vi.mock is lifted above the imports, so the array its replacement pushes into is hoisted with
 * it; a plain const would not be initialised yet if a toast came while the modules load.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; icon?: string }>);
vi.mock(import('../../widgets/toast'), async (original) => ({
  ...(await original()),
  // Only showToast is replaced; the spread above keeps the module's other exports real for the
  // code that imports them.
  showToast: (text: string, opts: { icon?: string } = {}) => {
    toasts.push({ text, icon: opts.icon });
  },
}));

setUpRoomSessionTests(toasts);

describe('voice', () => {
  it('creates no client for an empty or unusable voice address', async () => {
    // Neither an empty address, an address without a token, a script URL nor an unencrypted socket
    // to another host may reach a client. The voices are compared once after the loop, so a client
    // made in one round fails the test.
    for (const reply of [ok({ url: '', token: '' }), ok({ url: 'wss://v.example', token: '' }), ok({ url: 'javascript:alert(1)', token: 't' }), ok({ url: 'ws://elsewhere.example', token: 't' })]) {
      api.on('livekit_token', () => reply);
      session?.dispose();
      await startSession();
    }
    expect(voice.voices).toEqual([]);
  });

  // The pairs show the range and the default: 8 is raised to 16, 100 is lowered to 64, and a
  // missing setting gives 32.
  it.each([
    [8, 16],
    [100, 64],
    [undefined, 32],
  ])('passes "rv_kbps" %s as %s kbit/s', async (given, kbps) => {
    // The undefined case leaves the key out altogether. The config is set before the start because
    // the voice connects during it.
    AppStore.config = { ui: given === undefined ? {} : { rv_kbps: given } };
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    await startSession();
    expect(voice.voices[0]!.lastConnect).toMatchObject({ url: 'wss://v.example', token: 'tk', options: { bitrateKbps: kbps } });
  });

  it('opens the voice only outside an application call', async () => {
    // With the call already on, joinRoom takes a resolved promise in place of connect(), so not
    // even a token is asked for.
    appCallNotifier.value = true;
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    await startSession();
    expect(api.count('livekit_token')).toBe(0);
    // The end of the call reaches onAppCallChanged, which connects only because the join has
    // already gone through.
    appCallNotifier.value = false;
    await settle();
    expect(voice.voices).toHaveLength(1);
  });

  it('tries a refused voice token again with the engine back-off until one comes', async () => {
    let refusals = 3;
    const asked: number[] = [];
    const start = Date.now();
    api.on('livekit_token', () => {
      asked.push(Date.now() - start);
      // The count is compared before it is lowered, so 3 refuses the first three requests and the
      // fourth gets the token.
      return refusals-- > 0 ? { ok: false, error: 'busy' } : ok({ url: 'wss://v.example', token: 'tk' });
    });
    await startSession();
    expect(voice.voices).toEqual([]);
    // The waits double: 2 s, 4 s, then 8 s, which puts the requests at 0, 2000, 6000 and 14000 ms.
    await vi.advanceTimersByTimeAsync(2000 + 4000 + 8000);
    await settle();
    expect(asked).toEqual([0, 2000, 6000, 14000]);
    expect(voice.voices).toHaveLength(1);
    expect(voice.voices[0]!.calls).toEqual(['connect']);
    // Another minute shows that no retry is still pending after the success.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(4);
  });

  // The actions are closures because this table is built before a session exists; `session` is
  // read only when the test calls them. Disposing cancels the retry directly, a call does it by
  // stopping the voice link.
  it.each([
    ['the room closes', () => session!.dispose()],
    ['an application call starts', () => void (appCallNotifier.value = true)],
  ])('asks no more voice tokens once %s', async (_what, stop) => {
    api.on('livekit_token', () => ({ ok: false, error: 'busy' }));
    await startSession();
    expect(api.count('livekit_token')).toBe(1);
    stop();
    // The first retry would be due after 2 s, so a minute is ample time for one that was not
    // cancelled to show up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.count('livekit_token')).toBe(1);
  });

  it('stops a voice that connects after the room was closed', async () => {
    let release: (() => void) | undefined;
    // The token stays pending until release() is called. startSession still returns, since
    // joinRoom does not wait for the voice.
    api.on('livekit_token', () => new Promise((resolve) => (release = () => resolve(ok({ url: 'wss://v.example', token: 'tk' })))));
    const s = await startSession();
    s.dispose();
    release!();
    await settle();
    expect(voice.voices).toEqual([]);
  });
});

describe('leaving', () => {
  it('posts exactly one "room_leave" per close, after the voice has stopped', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    const s = await startSession();
    const v = voice.voices[0]!;
    let stoppedWhenLeft: boolean | undefined;
    api.on('room_leave', () => {
      // Read inside the handler, this captures the voice at the moment of the request; a look
      // after settle() could not tell which came first.
      stoppedWhenLeft = v.stopped;
      return ok();
    });
    // The room is closed before the session is disposed: onDispose leaves only when the room is no
    // longer in openRooms, otherwise it just stops the voice. However many callers ask, they share
    // the one `leaving` promise.
    closeRoomById(ROOM);
    s.dispose();
    await settle();
    expect(api.count('room_leave')).toBe(1);
    expect(stoppedWhenLeft).toBe(true);
  });

  it('leaving while seated with the mic on sends only "room_leave", after the voice stopped', async () => {
    api.on('livekit_token', () => ok({ url: 'wss://v.example', token: 'tk' }));
    answers.feed = () => baseFeed({ my_seat: 1, seats: [seat(1, ME, 0)] });
    const s = await startSession();
    const v = voice.voices[0]!;
    expect(v.publishing).toBe(true);
    // Requests up to here belong to the join and the seat. The slice from this count must hold
    // nothing but the leave, so no separate seat or microphone request goes out.
    const before = api.sent.length;
    let stoppedWhenLeft: boolean | undefined;
    api.on('room_leave', () => {
      stoppedWhenLeft = v.stopped;
      return ok();
    });
    closeRoomById(ROOM);
    s.dispose();
    await settle();
    expect(api.sent.slice(before).map((r) => r.action)).toEqual(['room_leave']);
    expect(stoppedWhenLeft).toBe(true);
  });

  it('sends the leave as a keepalive request when the page closes', async () => {
    await startSession();
    // The close handler sets `leaving` before it posts, so the dispose that follows gets that
    // settled promise and posts no second, ordinary leave.
    life.close();
    session!.dispose();
    await settle();
    expect(api.count('room_leave')).toBe(1);
    expect(api.keepalive).toEqual(['room_leave']);
  });
});

describe('release', () => {
  it('leaves no timer behind when disposed in the middle of effects and polls', async () => {
    const s = await startSession();
    answers.feed = () =>
      baseFeed({
        events: [eventRecord({ type: 'gift', from: 'u', svga: 'https://cdn.example/a.svga' }), eventRecord({ type: 'rocket' }), eventRecord({ type: 'mg_invite', to: ME })],
        ev_max: 11,
      });
    await s.syncRoom();
    // Timers must be pending here, or the zero after the dispose would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(1);
    s.dispose();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('room sounds', () => {
  it('reminds the last entered room after 1.5 s when room sounds are off', async () => {
    const store = new MemoryStore();
    // The setting must be stored before the start, because the session loads it in onStart.
    store.setItem('room_sounds_muted', 'true');
    setPreferences(new StoragePreferences(store));
    await startSession();
    // The effects are silenced without waiting for the reminder, so this is checked before the
    // clock moves on.
    expect(effects.stopEffectSounds).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(toasts.map((t) => t.text)).toContain('🔇 أصوات الغرف مكتومة عندك — بترجّعها من «أصوات الغرفة» بأدوات الغرفة');
  });
});
