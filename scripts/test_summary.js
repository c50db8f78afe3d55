// Prints one closing line over the test runs of `make test`: Jest's JSON reports and
// Playwright's (its `json` reporter).
const { readFileSync } = require('node:fs');

let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of process.argv.slice(2)) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (report.stats) {
    // Playwright: a flaky test (passed on a retry) counts as failed; errors outside tests too.
    passed += report.stats.expected;
    failed += report.stats.unexpected + report.stats.flaky + (report.errors?.length ?? 0);
    skipped += report.stats.skipped;
  } else {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests + report.numTodoTests;
  }
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
