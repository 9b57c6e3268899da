// Core reaches the features only through these tables: each feature fills them from its own set-up
// function (listed once in the app shell), so core never imports a feature.

import type { ComponentType, ReactNode } from 'react';
import type { JsonMap } from './readers';
import type { Notifier } from './notifier';
import { appNavigator, type AppNavigator } from './nav/navigator';

const all = new Set<{ reset(): void }>();

/** Entries by name; registering a name again replaces its entry. */
export class Registry<V> {
  private readonly entries = new Map<string, V>();

  constructor(readonly what: string) {
    all.add(this);
  }

  register(name: string, value: V): void {
    this.entries.set(name, value);
  }

  get(name: string): V | undefined {
    return this.entries.get(name);
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
  }
}

/** Entries in order: lower `order` first, then the order of registration. */
class OrderedRegistry<V> {
  private entries: Array<{ value: V; order: number; seq: number }> = [];
  private seq = 0;

  constructor(readonly what: string) {
    all.add(this);
  }

  add(value: V, order = 0): void {
    this.entries.push({ value, order, seq: this.seq++ });
    this.entries.sort((a, b) => a.order - b.order || a.seq - b.seq);
  }

  values(): V[] {
    return this.entries.map((e) => e.value);
  }

  get size(): number {
    return this.entries.length;
  }

