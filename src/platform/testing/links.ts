import type { LinkOpener } from '../links';

/** Records the links the application opens; answers `answer`, or throws `failWith` when set. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  answer = true;
  failWith: Error | undefined;

  open(url: string): boolean {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
    return this.answer;
  }
}
