/*
 * Replaces vibration feedback with a list of text entries in call order, shared by impacts and
 * selection clicks, so a test can compare the whole sequence at once.
 */
import { setHaptics, type HapticImpact, type Haptics } from '../haptics';

/** Records each feedback as "impact:<kind>" or "selection". */
export class FakeHaptics implements Haptics {
  readonly calls: string[] = [];

  impact(kind: HapticImpact): Promise<void> {
    this.calls.push(`impact:${kind}`);
    return Promise.resolve();
  }

  selectionClick(): Promise<void> {
    this.calls.push('selection');
    return Promise.resolve();
  }
}

export function installFakeHaptics(): FakeHaptics {
  const fake = new FakeHaptics();
  setHaptics(fake);
  return fake;
}
