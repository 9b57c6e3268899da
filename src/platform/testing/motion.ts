import { Notifier } from '../../base/notifier';
import { setMotionPreference, type MotionPreference } from '../motion';

/** A motion preference the test switches by setting `reduced.value`. */
export class FakeMotionPreference implements MotionPreference {
  readonly reduced = new Notifier<boolean>(false);
}

/** Installs a fresh double and returns it. */
export function installFakeMotionPreference(reduced = false): FakeMotionPreference {
  const fake = new FakeMotionPreference();
  fake.reduced.value = reduced;
  setMotionPreference(fake);
  return fake;
}
