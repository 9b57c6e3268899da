/*
 * Drives the login screen's state object without rendering, through a fake UI that plays the
 * dialogs and a fake API that answers requests. Each test queues the user's answers and the
 * server's replies, runs one way in, then checks what was sent, what was stored and which UI calls
 * followed. Preferences and the app store start empty, so a session found afterwards came from the
 * test itself. A success leaves the screen busy on its way home, while a failure or a cancel frees
 * it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, prefs, setPreferences } from '../platform/preferences';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { setGoogleSignIn, browserGoogleSignIn } from '../platform/googleSignIn';
import { FakeGoogleSignIn } from '../platform/testing/googleSignIn';
import { setRuntimeConfigForTests } from '../core/config';
import type { ApiError } from '../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import type { JsonMap } from '../core/readers';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { LoginScreenState, type LoginUi } from './loginController';
import { acceptableName, nameSuggestions } from './loginDialogs';

const FP = 'fp-test-device';
/**
 * The connection message expected when an owner or Telegram reply lacks the id or the token; guest
 * registration words the same failure differently.
 */
const LOST = '⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً';

/**
 * The answer lists are queues taken from the front. An empty queue gives undefined, the same as a
 * dialog the user closed, so a test that queues nothing plays a cancel.
 */
class FakeUi implements LoginUi {
  guestNames: Array<string | undefined> = [];
  takenAnswers: Array<string | undefined> = [];
  ownerAnswers: Array<string | undefined> = [];
  telegramReply: JsonMap | undefined;
  readonly taken: ApiError[] = [];
  readonly stopped: string[] = [];
  readonly toasts: string[] = [];
  home = 0;
  synced = 0;
  askGuestName = vi.fn(() => Promise.resolve(this.guestNames.shift()));
  nicknameTaken = (e: ApiError) => {
    this.taken.push(e);
    return Promise.resolve(this.takenAnswers.shift());
  };
  registrationStopped = (m: string) => void this.stopped.push(m);
  askOwnerCode = () => Promise.resolve(this.ownerAnswers.shift());
  toast = (t: string) => void this.toasts.push(t);
  goHome = () => void this.home++;
  telegramSignIn = () => Promise.resolve(this.telegramReply);
  syncOwnedKeys = () => void this.synced++;
}

let api: FakeApiTransport;
let ui: FakeUi;

/**
 * `start` goes straight home when a session is already saved, so preferences must be filled before
 * this call, and left empty wherever a test counts visits to home.
 */
function screen(): LoginScreenState {
  const s = new LoginScreenState(ui);
  s.start();
  return s;
}

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  // Filled in beforehand so that request bodies carry a known device value to compare with.
  AppStore.deviceFingerprintCache = FP;
  api = installFakeApi();
  ui = new FakeUi();
});

afterEach(() => {
  // The fake transport, the Google fake and the runtime config are module-wide, so the browser
  // versions are put back for whatever runs next.
  setHttpTransport(fetchTransport);
  setGoogleSignIn(browserGoogleSignIn);
  setRuntimeConfigForTests(undefined);
});

