// Errors waiting to be reported to the server as "crash_report" items.
export interface CrashItem {
  /** kind: "fatal", "widget" or "toolkit" */
  k: string;
  m: string;
  t: number;
  d: string;
}

const MAX_QUEUED = 50;
export const crashQueue: CrashItem[] = [];

/** Text with anything that looks like a session token removed. */
export function scrubSecrets(text: string, secrets: ReadonlyArray<string | undefined>): string {
  let out = text;
  for (const s of secrets) {
    if (s && s.length >= 6) out = out.split(s).join('***');
  }
  return out;
}

let tokenSource: () => string | undefined = () => undefined;

export function setDiagnosticsTokenSource(fn: () => string | undefined): void {
  tokenSource = fn;
}

export function reportError(kind: string, error: unknown, stack?: string): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const details = stack ?? (error instanceof Error ? error.stack ?? '' : '');
  const secrets = [tokenSource()];
  crashQueue.push({ k: kind, m: scrubSecrets(message, secrets).slice(0, 500), t: Date.now(), d: scrubSecrets(details, secrets).slice(0, 4000) });
  if (crashQueue.length > MAX_QUEUED) crashQueue.splice(0, crashQueue.length - MAX_QUEUED);
}

/** Broken server files waiting to be reported ("broken_report" items). */
export interface BrokenItem {
  k: string;
  f: string;
  e: string;
}

export const brokenQueue: BrokenItem[] = [];

function queueBroken(item: BrokenItem): void {
  brokenQueue.push(item);
  if (brokenQueue.length > MAX_QUEUED) brokenQueue.splice(0, brokenQueue.length - MAX_QUEUED);
}

/** A picture that failed to load: "<file name>: <error>". */
export function reportImageFailure(text: string): void {
  const i = text.indexOf(': ');
  queueBroken({ k: 'img', f: i >= 0 ? text.slice(0, i) : text, e: i >= 0 ? text.slice(i + 2) : '' });
}

export function reportDownloadFailure(url: string, reason: string): void {
  queueBroken({ k: 'dl', f: url.split('?')[0]!.split('/').pop() ?? url, e: reason });
}
