/*
 * Captures files handed over for saving in a list instead of downloading them. The preset answer
 * is returned after recording, so refused saves are listed too.
 */
import { setFileSaver, type FileSaver } from '../downloads';

/** Records each saved file; answers `answer`. */
export class RecordingFileSaver implements FileSaver {
  readonly saved: Array<{ bytes: Uint8Array; mime: string; name: string }> = [];
  answer = true;

  save(bytes: Uint8Array, mime: string, name: string): boolean {
    this.saved.push({ bytes, mime, name });
    return this.answer;
  }
}

export function installRecordingFileSaver(): RecordingFileSaver {
  const fake = new RecordingFileSaver();
  setFileSaver(fake);
  return fake;
}
