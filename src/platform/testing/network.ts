/*
 * Lets a test swap the app's network state for one it flips by hand, so that code waiting for the
 * connection to return can be run on demand.
 */
import { setNetwork, type NetworkState } from '../network';

/** A connection a test switches off and on; switching it on tells the listeners. */
export class FakeNetwork implements NetworkState {
  online = true;
  private readonly listeners = new Set<() => void>();

  isOnline(): boolean {
    return this.online;
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setOnline(on: boolean): void {
    // Read before the flag changes, because only a step from offline to online notifies; repeating
    // `setOnline(true)` stays silent.
    const back = on && !this.online;
    this.online = on;
    if (back) for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function installFakeNetwork(): FakeNetwork {
  const fake = new FakeNetwork();
  setNetwork(fake);
  return fake;
}
