/*
 * Checks how the test script turns jest and Playwright reports into totals, closing lines and an
 * exit code. `summarise` reduces the reports to counts and a list of tests that needed a retry;
 * `closingReport` combines that summary with the names of failed steps. Recorded reports feed the
 * first function, while the second is also given summaries written by hand.
 */
import jestReport from './fixtures/jest-report.json';
import playwrightReport from './fixtures/playwright-report.json';

/**
 * `flaky` overlaps `failed`: a test listed there is already in the failed count, so the two must
 * not be added up.
 */
type Summary = { passed: number; failed: number; flaky: { title: string; file: string }[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the test script's own CommonJS module
const { summarise, closingReport } = require('../testSummary') as {
  /**
   * Either report may be absent. `root` is the directory the run took place in; the expected file
   * paths are relative to it.
   */
  summarise: (reports: { jest?: unknown; e2e?: unknown; root?: string }) => Summary;
  closingReport: (run: { failedSteps: string[]; summary: Summary }) => {
    lines: string[];
    exitCode: number;
  };
};

// Both fixtures come from a run in /repo: one test of each passed only on its retry.
const root = '/repo';

describe('the closing summary of npm test', () => {
  // In each fixture the two failures are one retried test and one other. With both reports the
  // counts add up, 2 + 2 passed and 2 + 2 failed, and the jest entry comes first in the list.
  test.each<[string, { jest?: unknown; e2e?: unknown }, Summary]>([
    [
      'a browser test that passed on its retry',
      { e2e: playwrightReport },
      {
        passed: 2,
        failed: 2,
        flaky: [{ title: 'a refused login › shows the alert', file: 'e2e/login.spec.ts' }],
      },
    ],
    [
      'a jest test that passed on its second invocation',
      { jest: jestReport },
      {
        passed: 2,
        failed: 2,
        flaky: [
          {
            title: 'userStore › a reset › clears the flags',
            file: 'src/stores/__tests__/userStore.test.ts',
          },
        ],
      },
    ],
    [
      'both reports, the jest one first',
      { jest: jestReport, e2e: playwrightReport },
      {
        passed: 4,
        failed: 4,
        flaky: [
          {
            title: 'userStore › a reset › clears the flags',
            file: 'src/stores/__tests__/userStore.test.ts',
          },
          { title: 'a refused login › shows the alert', file: 'e2e/login.spec.ts' },
        ],
      },
    ],
    ['no report at all (a step that never wrote one)', {}, { passed: 0, failed: 0, flaky: [] }],
  ])(
    '%s: a retried test counts as failed and is named, a skipped one not at all',
    (_case, reports, expected) => {
      expect(summarise({ ...reports, root })).toEqual(expected);
    },
  );

  test('the run fails on a retried test even when every step passed, and names it', () => {
    const summary = summarise({ e2e: playwrightReport, root });
    // No step failed, so the exit code of 1 comes from the summary alone, and the line saying that
    // all steps passed must be absent.
    expect(closingReport({ failedSteps: [], summary })).toEqual({
      lines: [
        'Passed only on a retry, counted as failed:',
        '  ✗ a refused login › shows the alert (e2e/login.spec.ts)',
        '2 passed, 2 failed',
      ],
      exitCode: 1,
    });
  });

  // The other way round: a failed step gives exit code 1 even with no failed test, as with lint
  // here. Only the second row, clean on both counts, gives 0.
  test.each<[string, string[], Summary, string[], number]>([
    [
      'a failed step with no test failed',
      ['lint'],
      { passed: 5, failed: 0, flaky: [] },
      ['Failed steps: lint', '5 passed, 0 failed'],
      1,
    ],
    [
      'every step and every test passed',
      [],
      { passed: 5, failed: 0, flaky: [] },
      ['All steps passed.', '5 passed, 0 failed'],
      0,
    ],
  ])('%s', (_case, failedSteps, summary, lines, exitCode) => {
    // Compares the whole result, so an extra line, such as an empty list of retried tests, would
    // fail too.
    expect(closingReport({ failedSteps, summary })).toEqual({ lines, exitCode });
  });
});
