// Names every test that failed and then passed on a retry, so a flaky test is seen and mended, not lost
// in a green run.
import { relative } from "node:path";
import type { Reporter, TestCase } from "vitest/node";

export default class FlakyReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    const diagnostic = testCase.diagnostic();
    if (diagnostic?.flaky)
      this.flaky.push(
        `${relative(process.cwd(), testCase.module.moduleId)} > ${testCase.fullName} (passed on try ${diagnostic.retryCount + 1})`,
      );
  }

  onTestRunEnd(): void {
    if (this.flaky.length === 0) return;
    console.log(`\nflaky: ${this.flaky.length} test(s) failed before they passed:`);
    for (const line of this.flaky) console.log(`  ${line}`);
  }
}
