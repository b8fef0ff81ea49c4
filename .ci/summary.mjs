// Sums the Jest and browser-test results into one closing line.
import fs from 'node:fs';

let passed = 0;
let failed = 0;
try {
  const jest = JSON.parse(fs.readFileSync('test-results/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} catch {
  console.log('no unit test results');
}
try {
  const tap = fs.readFileSync('test-results/e2e.tap', 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} catch {
  console.log('no browser test results');
}
console.log(`${passed} passed, ${failed} failed`);
