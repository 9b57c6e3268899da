// The media controls of a running call, one-to-one or group: the microphone, the loudspeaker, the
// camera on and off, and the switch between the front and the back camera, which puts the new
// track in place of the sent one without a new offer. The route changes of the phone's audio and
// the picture-in-picture signal are followed the same way for both.

import { applyVoiceAudioRoute, VoiceAudioSession } from '../media/audioRouting';
import { registerVoiceAudioSession, unregisterVoiceAudioSession } from '../media/voiceSessions';
import { Settings } from '../core/settings';
import { holdSecureScreen } from '../platform/secureScreenHold';
import { callPlatform, type CallMediaStream, type CallMediaTrack } from '../platform/calls';
import { audioRouteChanges, listenPipChanges, removePipHandler, setAudioSessionMode } from './callHooks';
import { releaseStream } from './callParts';

/** What the controls read and set on a call. */
export interface CallMediaControls {
  micOn: boolean;
  cameraOn: boolean;
  speakerOn: boolean;
  audioRoute: string;
  inPip: boolean;
  facing: 'user' | 'environment';
  readonly ended: boolean;
  readonly isDisposed: boolean;
  readonly localStream: CallMediaStream | undefined;
  /** Whether the call sends video now (the loudspeaker's default once a headset goes). */
  readonly sendsVideo: boolean;
  redraw(): void;
  /** The new camera track on the call's connections; a rejection leaves the camera as it was. */
  sendVideoTrack(track: CallMediaTrack): Promise<void>;
}

/** Nothing is sent: the other side only stops hearing. */
export function toggleMic(call: CallMediaControls): void {
  call.micOn = !call.micOn;
  for (const t of call.localStream?.getAudioTracks() ?? []) t.enabled = call.micOn;
  call.redraw();
}

/** The ear or the loudspeaker. */
export function toggleSpeaker(call: CallMediaControls): void {
  call.speakerOn = !call.speakerOn;
  void applyVoiceAudioRoute(call.speakerOn, call.audioRoute).catch(() => undefined);
  call.redraw();
}

export function toggleCamera(call: CallMediaControls): void {
  call.cameraOn = !call.cameraOn;
  for (const t of call.localStream?.getVideoTracks() ?? []) t.enabled = call.cameraOn;
  call.redraw();
}

/** Each failure leaves the camera as it was. */
export async function switchCamera(call: CallMediaControls): Promise<void> {
  const stream = call.localStream;
  const old = stream?.getVideoTracks()[0];
  if (!stream || !old) return;
  const facing = call.facing === 'user' ? 'environment' : 'user';
  try {
    const capture = await callPlatform().getUserMedia({ audio: false, video: { facingMode: facing } });
    const track = capture.getVideoTracks()[0];
    if (!track) return;
    if (call.ended || call.localStream !== stream) {
      track.stop();
      return;
    }
    track.enabled = call.cameraOn;
    await call.sendVideoTrack(track);
    stream.removeTrack(old);
    stream.addTrack(track);
    old.stop();
    call.facing = facing;
    call.redraw();
  } catch {
    // the camera stays as it was
  }
}

/**
 * The microphone with the voice clean-ups, and the front camera for a video call, as the call's
 * own stream, then the call audio mode; none when the call went while the capture waited (the
 * capture is let go). A refused capture raises.
 */
export async function captureCallStream(call: CallMediaControls & { localStream: CallMediaStream | undefined }, video: boolean): Promise<CallMediaStream | undefined> {
  const stream = await callPlatform().getUserMedia({
    audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    video: video ? { facingMode: 'user' } : false,
  });
  if (call.ended || call.isDisposed) {
    releaseStream(stream);
    return undefined;
  }
  call.localStream = stream;
  call.redraw();
  void setAudioSessionMode(true, { camera: video }).catch(() => undefined);
  return stream;
}

/**
 * The call's audio session in the registry, its route changes (a headset takes the sound off the
 * loudspeaker) and the picture-in-picture signal; returns the release.
 */
export function followCallAudio(call: CallMediaControls): () => void {
  const session = new VoiceAudioSession({ wantsSpeaker: () => call.speakerOn, preferredRoute: () => call.audioRoute, isVoiceRoom: false });
  registerVoiceAudioSession(session);
  const unsubscribe = audioRouteChanges((route) => {
    if (call.ended || route === call.audioRoute) return;
    call.audioRoute = route;
    call.speakerOn = route !== '' ? false : call.sendsVideo;
    session.forceApply = true;
    void session.checkRoute();
    call.redraw();
  });
  // "secure_dm": the call screen asks for screen protection while it runs (over the web the
  // native side answers nothing; the hold is counted with the chat's).
  const secured = Settings.screenshotProtection.value;
  if (secured) void holdSecureScreen(true);
  listenPipChanges((inPip) => {
    if (call.isDisposed) return;
    call.inPip = inPip;
    call.redraw();
  });
  return () => {
    unregisterVoiceAudioSession(session);
    unsubscribe();
    removePipHandler();
    if (secured) void holdSecureScreen(false);
  };
}
