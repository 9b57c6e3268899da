import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { forgetSpendIntent, newSpendIntent } from './api/spendMemory';
import { ChangeNotifier } from './notifier';

/**
 * A screen's state as a plain class: fields, timers and subscriptions are started in `start`
 * and released in `dispose`; `changed()` asks the view to render again.
 */
export abstract class Controller extends ChangeNotifier {
  private disposed = false;
  private readonly cleanups: Array<() => void> = [];
  private started = false;
  private intent: string | undefined;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called once by the view (or a test) after creation. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.onStart();
  }

  /**
   * This screen's intent for the spends it sends (`callApi`'s "intent"): after a lost reply only
   * this screen repeats their "req"; made on first use and forgotten when the screen is disposed.
   */
  protected get spendIntent(): string {
    if (this.intent === undefined) {
      const intent = newSpendIntent('screen');
      this.intent = intent;
      this.own(() => forgetSpendIntent(intent));
    }
    return this.intent;
  }

  protected onStart(): void {}
  protected onDispose(): void {}

  protected changed(): void {
    if (!this.disposed) this.notify();
  }

  /** Registers a release step run by `dispose`. */
  protected own(cleanup: () => void): void {
    if (this.disposed) cleanup();
    else this.cleanups.push(cleanup);
  }

  protected setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      if (!this.disposed) fn();
    }, ms);
    this.own(() => clearTimeout(id));
    return id;
  }

  protected setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (!this.disposed) fn();
    }, ms);
    this.own(() => clearInterval(id));
    return id;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose();
    while (this.cleanups.length) {
      try {
        this.cleanups.pop()!();
      } catch {
        // a failing release must not keep the others from running
      }
    }
  }
}

/**
 * Creates the controller once for the component's life, starts it after mount,
 * disposes it on unmount and re-renders on each of its changes.
 */
export function useController<C extends Controller>(create: () => C): C {
  const [controller, setController] = useState(create);
  const ref = useRef(controller);
  ref.current = controller;
  useEffect(() => {
    let c = ref.current;
    // Strict mode mounts twice: a disposed controller is replaced by a fresh one.
    if (c.isDisposed) {
      c = create();
      setController(c);
    }
    c.start();
    return () => c.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useSyncExternalStore(controller.subscribe, () => controller.revision, () => controller.revision);
  return controller;
}
