// Types of the stand-in server (server.mjs) for the TypeScript tests.

export type Fault = (
  | { kind: 'refuse'; error?: string; code?: string }
  | { kind: 'badauth' }
  | { kind: 'http500' }
  | { kind: 'html' }
  | { kind: 'delay'; ms: number }
  | { kind: 'big'; bytes?: number }
  /** Runs the action, then breaks its reply off after the first bytes. */
  | { kind: 'drop' }
) & {
  times?: number;
  /** The fault goes when a request of this other action comes (before that request is answered). */
  until?: string;
};

/**
 * A fault of /uploads/. "html" answers 200 with an HTML error page (as text/html unless `type`
 * says otherwise); "short" declares the file's length, sends `bytes` of it (half by default) and
 * ends the connection; "stall" sends `bytes` (half by default) and then nothing until its fault
 * is set again or cleared, when the rest follows; "redirect" answers 302 to the address `to`.
 */
export type UploadFault = (
  | { kind: 'http404' }
  | { kind: 'redirect'; to: string }
  | { kind: 'html'; type?: string }
  | { kind: 'short'; bytes?: number }
  | { kind: 'stall'; bytes?: number }
) & { times?: number };

export interface RecordedRequest {
  action: string;
  /** The JSON object sent, or the raw text when it was not one. */
  body: unknown;
  /** Milliseconds since the epoch. */
  at: number;
  headers: Record<string, string | string[] | undefined>;
}

export type UserRecord = Record<string, unknown> & { id: string };

export interface UserFields {
  id?: string | number;
  name?: string;
  role?: string;
  [key: string]: unknown;
}

export interface Session {
  id: string;
  token: string;
}

export interface ServerState {
  users: Record<string, UserRecord>;
  gifts: unknown[];
  app: Record<string, unknown>;
  [key: string]: unknown;
  /** Creates or updates a user and issues a fresh session token. */
  addUser(fields?: UserFields): Session;
  user(id: unknown): UserRecord | undefined;
  authenticate(id: unknown, token: unknown): UserRecord | undefined;
  /** The session of `oldId` answers to `newId` (an ID change). */
  moveSession(oldId: string, newId: string): void;
  /** Deep-merges a patch into the data; lists replace. */
  merge(patch: Record<string, unknown>): void;
  reset(): void;
}

/** What ok() and fail() make: an HTTP status and the JSON body. */
export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

export interface ActionContext {
  action: string;
  body: Record<string, unknown>;
  user: UserRecord | undefined;
  userId: string | undefined;
  state: ServerState;
  origin: string;
  ok(map?: Record<string, unknown>): Reply;
  fail(error: string, code?: string, status?: number): Reply;
}

export type Action = (ctx: ActionContext) => Reply | Record<string, unknown> | Promise<Reply | Record<string, unknown>>;

export interface StartOptions {
  port?: number;
  host?: string;
  /** The built application (index.html and its assets). */
  distDir?: string;
  uploadsDir?: string;
  /** Merged into the /config.json answer after "server". */
  config?: Record<string, unknown>;
  /** Extra or replacement actions. */
  actions?: Record<string, Action>;
  /** Log action crashes to stderr. */
  quiet?: boolean;
  /** Serves the living world of `npm start`: seated people on a clock, coins, every screen filled. */
  living?: boolean;
}

export interface TestServer {
  /** The origin, without a trailing slash: "http://127.0.0.1:PORT". */
  url: string;
  port: number;
  state: ServerState;
  requests: RecordedRequest[];
  /** Requests per upload path under /uploads/ ("home_bar/week.svg"), faulted and missing ones too. */
  uploadHits: Map<string, number>;
  /** Sets the fault of an action ("*" for every action); null clears it. */
  setFault(action: string, fault: Fault | null): void;
  /**
   * Sets the fault of an upload path under /uploads/ (a leading "/uploads/" may be given), of every
   * path under a folder when it ends in "/", or of every upload for "*"; null clears it. The exact
   * path wins over the longest folder, which wins over "*".
   */
  setUploadFault(path: string, fault: UploadFault | null): void;
  /** Clears the action and upload faults; stalled uploads get the rest of their body. */
  clearFaults(): void;
  /** Seed data again, no users, no faults, empty request log and upload counts. */
  reset(): void;
  close(): Promise<void>;
}

export function startServer(options?: StartOptions): Promise<TestServer>;
export function ok(map?: Record<string, unknown>): Reply;
export function fail(error: string, code?: string, status?: number): Reply;
