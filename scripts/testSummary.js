// The closing lines of `npm test`, from jest's and Playwright's JSON reports. A test that passed
// only on a retry hides a fault: it is named, with its file, and counted as failed.
const { isAbsolute, join, relative } = require('node:path');

// One outcome per test: 'passed', 'failed', 'flaky' (passed only on a retry) or 'skipped'.
function playwrightTests(report, root) {
  const base = report.config?.rootDir;
  const fileOf = (file) => (base && root ? relative(root, join(base, file)) : file);
  const tests = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        tests.push({
          title: [...titles, spec.title].join(' › '),
          file: fileOf(spec.file ?? suite.file),
          outcome: PLAYWRIGHT_OUTCOMES[test.status] ?? 'failed',
        });
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  // The outer suites are the files; their titles are the file names, shown apart.
  for (const file of report.suites ?? []) walk(file, []);
  return tests;
}

const PLAYWRIGHT_OUTCOMES = {
  expected: 'passed',
  unexpected: 'failed',
  flaky: 'flaky',
  skipped: 'skipped',
};

function jestTests(report, root) {
  const tests = [];
  for (const file of report.testResults ?? []) {
    const name = root && isAbsolute(file.name) ? relative(root, file.name) : file.name;
    for (const test of file.assertionResults ?? []) {
      const retried = (test.invocations ?? 1) > 1 || (test.retryReasons ?? []).length > 0;
      let outcome = 'skipped';
      if (test.status === 'passed') outcome = retried ? 'flaky' : 'passed';
      else if (test.status === 'failed') outcome = 'failed';
      tests.push({
        title: [...(test.ancestorTitles ?? []), test.title].join(' › '),
        file: name,
        outcome,
      });
    }
  }
  return tests;
}

/**
 * Counts the tests of both reports (either may be missing). `flaky` lists the tests that passed
 * only on a retry; they are among the `failed`.
 */
function summarise({ jest, e2e, root }) {
  const tests = [
    ...(jest ? jestTests(jest, root) : []),
    ...(e2e ? playwrightTests(e2e, root) : []),
  ];
  const flaky = tests.filter((test) => test.outcome === 'flaky');
  return {
    passed: tests.filter((test) => test.outcome === 'passed').length,
    failed: tests.filter((test) => test.outcome === 'failed').length + flaky.length,
    flaky: flaky.map(({ title, file }) => ({ title, file })),
  };
}

/**
 * The closing lines and the exit code: the run fails when a step failed or any test counts as
 * failed, a retried one included (jest passes a run whose retried test passed at last).
 */
function closingReport({ failedSteps, summary }) {
  const lines = [];
  if (failedSteps.length) lines.push(`Failed steps: ${failedSteps.join(', ')}`);
  if (summary.flaky.length) {
    lines.push('Passed only on a retry, counted as failed:');
    for (const { title, file } of summary.flaky) lines.push(`  ✗ ${title} (${file})`);
  }
  const ok = failedSteps.length === 0 && summary.failed === 0;
  if (ok) lines.push('All steps passed.');
  lines.push(`${summary.passed} passed, ${summary.failed} failed`);
  return { lines, exitCode: ok ? 0 : 1 };
}

module.exports = { summarise, closingReport };
