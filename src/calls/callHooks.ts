// What both call screens ask of the phone's native side: the picture-in-picture signal, the
// audio-route changes and the hand-back of the route to a voice room. A browser has no screen
// security hold, no proximity switch and no call audio modes: those are no-ops here.

import { audioRouteNotifier, ensureAudioChannelHandler } from '../media/audioRouting';
import { battery } from '../platform/battery';
import { pipChannel } from '../platform/methodChannel';

export { restoreRoomAudioRoute } from '../media/voiceSessions';
export { setAudioSessionMode } from './audioSessionMode';

/** Tells the native side whether a video call runs; a failure is ignored. */
export function setCallActive(active: boolean): void {
  pipChannel.invokeMethod('setCallActive', active).catch(() => undefined);
}

/** "pipChanged" from the native side runs the callback with whether its argument is true. */
export function listenPipChanges(callback: (inPip: boolean) => void): void {
  pipChannel.setMethodCallHandler((method, args) => {
    if (method === 'pipChanged') callback(args === true);
  });
}

export function removePipHandler(): void {
  pipChannel.setMethodCallHandler(null);
}

/** Each reported route ("bt", "wired", or "" for the phone's own); returns the unsubscribe. */
export function audioRouteChanges(listener: (route: string) => void): () => void {
  ensureAudioChannelHandler();
  return audioRouteNotifier.subscribe(() => listener(audioRouteNotifier.value));
}

/** The battery level now and every period (a browser without `getBattery` reads 100); returns the timer. */
export function watchBattery(onLevel: (level: number) => void, periodMs: number): ReturnType<typeof setInterval> {
  const read = () => {
    battery()
      .level()
      .then((level) => {
        if (level !== undefined) onLevel(level);
      })
      .catch(() => undefined);
  };
  read();
  return setInterval(read, periodMs);
}
