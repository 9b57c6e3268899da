// Request bodies that carry a file as Base64 (songs, pictures, voice notes), built away from the
// page's thread: a worker reads the file in slices and returns the whole JSON body as a Blob, so
// the page never holds the large Base64 text nor its JSON copy. Where no worker can run, the page
// does the same slice by slice, giving the thread back between slices.

import { buildBase64BodyHere, type Base64BodyJob, type Base64BodyReply, type JsonBodyPart } from './base64Parts';

export { base64OfBytes, buildBase64BodyHere, type JsonBodyPart } from './base64Parts';

import { Base64Blob } from './base64Field';
import { startBase64Worker } from './base64WorkerStart';

export { Base64Blob, base64Field } from './base64Field';

let worker: Worker | undefined;
let broken = false;
let nextId = 1;
const waiting = new Map<number, { parts: readonly JsonBodyPart[]; resolve(b: Blob): void; reject(e: unknown): void }>();

function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function onPage(parts: readonly JsonBodyPart[]): Promise<Blob> {
  return buildBase64BodyHere(parts, yieldToPage);
}

function workerOf(): Worker | undefined {
  if (worker || broken) return worker;
  if (!startBase64Worker) return undefined;
  try {
    worker = startBase64Worker();
  } catch {
    broken = true;
    return undefined;
  }
  worker.onmessage = (e: MessageEvent<Base64BodyReply>) => {
    const job = waiting.get(e.data.id);
    waiting.delete(e.data.id);
    if (!job) return;
    if ('body' in e.data) job.resolve(e.data.body);
    else job.reject(new Error(e.data.error));
  };
  worker.onerror = () => {
    // A worker that cannot run leaves this job and every later one to the page.
    broken = true;
    worker?.terminate();
    worker = undefined;
    const jobs = [...waiting.values()];
    waiting.clear();
    for (const job of jobs) onPage(job.parts).then(job.resolve, job.reject);
  };
  return worker;
}

/**
 * The JSON body as one Blob, the files' Base64 written between the text parts (each file part
 * sits inside the quotes the text around it gives). Rejects when a file cannot be read.
 */
export function buildBase64Body(parts: readonly JsonBodyPart[]): Promise<Blob> {
  const w = workerOf();
  if (!w) return onPage(parts);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { parts, resolve, reject });
    w.postMessage({ id, parts } satisfies Base64BodyJob);
  });
}

/**
 * A map's JSON text split around its top-level `Base64Blob` fields, for `buildBase64Body`; the
 * text is `JSON.stringify`'s own, so the body sent is byte for byte the one a Base64 string
 * field would give. Undefined when the map has no such field.
 */
export function jsonBodyParts(body: Record<string, unknown>): JsonBodyPart[] | undefined {
  const files = Object.values(body).filter((v): v is Base64Blob => v instanceof Base64Blob);
  if (files.length === 0) return undefined;
  // A mark no caller's text can hold: control characters and a fresh random part.
  const nonce = `\u0001${Math.random().toString(36).slice(2)}${Date.now().toString(36)}:`;
  const marks: Array<[Base64Blob, string]> = [];
  const text = JSON.stringify(body, (_key, value: unknown) => {
    if (!(value instanceof Base64Blob)) return value;
    const mark = `${nonce}${marks.length}\u0001`;
    marks.push([value, mark]);
    return mark;
  });
  const parts: JsonBodyPart[] = [];
  let rest = text;
  for (const [file, mark] of marks) {
    // The mark's escaped form, without its quotes: the file's Base64 stands between them.
    const inner = JSON.stringify(mark).slice(1, -1);
    const at = rest.indexOf(inner);
    parts.push(rest.slice(0, at), file.blob);
    rest = rest.slice(at + inner.length);
  }
  parts.push(rest);
  return parts;
}
