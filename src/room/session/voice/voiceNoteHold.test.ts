/*
 * Checks that holding the room microphones for a voice note finishes both with no engine
 * registered and with one that never answers. The engines register in the shared set
 * micWantedEngines, which the reset after each test clears along with the flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyVoiceNoteAudioHold, micWantedEngines, resetSharedVoiceForTests, voiceNoteHold, type MicWantingEngine } from './enginesShared';

afterEach(() => resetSharedVoiceForTests());

describe('the voice-note hold of the room microphones', () => {
  it('with no room open it still sets the flag and gives false, so the note records at once', async () => {
    expect(await applyVoiceNoteAudioHold(true)).toBe(false);
    expect(voiceNoteHold.value).toBe(true);
  });

  it('an engine that never answers does not keep the others from being applied', async () => {
    const applied: string[] = [];
    // This promise never settles, so the hold can finish only by giving up waiting for it.
    const stuck: MicWantingEngine = { micWanted: true, setMicPublishing: () => new Promise<boolean>(() => undefined) };
    const fine: MicWantingEngine = {
      micWanted: true,
      setMicPublishing: () => {
        applied.push('fine');
        return Promise.resolve(true);
      },
    };
    micWantedEngines.add(stuck);
    micWantedEngines.add(fine);
    vi.useFakeTimers();
    try {
      const hold = applyVoiceNoteAudioHold(true);
      await vi.advanceTimersByTimeAsync(6000);
      expect(await hold).toBe(true);
      expect(applied).toEqual(['fine']);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on.
      vi.useRealTimers();
    }
  });
});
