// Sums the JSON reports of every test runner into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const missing = [];

function vitest(file) {
  if (!existsSync(file)) return missing.push(file);
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
}

function playwright(file) {
  if (!existsSync(file)) return missing.push(file);
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
}

vitest('reports/scripts.json');
vitest('reports/unit.json');
vitest('reports/backend.json');
playwright('reports/e2e.json');
// A runner that produced no report failed before it could count anything.
failed += missing.length;
for (const m of missing) console.error(`missing report: ${m}`);
// Checks without a report (lint, format, builds) that failed, as counted by test-all.sh.
const checks = Number(process.env.FAILED_CHECKS ?? 0);
if (Number.isInteger(checks) && checks > 0) failed += checks;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
