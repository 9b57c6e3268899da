import { setServiceMode } from '../notifications';

/**
 * The room voice and the call screens tell the background service when they take or release the
 * audio session; the service keeps running behind the page while either holds it.
 */
export function setAudioSessionMode(active: boolean, opts: { camera?: boolean } = {}): Promise<void> {
  return setServiceMode(opts.camera ? 'media_cam' : active ? 'media' : 'base').catch(() => undefined);
}
