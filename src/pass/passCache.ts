// The last pass reply of the signed-in user, held for the whole run and kept in a file, so the page
// shows the pass at once when it opens. A reply is held only after it has been read without fault.

import { isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { appFiles } from '../platform/files';
import { PASS_STAMP_START_MS, passStamps } from './passStamps';

/** How old a file may be and still be shown (3 days). */
const PASS_FILE_MAX_AGE_MS = 259_200_000;
const FOLDER = 'support';

const held: { reply?: JsonMap; userId?: string } = {};

export function heldPassReply(): JsonMap | undefined {
  return held.reply;
}

/** The file of a user's pass; none when the id keeps no letter or digit. */
export function passFileCachePath(userId: string | undefined): string | undefined {
  const id = (userId ?? '').replace(/[^0-9A-Za-z_]/g, '');
  return id === '' ? undefined : `${FOLDER}/ep_info_${id}.json`;
}

/** Drops the held reply when the signed-in user changed. */
export function resetPassCacheOnUserChange(): void {
  const user = AppStore.userId ?? '';
  if (held.userId === user) return;
  held.userId = user;
  held.reply = undefined;
  passStamps.infoAt = PASS_STAMP_START_MS;
}

/** Holds a reply that runs and has its days, and writes it to the file (errors ignored). */
export function rememberPassInfo(reply: JsonMap): void {
  if (reply['on'] !== true || !Array.isArray(reply['days'])) return;
  resetPassCacheOnUserChange();
  passStamps.infoAt = Date.now();
  if (held.reply === reply) return;
  held.reply = reply;
  void writePassFileCache(reply);
}

async function writePassFileCache(reply: JsonMap): Promise<void> {
  const path = passFileCachePath(AppStore.userId);
  if (path === undefined) return;
  try {
    const files = appFiles();
    await files.ensureFolder(FOLDER);
    await files.writeAtomic(path, new TextEncoder().encode(JSON.stringify(reply)));
  } catch {
    // A pass that is not kept is asked for again next time.
  }
}

/** The held reply, else the file's (at most 3 days old, "on" true, same user before and after reading). */
export async function loadPassFileCache(now = Date.now()): Promise<JsonMap | undefined> {
  resetPassCacheOnUserChange();
  if (held.reply) return held.reply;
  const user = AppStore.userId ?? '';
  const path = passFileCachePath(user);
  if (path === undefined) return undefined;
  try {
    const files = appFiles();
    const stat = await files.stat(path);
    if (!stat?.isFile || now - stat.modifiedMs > PASS_FILE_MAX_AGE_MS) return undefined;
    const bytes = await files.readBytes(path);
    if (!bytes) return undefined;
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (isMap(value) && value['on'] === true && (AppStore.userId ?? '') === user && held.userId === user && !held.reply) held.reply = value;
  } catch {
    return undefined;
  }
  return held.reply;
}

/** Sign-out: the held pass and the user's file go. */
export async function forgetHeldPass(): Promise<void> {
  const userId = held.userId ?? AppStore.userId;
  held.reply = undefined;
  held.userId = undefined;
  const path = passFileCachePath(userId);
  if (path === undefined) return;
  try {
    await appFiles().delete(path);
  } catch {
    // Nothing to delete.
  }
}
