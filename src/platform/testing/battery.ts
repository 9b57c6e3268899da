import { setBattery, type BatteryService } from '../battery';

/** A battery whose level the test sets; each read is counted. */
export class FakeBattery implements BatteryService {
  reads = 0;
  constructor(public value: number | undefined = 100) {}
  level(): Promise<number | undefined> {
    this.reads++;
    return Promise.resolve(this.value);
  }
}

export function installFakeBattery(value?: number): FakeBattery {
  const fake = new FakeBattery(value);
  setBattery(fake);
  return fake;
}
