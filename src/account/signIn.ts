import { ApiError, callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { asOptText, asText, type JsonMap } from '../core/readers';
import { deviceFingerprint } from '../core/store/deviceFingerprint';
import { AppStore, saveSession } from '../core/store/appStore';

/** The texts a successful sign-in reply must carry, read before anything is stored. */
interface SignInFields {
  id: string;
  token: string;
  name: string | undefined;
  role: string | undefined;
}

/**
 * Reads "id", "token", "name" and "role" from a sign-in reply. A reply marked ok without an id or
 * a token cannot open a session: it fails like a lost connection and nothing is stored.
 */
function readSignInReply(reply: JsonMap): SignInFields {
  const id = asText(reply['id']).trim();
  const token = asOptText(reply['token']) ?? '';
  if (id === '' || token === '') {
    throw new ApiError(translateArabic('⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً'), '');
  }
  const name = asOptText(reply['name']);
  const role = asOptText(reply['role']);
  return { id, token, name, role: role === '' ? undefined : role };
}

/**
 * Writes the session of a sign-in and saves it. A missing role is a plain user: the role the
 * client acts on is the one the next "me" reply returns.
 */
async function storeSession(f: SignInFields, fallbackName: string | undefined): Promise<void> {
  AppStore.userId = f.id;
  AppStore.token = f.token;
  const name = f.name ?? fallbackName;
  if (name !== undefined) AppStore.userName = name;
  AppStore.role = f.role ?? 'user';
  await saveSession();
}

async function withDevice(fields: JsonMap): Promise<JsonMap> {
  const device = await deviceFingerprint();
  if (device) fields['device'] = device;
  return fields;
}

/** Opens a guest account under the chosen name. */
export async function registerGuest(name: string): Promise<JsonMap> {
  const fields = await withDevice({ name, provider: 'guest' });
  const reply = await callApi('register', fields);
  const f = readSignInReply(reply);
  // A guest's role is not taken from this reply; the next "me" sets it.
  await storeSession({ ...f, role: AppStore.role }, name);
  return reply;
}

/** The owner's way in: the typed code goes to the server, which alone decides. */
export async function ownerLogin(code: string): Promise<JsonMap> {
  const reply = await callApi('owner_login', { code });
  // i18n-ignore: the owner's account is named after the app
  await storeSession(readSignInReply(reply), 'فازو');
  return reply;
}

/** The session of a "done" Telegram poll; a missing name keeps the current one. */
export async function storeTelegramSession(reply: JsonMap): Promise<void> {
  await storeSession(readSignInReply(reply), AppStore.userName);
}

/** Signs in (or links, while signed in) with a Google ID token. */
export async function googleLogin(idToken: string): Promise<JsonMap> {
  const fields = await withDevice({ id_token: idToken });
  const reply = await callApi('google_login', fields);
  await storeSession(readSignInReply(reply), AppStore.userName);
  return reply;
}
