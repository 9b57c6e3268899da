// Opening an agency on a room: the room check ("team_room") and the opening ("team_open") with
// the first hosts and supporters; one request at a time.

import { apiErrorText } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { requestTeamOpen, requestTeamRoom } from './teamApi';
import { parseMemberIds } from './teamModel';

interface OpenAgencyUi {
  toast(text: string): void;
  /** Closes the page with true. */
  done(): void;
}

export class TeamOpenAgencyController extends Controller {
  room = '';
  hosts = '';
  sups = '';
  looked: JsonMap | null = null;
  warning = '';
  private readonly guard = new BusyGuard<'act'>(() => this.changed());

  constructor(private readonly ui: OpenAgencyUi) {
    super();
  }

  setRoom(v: string): void {
    this.room = v;
    // An edit makes the last check's box stale.
    if (this.looked !== null || this.warning !== '') {
      this.looked = null;
      this.warning = '';
    }
    this.changed();
  }

  setHosts(v: string): void {
    this.hosts = v;
    this.changed();
  }

  setSups(v: string): void {
    this.sups = v;
    this.changed();
  }

  /** A check or the opening runs; one at a time. */
  get busy(): boolean {
    return this.guard.isBusy('act');
  }

  async checkRoom(): Promise<void> {
    const id = this.room.trim();
    if (id === '' || this.busy) return;
    await this.guard.run('act', async () => {
      try {
        const reply = await requestTeamRoom(id);
        if (this.isDisposed) return;
        this.looked = isMap(reply['room']) ? { ...reply['room'] } : null;
        this.warning = reply['error'] === undefined || reply['error'] === null ? '' : asText(reply['error']);
      } catch (e) {
        if (this.isDisposed) return;
        this.warning = apiErrorText(e);
      }
    });
  }

  async openAgency(): Promise<void> {
    if (this.busy) return;
    const id = this.room.trim();
    if (id === '') {
      this.ui.toast(translateArabic('اكتب آيدي الغرفة'));
      return;
    }
    await this.guard.run('act', async () => {
      try {
        const reply = await requestTeamOpen(id, parseMemberIds(this.hosts), parseMemberIds(this.sups));
        if (this.isDisposed) return;
        this.ui.toast(`${translateArabic('انفتحت الوكالة ✓')} «${asText(reply['name'])}»`);
        this.ui.done();
      } catch (e) {
        if (!this.isDisposed) this.ui.toast(apiErrorText(e));
      }
    });
  }
}
