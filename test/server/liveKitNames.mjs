// The names a stand-in LiveKit module exports beside its room client: the events, connection
// states and track kinds the voice adapter reads. Shared by the browser tests' fake and the living
// world's stand-in voice, which each add their own room client.

export const LIVEKIT_NAMES = String.raw`
export const RoomEvent = {
  ActiveSpeakersChanged: 'activeSpeakersChanged',
  TrackSubscribed: 'trackSubscribed',
  TrackUnsubscribed: 'trackUnsubscribed',
  LocalTrackPublished: 'localTrackPublished',
  LocalTrackUnpublished: 'localTrackUnpublished',
  Reconnected: 'reconnected',
  Disconnected: 'disconnected',
  AudioPlaybackStatusChanged: 'audioPlaybackChanged',
  MediaDevicesChanged: 'mediaDevicesChanged',
};
export const ConnectionState = {
  Disconnected: 'disconnected',
  Connecting: 'connecting',
  Connected: 'connected',
  Reconnecting: 'reconnecting',
  SignalReconnecting: 'signalReconnecting',
};
export const Track = { Kind: { Audio: 'audio', Video: 'video' }, Source: { Microphone: 'microphone' } };
`;
