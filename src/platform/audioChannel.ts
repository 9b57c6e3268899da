// The browser side of the native channel "vazo/audio". A browser has one output for voice, its
// default (the loudspeaker of a phone, or whatever the system routes to); headsets and Bluetooth
// are the system's choice. So "speaker" and "clear" both mean the default output, and the routes a
// page cannot pick ("bt", "wired") are refused. Methods left unanswered here ("btPerm",
// "requestBt", "headset", "appSettings", "callWatch") get the callers' documented fallbacks.

import { MethodChannel } from './methodChannel';
import { setVoiceOutputDevice } from './voice';

const CHANNEL = 'vazo/audio';

let commDevice = '';

export function installBrowserAudioChannel(): void {
  MethodChannel.implement(CHANNEL, 'commDevice', async (args) => {
    const name = typeof args === 'string' ? args : '';
    if (name !== 'speaker' && name !== 'clear') return false;
    // Where the browser can choose outputs, voice goes back to the default one.
    await setVoiceOutputDevice('').catch(() => false);
    commDevice = name === 'speaker' ? 'speaker' : '';
    return true;
  });
  MethodChannel.implement(CHANNEL, 'commNow', () => commDevice);
}
