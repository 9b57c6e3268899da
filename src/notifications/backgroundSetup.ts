import { prefs, setPreferences } from '../platform/preferences';
import { MirroredPreferences, seedMirror } from './sessionMirror';
import { setServiceStore } from './serviceStore';
import { sharedServiceStore } from './serviceStoreIdb';

/** Start-up: the service store and the session keys go where the workers read them (IndexedDB). */
export function installBackgroundStores(): void {
  setServiceStore(sharedServiceStore());
  if (!(prefs() instanceof MirroredPreferences)) setPreferences(new MirroredPreferences(prefs()));
  void seedMirror(prefs());
}
