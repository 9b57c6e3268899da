// Small pieces the card tables' motion shares.

import { lifecycle } from '../../platform/lifecycle';

/** Cards dealt by deal progress p: none in the first 17 %, then one every 1.45 %, at most 52. */
export function dealCardsDue(p: number): number {
  return Math.min(52, Math.max(0, Math.floor((p - 0.17) / 0.0145) + 1));
}

export function isAppResumed(): boolean {
  return lifecycle().state.value === 'resumed';
}

/** A set that forgets its oldest entries beyond a size. */
export class BoundedKeys {
  private readonly keys: string[] = [];
  constructor(private readonly max: number) {}
  has(k: string): boolean {
    return this.keys.includes(k);
  }
  add(k: string): void {
    if (this.has(k)) return;
    this.keys.push(k);
    while (this.keys.length > this.max) this.keys.shift();
  }
}
