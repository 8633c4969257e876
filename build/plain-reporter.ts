import type { Reporter, TestModule } from 'vitest/node'

/** Ends the run with one plain line "N passed, N failed" for CI logs. */
export default class PlainReporter implements Reporter {
  constructor(private readonly options: { label?: string } = {}) {}

  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const state = test.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
      if (mod.state() === 'failed' && mod.children.size === 0) failed++
    }
    const tail = skipped ? `, ${skipped} skipped` : ''
    process.stdout.write(`\n${this.options.label ?? 'unit'}: ${passed} passed, ${failed} failed${tail}\n`)
  }
}
