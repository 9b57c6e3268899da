import { AppStore } from '../../../core/store/appStore';

/** A switch of the remote configuration map: on unless it is false. */
export function remoteConfigBool(name: string): boolean {
  return AppStore.config[name] !== false;
}