  reset(): void {
    this.entries = [];
    this.seq = 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Payload kinds: core keeps the allow-list, a feature registers the opener of its kind.

/** A payload split at its colons: "kind:arg:rest…" (the rest keeps its own colons). */
export interface PayloadRoute {
  readonly payload: string;
  readonly kind: string;
  readonly arg: string;
  readonly rest: string;
  /** How many colon-separated parts the payload has. */
  readonly partCount: number;
}

type PayloadOpener = (route: PayloadRoute) => void;

export const payloadOpeners = new Registry<PayloadOpener>('payload openers');

// ---------------------------------------------------------------------------------------------
// Screens opened by name, so one feature can open another's screen without importing it.

type ScreenBuilder = (props: Readonly<Record<string, unknown>>) => ReactNode;

export const screens = new Registry<ScreenBuilder>('screens');

/** Pushes the named screen; a name nobody registered opens nothing. */
export function openScreen(name: string, props: Readonly<Record<string, unknown>> = {}, navigator: AppNavigator = appNavigator): Promise<unknown> {
  const build = screens.get(name);
  if (!build) return Promise.resolve(undefined);
  return navigator.push(() => build(props), { name });
}

// ---------------------------------------------------------------------------------------------
// App-wide layers over the pages and the rooms, topmost first: each draws over those after it.
// They are drawn beside the navigator, not around it, so the layers the features add once their
// code has loaded leave the pages on screen as they are.

type AppLayer = ComponentType;

export const appLayers = new OrderedRegistry<AppLayer>('app layers');

// ---------------------------------------------------------------------------------------------
// Home tabs by the tab's name, each with its place, title and icon.

export interface HomeTabProps {
  /** The signed-in user the home screen was opened for. */
  readonly userId: string;
  /** The home bar strip drawn at the top of a tab. */
  homeBar(tabKey: string, inset: number): ReactNode;
  /** The strip's data as a tab needs it: whether it has banners for a tab, its changes, a reload. */
  readonly homeBarState?: HomeBarState;
}

export interface HomeBarState {
  /** The strip has at least one banner and lists the tab. */
  hasBannersFor(tabKey: string): boolean;
  subscribe(listener: () => void): () => void;
  /** Reloads it (at most every 90 s unless forced). */
  refresh(force: boolean): Promise<void>;
}

/** A home tab's bar icon: the shapes of its outline in a 24-unit box, and the drawing's name. */
export interface HomeTabIcon {
  readonly name: string;
  readonly shape: ReactNode;
}

export interface HomeTab {
  /** Its place in the bar and among the pages (0 to 3). */
  readonly index: number;
  readonly component: ComponentType<HomeTabProps>;
  /** Its title in the current language, for the header and the bar. */
  title(): string;
  readonly icon: HomeTabIcon;
}

/** Registered through `registerHomeTab` (core/homeTabs.ts), which keeps the selected tab's name. */
export const homeTabs = new Registry<HomeTab>('home tabs');

// ---------------------------------------------------------------------------------------------
// Start-up tasks by phase: "install" runs after the language is restored, before the first screen;
// "shown" right after the first screen is drawn, for what does not shape it (its code can load then).

type StartupPhase = 'install' | 'shown';

export const startupTasks = {
  install: new OrderedRegistry<() => void | Promise<void>>('start-up: install'),
  shown: new OrderedRegistry<() => void | Promise<void>>('start-up: shown'),
} as const satisfies Record<StartupPhase, OrderedRegistry<() => void | Promise<void>>>;

/** Runs one phase; a failing task leaves the others running. */
export function runStartupPhase(phase: StartupPhase): void {
  for (const task of startupTasks[phase].values()) {
    try {
      void Promise.resolve(task()).catch(() => undefined);
    } catch {
      // the rest of start-up goes on
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-out: every store that holds a user's data registers its reset. "before-server" steps run
// while the token is still valid (removing the push token); "clear" steps after the session keys
// are gone. A lower order runs first (chat writes are flushed before anything is cleared).

interface SignOutStep {
  readonly name: string;
  readonly phase: 'before-server' | 'clear';
  run(): void | Promise<void>;
  /** A "before-server" step is waited for at most this long. */
  readonly limitMs?: number;
}

export const signOutSteps = new OrderedRegistry<SignOutStep>('sign-out steps');

// ---------------------------------------------------------------------------------------------
// What the pulse reply carries for a feature, by the reply's key: a feed of events (appended while
// the app is in front, asked for from its since-cursor) or a value the feature reads itself. The
// pulse reads them by `order`, beside its own fields; a field of the wrong type ends that reply's
// reading, so the order is the reply's. Sign-out empties all of them.

export interface PulseFeed {
  readonly order: number;
  /** The entries not taken yet; the consumer takes them all and puts an empty list back. */
  readonly feed: Notifier<JsonMap[]>;
}

export interface PulseValueReader {
  readonly order: number;
  /** Takes the reply's field; `present` tells a field sent empty from one left out. */
  read(value: unknown, reply: { readonly inFront: boolean; readonly present: boolean }): void;
  /** Forgets what it holds (sign-out). */
  reset(): void;
  /** Read only from the full "pulse" reply, after its counters (the older "ping" has no such field). */
  readonly pulseOnly?: boolean;
}

export type PulseReceiver = PulseFeed | PulseValueReader;

export const pulseReceivers = new Registry<PulseReceiver>('pulse receivers');

/** The registered receivers by their key, in reading order. */
export function pulseReceiversInOrder(): Array<readonly [string, PulseReceiver]> {
  const out: Array<readonly [string, PulseReceiver]> = [];
  for (const key of pulseReceivers.names()) {
    const r = pulseReceivers.get(key);
    if (r) out.push([key, r]);
  }
  return out.sort((a, b) => a[1].order - b[1].order);
}

/** Empties every registered feed and value (sign-out). */
export function resetPulseReceivers(): void {
  for (const [, r] of pulseReceiversInOrder()) {
    if ('feed' in r) {
      if (r.feed.value.length > 0) r.feed.value = [];
    } else r.reset();
  }
}

// ---------------------------------------------------------------------------------------------
// Readers of the "me" reply's remote configuration ("app"); each is run on its own.

type RemoteConfigReader = (app: JsonMap) => void;

export const remoteConfigReaders = new OrderedRegistry<RemoteConfigReader>('remote configuration readers');

// ---------------------------------------------------------------------------------------------
// The room's code loads with the first room opened: each room feature adds the loader of its part
// (which registers what it brings, such as its receivers of live events) and the room layer runs
// them all before it draws the first room.

type RoomCodeLoader = () => Promise<unknown>;

/** Loaders run together, once; a failed run is tried again by the next call. */
export class LoaderRegistry extends OrderedRegistry<RoomCodeLoader> {
  private loaded: Promise<void> | undefined;

  loadAll(): Promise<void> {
    this.loaded ??= Promise.all(this.values().map((load) => load())).then(
      () => undefined,
      (e: unknown) => {
        this.loaded = undefined;
        throw e;
      },
    );
    return this.loaded;
  }

  override reset(): void {
    super.reset();
    this.loaded = undefined;
  }
}

export const roomCode = new LoaderRegistry('room code');

/** Empties every table, for tests. */
export function resetRegistriesForTests(): void {
  for (const r of all) r.reset();
}
