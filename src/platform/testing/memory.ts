import { setProcessMemory, type ProcessMemory } from '../memory';

/** Memory figures the test sets; undefined reads as "the browser does not tell". */
export class FakeProcessMemory implements ProcessMemory {
  resident: number | undefined;
  peak: number | undefined;

  residentBytes(): number | undefined {
    return this.resident;
  }

  peakBytes(): number | undefined {
    return this.peak;
  }
}

export function installFakeProcessMemory(resident?: number): FakeProcessMemory {
  const fake = new FakeProcessMemory();
  fake.resident = resident;
  setProcessMemory(fake);
  return fake;
}
