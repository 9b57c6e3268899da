// What every room's voice engine shares in this process: which engines want my microphone, the
// voice note that holds it, and the foreground service's media mode; and the small helpers the
// engine's files share.

import { Notifier } from '../../../core/notifier';
import { isAudioBackground, reapplyVoiceAudioRoutes, setAnyEngineWantsMic } from '../../../media/audioRouting';
import { withTimeLimit } from '../../../media/timeLimit';

const VOICE_NOTE_WAIT_MS = 6000;

export function noop(): void {}

export async function quietly(work: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await work();
  } catch {
    // ignored by design
  }
}

/** What the shared values need of an engine. */
export interface MicWantingEngine {
  readonly micWanted: boolean;
  setMicPublishing(wanted: boolean): Promise<boolean>;
}

/** Engines whose page wants my microphone open. */
export const micWantedEngines = new Set<MicWantingEngine>();

/** Set while a voice note is being recorded: every engine keeps my microphone closed. */
export const voiceNoteHold = new Notifier<boolean>(false);

/** The foreground service's media mode (the calls side fills it); nothing while unset. */
export const voiceServiceSlot: { setServiceMediaMode?: (micActive: boolean) => Promise<void> | void } = {};

export function setServiceMediaMode(micActive: boolean): void {
  const set = voiceServiceSlot.setServiceMediaMode;
  if (!set) return;
  void quietly(() => set(micActive));
}

let anyEngineWantsMicNow = false;

export function syncAnyEngineWantsMic(): void {
  const before = anyEngineWantsMicNow;
  anyEngineWantsMicNow = micWantedEngines.size > 0;
  setAnyEngineWantsMic(anyEngineWantsMicNow);
  if (before !== anyEngineWantsMicNow && isAudioBackground()) void reapplyVoiceAudioRoutes();
}

/**
 * A voice note holds (or frees) the microphone. Every engine that wants the microphone re-applies
 * it (at most 6 s each). Gives whether any engine wanted it; an unchanged value gives false at once.
 */
export async function applyVoiceNoteAudioHold(hold: boolean): Promise<boolean> {
  if (hold === voiceNoteHold.value) return false;
  voiceNoteHold.value = hold;
  const engines = [...micWantedEngines];
  for (const e of engines) {
    await withTimeLimit(e.setMicPublishing(e.micWanted), VOICE_NOTE_WAIT_MS).catch(noop);
  }
  return engines.length > 0;
}

export function resetSharedVoiceForTests(): void {
  micWantedEngines.clear();
  anyEngineWantsMicNow = false;
  setAnyEngineWantsMic(false);
  voiceNoteHold.value = false;
}
