// The camera controls of a running call: on and off, and the switch between the front and the
// back camera, which puts the new track in place of the sent one without a new offer.

import { applyVoiceAudioRoute } from '../media/audioRouting';
import { callPlatform } from '../platform/calls';
import type { OneToOneCall } from './callSession';

/** Nothing is sent: the other side only stops hearing. */
export function toggleMic(call: OneToOneCall): void {
  call.micOn = !call.micOn;
  for (const t of call.localStream?.getAudioTracks() ?? []) t.enabled = call.micOn;
  call.redraw();
}

/** The ear or the loudspeaker. */
export function toggleSpeaker(call: OneToOneCall): void {
  call.speakerOn = !call.speakerOn;
  void applyVoiceAudioRoute(call.speakerOn, call.audioRoute).catch(() => undefined);
  call.redraw();
}

export function toggleCamera(call: OneToOneCall): void {
  call.cameraOn = !call.cameraOn;
  for (const t of call.localStream?.getVideoTracks() ?? []) t.enabled = call.cameraOn;
  call.redraw();
}

/** Each failure leaves the camera as it was. */
export async function switchCamera(call: OneToOneCall): Promise<void> {
  const stream = call.localStream;
  const old = stream?.getVideoTracks()[0];
  const pc = call.peerConnection;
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
    await pc?.replaceVideoTrack(track);
    stream.removeTrack(old);
    stream.addTrack(track);
    old.stop();
    call.facing = facing;
    call.redraw();
  } catch {
    // the camera stays as it was
  }
}
