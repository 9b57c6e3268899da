// Names, at the end of a run, every browser test that passed only on its second try: the run stays
// green, but a test that leans on timing is listed to be mended, not hidden.

import type { Reporter, TestCase } from 'vitest/node';

export default class RetriedReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(test: TestCase): void {
    if (test.diagnostic()?.flaky) this.retried.push(`${test.module.relativeModuleId} > ${test.fullName}`);
  }

  onTestRunEnd(): void {
    if (this.retried.length === 0) return;
    process.stdout.write(`\nPassed only on a second try (timing-sensitive; mend it):\n${this.retried.map((t) => `  ↻ ${t}`).join('\n')}\n`);
  }
}
