// The voice sessions' registry lives in media (calls register there too); the room reads it here.
export {
  callActiveNotifier,
  holdSpeakerRoute,
  isCallWatchOn,
  registerVoiceAudioSession,
  resetAudioRegistryForTests,
  unregisterVoiceAudioSession,
} from '../../media/voiceSessions';
export {
  anyVoiceRoomSessionInMediaMode,
  hasVoiceAudioSession,
  isListenOnlyRoomInBackground,
  phoneCallActive,
  roomPrefersMediaAudio,
  VoiceAudioSession,
} from '../../media/audioRouting';