describe('guest registration', () => {
  it('registers a trimmed name with the device and stores the session', async () => {
    // Trimming belongs to the name dialog, which is faked here, so the test applies the dialog's
    // own rule before queueing the name.
    const typed = acceptableName(' نجم ');
    expect(typed).toBe('نجم');
    ui.guestNames = [typed];
    api.on('register', { ok: true, id: 1201, token: 'tk1' });
    const s = screen();
    await s.continueAsGuest();
    const [body] = api.bodies('register');
    expect(body).toMatchObject({ name: 'نجم', provider: 'guest', device: FP });
    // A new guest sends no id. The server assigns it, and the numeric 1201 in the reply is stored
    // as text.
    expect(body?.['id']).toBeUndefined();
    expect([prefs().getString('uid'), prefs().getString('token'), prefs().getString('uname')]).toEqual(['1201', 'tk1', 'نجم']);
    expect(ui.home).toBe(1);
    expect(s.busy).toBe(true);
  });

  // At least two characters must remain after trimming, so one letter padded with spaces is still
  // refused.
  it.each([
    ['ن', undefined],
    ['  ن  ', undefined],
    ['', undefined],
    ['نج', 'نج'],
  ])('name %j is accepted as %j', (text, expected) => {
    expect(acceptableName(text)).toBe(expected);
  });

  it('offers the suggestions of "name_taken" and registers the chosen chip exactly', async () => {
    ui.guestNames = ['نجم'];
    // The spaces round the chip are deliberate: a suggestion goes back to the server exactly as
    // offered, unlike a typed name.
    ui.takenAnswers = [' نجم_٧ '];
    api.on(
      'register',
      { ok: false, error: 'الاسم مستخدم', code: 'name_taken', suggestions: [' نجم_٧ ', 12, ''] },
      { ok: true, id: 5, token: 't5', name: 'نجم من السيرفر' },
    );
    await screen().continueAsGuest();
    // The number 12 turns into text and the empty suggestion is dropped.
    expect(nameSuggestions(ui.taken[0]!)).toEqual([' نجم_٧ ', '12']);
    expect(ui.taken[0]?.message).toBe('الاسم مستخدم');
    expect(api.bodies('register').map((b) => b['name'])).toEqual(['نجم', ' نجم_٧ ']);
    // When the reply carries a name, it wins over the one that was sent.
    expect(AppStore.userName).toBe('نجم من السيرفر');
    expect(ui.home).toBe(1);
  });

  it('ends quietly after five "name_taken" in a row, buttons enabled again', async () => {
    ui.guestNames = ['a1'];
    ui.takenAnswers = ['a2', 'a3', 'a4', 'a5', 'a6'];
    api.on('register', { ok: false, error: 'taken', code: 'name_taken' });
    const s = screen();
    await s.continueAsGuest();
    // Five requests but only four dialogs: the fifth refusal ends the flow without asking, so "a6"
    // is never used.
    expect(api.bodies('register')).toHaveLength(5);
    expect(ui.taken).toHaveLength(4);
    expect(s.busy).toBe(false);
    expect(ui.toasts).toEqual([]);
    expect(ui.stopped).toEqual([]);
    expect(ui.home).toBe(0);
  });

  it('a cancelled nickname dialog ends the flow', async () => {
    ui.guestNames = ['a1'];
    ui.takenAnswers = [undefined];
    api.on('register', { ok: false, error: 'taken', code: 'name_taken' });
    const s = screen();
    await s.continueAsGuest();
    expect(api.bodies('register')).toHaveLength(1);
    expect(s.busy).toBe(false);
  });

  it('shows the registration-stopped dialog with the server text, empty when it sent none', async () => {
    // Two names for two runs on the same screen object; the second run can only start because the
    // first one cleared `busy`.
    ui.guestNames = ['a1', 'a1'];
    api.on('register', { ok: false, code: 'reg_stopped' }, { ok: false, code: 'reg_stopped', error: 'مغلق' });
    const s = screen();
    await s.continueAsGuest();
    await s.continueAsGuest();
    expect(ui.stopped).toEqual(['', 'مغلق']);
    expect(ui.toasts).toEqual([]);
    expect(s.busy).toBe(false);
  });

  it('a reply marked ok without a token stores nothing and shows the connection message', async () => {
    ui.guestNames = ['a1'];
    api.on('register', { ok: true, id: 9 });
    const s = screen();
    await s.continueAsGuest();
    // The id did arrive, but a session is stored whole or not at all.
    expect(AppStore.userId).toBeUndefined();
    expect(prefs().getString('uid')).toBeUndefined();
    expect(ui.toasts).toEqual(['تعذّر الاتصال بالسيرفر، تأكد من الإنترنت وحاول مجدداً']);
    expect(ui.home).toBe(0);
  });

  it('a cancelled name dialog does nothing; while busy no way in starts again', async () => {
    const s = screen();
    await s.continueAsGuest();
    expect(api.sent).toEqual([]);
    // Holds the Telegram sign-in open, so the other ways in are tried while it is still running.
    let answer!: (v: JsonMap | undefined) => void;
    ui.telegramSignIn = () => new Promise((r) => (answer = r));
    const telegram = s.signInWithTelegram();
    expect(s.busy).toBe(true);
    // The cancelled dialog above already counted one call, so the later check compares with this
    // number and not with zero.
    const asks = ui.askGuestName.mock.calls.length;
    const owner = vi.spyOn(ui, 'askOwnerCode');
    await s.continueAsGuest();
    await s.signInAsOwner();
    await s.signInWithGoogle();
    expect(ui.askGuestName.mock.calls.length).toBe(asks);
    expect(owner).not.toHaveBeenCalled();
    // Undefined lets the held sign-in end as a cancel, which must send nothing either.
    answer(undefined);
    await telegram;
    expect(api.sent).toEqual([]);
  });
});

describe('owner sign-in', () => {
  const code = `c-${crypto.randomUUID()}`;

  it('sends only the typed code; a reply without name or role gives "فازو" and a plain user', async () => {
    ui.ownerAnswers = [code];
    api.on('owner_login', { ok: true, id: '1', token: 'ot' });
    await screen().signInAsOwner();
    const [body] = api.bodies('owner_login');
    // Comparing the whole key list makes a body that also carried a device or a name fail.
    expect(Object.keys(body ?? {}).sort()).toEqual(['ab', 'code', 'lg', 'req']);
    expect(body?.['code']).toBe(code);
    expect(AppStore).toMatchObject({ userId: '1', token: 'ot', userName: 'فازو', role: 'user' });
    expect(ui.home).toBe(1);
  });

  it('an empty answer posts nothing; a refusal toasts its text', async () => {
    // The empty answer serves the first attempt and ends it before any request; the second attempt
    // reaches the server.
    ui.ownerAnswers = ['', code];
    api.on('owner_login', { ok: false, error: 'رمز خاطئ', code: 'bad_code' });
    const s = screen();
    await s.signInAsOwner();
    expect(api.sent).toEqual([]);
    await s.signInAsOwner();
    expect(ui.toasts).toEqual(['رمز خاطئ']);
    expect(s.busy).toBe(false);
    expect(AppStore.userId).toBeUndefined();
  });

  it('a reply ok without an id fails with the connection message', async () => {
    ui.ownerAnswers = [code];
    api.on('owner_login', { ok: true, token: 'x', role: 'owner' });
    await screen().signInAsOwner();
    expect(ui.toasts).toEqual([LOST]);
    // The reply did say "owner", so this shows that the role of a refused reply is not kept.
    expect(AppStore.role).toBe('user');
    expect(prefs().getString('token')).toBeUndefined();
  });
});

