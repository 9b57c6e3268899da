// The agency records' state: numbered "agency_records" loads and the period.

import { apiErrorText } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { LoadSequence } from '../../core/loads';
import type { JsonMap } from '../../core/readers';
import { fetchAgencyRecords } from './teamApi';

export class AgencyRecordsController extends Controller {
  reply: JsonMap | null = null;
  errorText: string | null = null;
  period = 0;
  private readonly loads = new LoadSequence();

  constructor(readonly roomId: string) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const reply = await fetchAgencyRecords(this.roomId);
      if (this.isDisposed || !this.loads.take(ticket)) return;
      this.reply = reply;
    } catch (e) {
      if (this.isDisposed || !this.loads.take(ticket)) return;
      this.errorText = apiErrorText(e);
    }
    this.changed();
  }

  setPeriod(i: number): void {
    this.period = i;
    this.changed();
  }
}
