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
