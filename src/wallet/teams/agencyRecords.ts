// The agency records' state: the "agency_records" reply as a Resource, and the period.

import { Controller } from '../../core/controller';
import type { JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { fetchAgencyRecords } from './teamApi';

export class AgencyRecordsController extends Controller {
  /** A refresh keeps the records shown; only the newest load's reply is taken. */
  readonly records = new Resource<JsonMap>(this, () => fetchAgencyRecords(this.roomId));
  period = 0;

  constructor(readonly roomId: string) {
    super();
  }

  protected override onStart(): void {
    void this.records.load();
  }

  setPeriod(i: number): void {
    this.period = i;
    this.changed();
  }
}
