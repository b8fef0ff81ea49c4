// Sums the checks (lint, knip, phone bundles), the Jest and the browser-test results into one closing line. A failed
// check, or a check or runner that left no result (it never ran), counts as one failure.
import fs from 'node:fs';

let passed = 0;
let failed = 0;
for (const check of ['lint', 'knip', 'phone-bundles']) {
  try {
    if (fs.readFileSync(`test-results/${check}.status`, 'utf8').trim() === '0') passed += 1;
    else {
      failed += 1;
      console.log(`${check} failed`);
    }
  } catch {
    failed += 1;
    console.log(`no ${check} result`);
  }
}
try {
  const jest = JSON.parse(fs.readFileSync('test-results/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
  console.log('no unit test results');
}
try {
  const tap = fs.readFileSync('test-results/e2e.tap', 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} catch {
  failed += 1;
  console.log('no browser test results');
}
console.log(`${passed} passed, ${failed} failed`);