describe('restored session', () => {
  // Either half of a session alone keeps the user on the login screen, and the owned keys load
  // only when home opens.
  it.each([
    [{ uid: '7' }, 0],
    [{ token: 't' }, 0],
    [{ uid: '7', token: 't' }, 1],
  ])('saved %j opens home %j times', async (saved, homes) => {
    for (const [k, v] of Object.entries(saved)) await prefs().setString(k, v);
    screen();
    expect(ui.home).toBe(homes);
    expect(ui.synced).toBe(homes);
  });
});

describe('google and telegram ways in', () => {
  it('a closed chooser ends quietly; a token signs in keeping the name, role "user" when missing', async () => {
    // Without a client id the flow fails before the chooser opens, and the queued outcomes would
    // never be used.
    setRuntimeConfigForTests({ googleClientId: 'cid.apps' });
    const g = new FakeGoogleSignIn().queue({ kind: 'cancelled' }, { kind: 'token', idToken: 'idt' });
    setGoogleSignIn(g);
    api.on('google_login', { ok: true, id: 44, token: 'gt' });
    const s = screen();
    // The Google reply carries no name, so the one already held has to survive the sign-in.
    AppStore.userName = 'الحالي';
    await s.signInWithGoogle();
    expect(s.busy).toBe(false);
    expect(ui.toasts).toEqual([]);
    await s.signInWithGoogle();
    expect(g.calls).toEqual(['cid.apps', 'cid.apps']);
    expect(api.bodies('google_login')[0]).toMatchObject({ id_token: 'idt', device: FP });
    expect(AppStore).toMatchObject({ userId: '44', userName: 'الحالي', role: 'user' });
    expect(ui.home).toBe(1);
  });

  it('a Google failure toasts the prefix and the error text; no token is its own failure', async () => {
    setRuntimeConfigForTests({ googleClientId: 'cid' });
    // The first outcome fails before any request, the second is refused by the server.
    // "reg_stopped" goes to its own dialog and not to a toast, which is why only one toast is
    // expected.
    setGoogleSignIn(new FakeGoogleSignIn().queue({ kind: 'no_token' }, { kind: 'token', idToken: 'i' }));
    api.on('google_login', { ok: false, code: 'reg_stopped', error: 'لا تسجيل' });
    const s = screen();
    await s.signInWithGoogle();
    await s.signInWithGoogle();
    expect(ui.toasts).toEqual(['تعذّر الدخول عبر جوجل: لم يصل رمز جوجل']);
    expect(ui.stopped).toEqual(['لا تسجيل']);
  });

  it('stores a "done" Telegram reply and goes home; a reply without token stores nothing', async () => {
    // The Telegram reply comes through the UI, so the fake API needs no answer for it.
    ui.telegramReply = { ok: true, status: 'done', id: 3, token: 'tt', name: 'تلي' };
    const s = screen();
    await s.signInWithTelegram();
    expect(AppStore).toMatchObject({ userId: '3', token: 'tt', userName: 'تلي', role: 'user' });
    expect(ui.home).toBe(1);
    // On the way home, like the other ways in: the buttons stay off.
    expect(s.busy).toBe(true);
    // Clears the session stored by the first half; otherwise the next `screen()` would find it and
    // go straight home.
    setPreferences(new StoragePreferences(new MemoryStore()));
    resetAppStoreForTests();
    ui.telegramReply = { ok: true, status: 'done', id: 3 };
    await screen().signInWithTelegram();
    expect(AppStore.userId).toBeUndefined();
    expect(ui.toasts).toEqual([`تعذّر الدخول عبر تلغرام: ${LOST}`]);
  });
});

describe('entering home after a sign-in', () => {
  it('starts loading the owned keys and goes home once a user and a token are held', async () => {
    ui.guestNames = ['نجم'];
    api.on('register', { ok: true, id: 1201, token: 'tk1' });
    await screen().continueAsGuest();
    // Preferences were empty when the screen started, so both counts come from the sign-in alone.
    expect([ui.synced, ui.home]).toEqual([1, 1]);
  });

  it('a sign-in that left no token stays on the login screen and loads nothing', async () => {
    // Neither `ok` nor a token is present; the id alone must not open home, and the buttons come
    // back on.
    ui.telegramReply = { status: 'done', id: 9 };
    const s = screen();
    await s.signInWithTelegram();
    expect([ui.synced, ui.home, s.busy]).toEqual([0, 0, false]);
  });
});
