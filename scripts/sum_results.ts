// Sums Vitest JSON reports into one closing line: "N passed, N failed[, N skipped]".
import { existsSync, readFileSync } from 'node:fs';

interface Report {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  numFailedTestSuites: number;
}

let passed = 0;
let failed = 0;
let skipped = 0;
/**
 * Kept apart from the failed count because a run can be bad with no failed test: a report may be
 * missing, or a suite may fail before its tests run. Either makes the exit code 1.
 */
let broken = false;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    broken = true;
    console.error(`missing test report: ${file}`);
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + report.numTodoTests;
  if (report.numFailedTestSuites > 0) broken = true;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || broken ? 1 : 0);
