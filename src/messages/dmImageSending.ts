// Pictures of a direct chat: where they come from, how they go (plain, view-once, view-twice),
// their placeholders while they upload one after another, and the opens of a view-limited one,
// which the server counts. Tested without a DOM: the sheets, the picker and the wire come in `deps`.

import { apiErrorText, callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import type { JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import type { PickSource } from '../platform/pickers';
import type { DmDaduController } from './dmDaduController';
import { dmNowSeconds, IMG_MARKER, intOf, viewLimitOf, type DmMessage } from './dmMessage';
import { storeSentMessage } from './dmStoreMerge';

/** Pictures leave the picker encoded again at this quality and at most this wide. */
export const DM_PICTURE_QUALITY = 80;
export const DM_PICTURE_MAX_WIDTH = 1280;
/** At most this many pictures go from one gallery pick. */
export const DM_MAX_PICTURES = 10;

export interface DmImageFlowDeps {
  pickSource(): Promise<PickSource | undefined>;
  pick(source: PickSource): Promise<Blob[]>;
  /** 0 plain, 1 view-once, 2 view-twice; nothing when the sheet is dismissed. */
  chooseMode(first: Blob, count: number): Promise<number | undefined>;
  base64(b: Blob): Promise<string>;
  send(to: string, image: string, limit: number): Promise<JsonMap>;
}

function failText(e: unknown): string {
  const reason = e instanceof Error ? e.message : apiErrorText(e);
  return `${translateArabic('تعذّر إرسال الصورة')}: ${reason}`;
}

/** The image button: the source sheet, then the picked pictures. */
export async function pickAndSendImages(chat: DmDaduController, deps: DmImageFlowDeps): Promise<void> {
  const source = await deps.pickSource();
  if (source === undefined || chat.isDisposed) return;
  await sendPickedImages(chat, source, deps);
}

export async function sendPickedImages(chat: DmDaduController, source: PickSource, deps: DmImageFlowDeps): Promise<void> {
  let files: Blob[];
  try {
    files = (await deps.pick(source)).slice(0, source === 'camera' ? 1 : DM_MAX_PICTURES);
  } catch (e) {
    chat.toast(failText(e));
    return;
  }
  if (files.length === 0 || chat.isDisposed) return;
  let first: string;
  try {
    first = await deps.base64(files[0]!);
  } catch (e) {
    chat.toast(failText(e));
    return;
  }
  const mode = await deps.chooseMode(files[0]!, files.length);
  if (mode === undefined || chat.isDisposed) return;
  const limit = mode === 1 || mode === 2 ? mode : 0;
  const nowS = dmNowSeconds();
  const placeholders: DmMessage[] = files.map(() => {
    const m: DmMessage = { id: chat.takeLocalId(), from_id: AppStore.userId ?? '', to_id: chat.peerId, body: IMG_MARKER, created_at: nowS, edited: false, reactions: [], reply: null, pending: true, uploading: true };
    if (limit > 0) m['once'] = limit;
    return m;
  });
  chat.appendLocalMessages(placeholders);
  chat.scrollToBottom(false);
  for (let i = 0; i < files.length; i++) {
    if (chat.isDisposed) return;
    const placeholder = placeholders[i]!;
    const localId = intOf(placeholder['id']);
    try {
      const image = i === 0 ? first : await deps.base64(files[i]!);
      const answer = await deps.send(chat.peerId, image, limit);
      if (chat.isDisposed) return;
      const id = intOf(answer['id']);
      const body = typeof answer['body'] === 'string' ? answer['body'] : '';
      if (!(id > 0) || !body.startsWith(IMG_MARKER)) throw new Error(translateArabic('تعذّر إرسال الصورة'));
      const sent: DmMessage = { ...placeholder, id, body, pending: false, uploading: false };
      const answered = viewLimitOf(answer);
      delete sent['once'];
      if (answered > 0) Object.assign(sent, { once: answered, opened: false, opens: 0 });
      await chat.acceptLocalMessage(localId, sent);
    } catch (e) {
      if (chat.isDisposed) return;
      // This one and every later one still waiting go; those sent before stay.
      chat.removeLocalMessages(new Set(placeholders.slice(i).map((p) => intOf(p['id']))));
      chat.toast(failText(e));
      return;
    }
  }
}

/** `opens` counted to n (within 0..limit); the last one uses the picture up and drops its address. */
export function withOpens(m: DmMessage, n: number): DmMessage {
  const limit = viewLimitOf(m);
  const opens = Math.min(limit, Math.max(0, n));
  const out: DmMessage = { ...m, opens };
  if (opens >= limit || m['opened'] === true) {
    out['opened'] = true;
    out['body'] = IMG_MARKER;
  }
  return out;
}

function shownMessage(chat: DmDaduController, id: number): DmMessage | undefined {
  return chat.messages.find((m) => intOf(m['id']) === id);
}

/** The viewer reported an open: counted here at once, then with the server, whose "left" wins. */
export async function countLimitedImageOpen(chat: DmDaduController, id: number, report: (id: number) => Promise<JsonMap> = reportImageOpen): Promise<void> {
  const m = shownMessage(chat, id);
  if (!m) return;
  const counted = withOpens(m, intOf(m['opens']) + 1);
  chat.patchShown(id, counted);
  if (!(id > 0)) return;
  try {
    await storeSentMessage(chat.peerId, counted);
    const answer = await report(id);
    const left = answer['left'];
    if (typeof left !== 'number' || !Number.isFinite(left)) return;
    const now = shownMessage(chat, id) ?? counted;
    const limit = viewLimitOf(now);
    const opens = limit - Math.trunc(left);
    if (opens === intOf(now['opens'])) return;
    const next = withOpens(now, opens);
    if (!chat.isDisposed) chat.patchShown(id, next);
    await storeSentMessage(chat.peerId, next);
  } catch {
    // the local count stands
  }
}

function reportImageOpen(id: number): Promise<JsonMap> {
  return callApi('img_open', { msg: id });
}
