// The state of the upload form and of the requests sheet while they are open. Both outlive their
// sheet by an upload or a decision on its way: its toast and the card's reload still come.

import { apiErrorText } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { asNum, type JsonMap } from '../../../core/readers';
import { canSubmitCelebrity, clampCelebrityName } from './celebrityInfo';
import type { CelebrityVideoSheet, PickedVideo } from './celebrityVideoPick';

export interface CelebrityRoomUi {
  /** A toast from the room screen: nothing once it has gone. */
  toast(text: string): void;
  /** The card's "celeb_info" again. */
  reload(): void;
}

interface CelebrityUploadDeps extends CelebrityRoomUi {
  readonly roomId: string;
  upload(room: string, name: string, video: PickedVideo): Promise<unknown>;
  /** Closes the form's sheet. */
  close(): void;
}

export class CelebrityUploadForm extends Controller implements CelebrityVideoSheet {
  name = '';
  picked: PickedVideo | undefined;
  private readonly uploads = new BusyGuard<'upload'>(() => this.changed());
  /** Sent: the form stays busy while its sheet closes. */
  private sent = false;

  constructor(private readonly deps: CelebrityUploadDeps) {
    super();
  }

  get open(): boolean {
    return !this.isDisposed;
  }

  get busy(): boolean {
    return this.sent || this.uploads.isBusy('upload');
  }

  get uploading(): boolean {
    return this.busy;
  }

  rebuild(): void {
    this.changed();
  }

  setName(text: string): void {
    this.name = clampCelebrityName(text);
    this.changed();
  }

  get canSubmit(): boolean {
    return canSubmitCelebrity({ name: this.name, picked: this.picked !== undefined, busy: this.busy });
  }

  async submit(): Promise<void> {
    const video = this.picked;
    if (!this.canSubmit || !video) return;
    await this.uploads.run('upload', async () => {
      try {
        await this.deps.upload(this.deps.roomId, this.name.trim(), video);
      } catch (e) {
        this.deps.toast(apiErrorText(e));
        return;
      }
      this.sent = true;
    });
    if (!this.sent) return;
    if (this.open) this.deps.close();
    this.deps.toast(translateArabic('✅ انبعتت هديتك للموافقة'));
    this.deps.reload();
  }
}

interface CelebrityRequestsDeps extends CelebrityRoomUi {
  decide(cid: number, ok: boolean): Promise<void>;
}

/** The requests sheet's own copy of "pending"; one decision per request at a time. */
export class CelebrityRequests extends Controller {
  list: JsonMap[];
  private readonly deciding = new Set<number>();

  constructor(
    pending: readonly JsonMap[],
    private readonly deps: CelebrityRequestsDeps,
  ) {
    super();
    this.list = [...pending];
  }

  isDeciding(request: JsonMap): boolean {
    return this.deciding.has(Math.trunc(asNum(request['id'], 0)));
  }

  async decide(request: JsonMap, ok: boolean): Promise<void> {
    const cid = Math.trunc(asNum(request['id'], 0));
    if (this.deciding.has(cid)) return;
    this.deciding.add(cid);
    this.changed();
    try {
      await this.deps.decide(cid, ok);
    } catch (e) {
      this.deps.toast(apiErrorText(e));
      return;
    } finally {
      this.deciding.delete(cid);
      if (!this.isDisposed) this.changed();
    }
    this.list = this.list.filter((r) => r !== request);
    if (!this.isDisposed) this.changed();
    this.deps.reload();
  }
}
