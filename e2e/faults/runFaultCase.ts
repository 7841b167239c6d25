import { expect, type Page } from '@playwright/test';

import { noAnswerFaults, type FaultKind } from '../../test/faults/faultKinds';
import { scrubBody } from '../../server/errorLog/scrubSecrets';
import type { FaultProxy, SentReport } from '../../test/faults/faultProxy';
import { secretsIn } from '../../test/faults/wireSecrets';
import { screenshot } from '../support';
import type { ConsoleWatch } from './consoleLines';
import { clientBound } from './faultTest';

export type ReportExpectation = {
  method: string;
  // The sign-in windows report without the customer's id; every other operation with it.
  withUserId: boolean;
};

export type AlertExpectation = {
  // A plain alert shows the platform's default title, "Alert".
  title: string;
  // 'failure message': the failure's own text, the same that its report carries.
  text: string | 'failure message';
};

export type Expected =
  | {
      fails: true;
      // Calls of the faulted procedure the operation makes (its repeat after a renewal included).
      calls: number;
      report: ReportExpectation | null;
      alert: AlertExpectation | null;
    }
  // Nothing of the answer is relied on, so the fault is no failure for this operation.
  | { fails: false };

export type FaultOperation = {
  name: string;
  procedure: string;
  expected(fault: FaultKind): Expected;
  // Starts the operation from the state `ready` left (or the test's set-up, the first time).
  act(page: Page): Promise<void>;
  // What the failure leaves behind, beyond the overlay, alert and report (fields kept, …).
  failedState?(page: Page, fault: FaultKind): Promise<void>;
  // Sends the operation again after a failure; `act` unless the failure moved the page on.
  retry?(page: Page): Promise<void>;
  succeeded(page: Page): Promise<void>;
  // Back from a success to the state in which `act` starts the operation again.
  ready(page: Page): Promise<void>;
};

// The message each fault leaves where it can be known in advance.
const FAILURE_MESSAGES: Partial<Record<FaultKind, string | RegExp>> = {
  error500: 'Internal server error',
  contractBreak: /^Malformed answer from /,
  unauthorizedTwice: 'UNAUTHORIZED',
  hang: 'Serwer nie odpowiedział w wyznaczonym czasie',
};

// Time for a late alert or report to show up where none is expected.
const SETTLE_MS = 500;
// What ends an operation (the overlay going, its report, its alert) may come this much after
// the client's bound (the report's own trip, a redraw).
const BOUND_SLACK_MS = 1_500;

const overlay = (page: Page) => page.getByRole('progressbar');
const dialog = (page: Page) => page.getByRole('dialog');
// The screens below the shown one keep theirs, out of sight.
const offlineNotice = (page: Page) =>
  page.getByText('Brak połączenia z serwerem.', { exact: true }).filter({ visible: true });

function withinBound(started: number, what: string): void {
  expect(Date.now() - started, `${what} only after the bound`).toBeLessThanOrEqual(
    clientBound() + BOUND_SLACK_MS,
  );
}

async function overlayGoneInTime(page: Page, started: number): Promise<void> {
  await expect(overlay(page)).toHaveCount(0, { timeout: clientBound() + BOUND_SLACK_MS * 2 });
  withinBound(started, 'the overlay went');
}

async function reportsSettled(
  proxy: FaultProxy,
  methods: string[],
  started: number,
): Promise<SentReport[]> {
  await expect.poll(() => proxy.reports().map((report) => report.method)).toEqual(methods);
  if (methods.length) withinBound(started, 'the report went out');
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  expect(proxy.reports().map((report) => report.method)).toEqual(methods);
  return proxy.reports();
}

type StoredReport = { method: string; body: string | null };

// As the back end keeps them: each report the app sent is in the dev console's error log, its
// body scrubbed once more by the back end (which drops even a masked password).
async function reportsStored(page: Page, sent: SentReport[]): Promise<void> {
  if (!sent.length) return;
  await expect
    .poll(async () => {
      const stored = (await (await page.request.get('/dev/api/errors')).json()) as StoredReport[];
      return sent.every((report) =>
        stored.some(
          (kept) =>
            kept.method === report.method &&
            kept.body === (report.body === undefined ? null : scrubBody(report.body)),
        ),
      );
    })
    .toBe(true);
}

function checkReport(report: SentReport, expected: ReportExpectation, fault: FaultKind): void {
  const message = FAILURE_MESSAGES[fault];
  if (typeof message === 'string') expect(report.message).toBe(message);
  else if (message) expect(report.message).toMatch(message);
  else expect(report.message).not.toBe('');
  if (expected.withUserId) expect(report.userId).toBeTruthy();
  else expect(report.userId ?? null).toBeNull();
  // A password that a body keeps at all is shown as stars.
  const body = JSON.parse(report.body ?? '{}') as { password?: unknown };
  if ('password' in body) expect(body.password).toBe('********');
}

async function checkAlert(page: Page, expected: AlertExpectation, report?: SentReport) {
  const shown = dialog(page);
  await expect(shown).toHaveCount(1);
  await expect(shown.getByRole('heading')).toHaveText(expected.title);
  const text = expected.text === 'failure message' ? report?.message : expected.text;
  expect(text, 'the alert tells the failure, so a report carries its text').toBeTruthy();
  await expect(shown.getByText(text!, { exact: true })).toBeVisible();
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

function noSecrets(proxy: FaultProxy, watch: ConsoleWatch, reports: SentReport[]): void {
  const secrets = proxy.secrets();
  expect(secretsIn(watch.lines.join('\n'), secrets), 'a secret in a console line').toEqual([]);
  expect(secretsIn(JSON.stringify(reports), secrets), 'a secret in an error report').toEqual([]);
}

// One operation under one fault: it fails as its Part says (or, where nothing of the answer is
// relied on, goes through), and once the fault is gone the same operation succeeds.
export async function runFaultCase(
  page: Page,
  proxy: FaultProxy,
  watch: ConsoleWatch,
  operation: FaultOperation,
  fault: FaultKind,
): Promise<void> {
  const expected = operation.expected(fault);
  proxy.nextSender();
  proxy.resetLog();
  proxy.inject(operation.procedure, fault);

  const started = Date.now();
  await operation.act(page);
  // The overlay is judged once the call is out (a start-up's begins only after the page loads).
  await expect
    .poll(() => proxy.calls(operation.procedure), { message: `no call of ${operation.procedure}` })
    .toBeGreaterThan(0);
  await overlayGoneInTime(page, started);

  if (!expected.fails) {
    await operation.succeeded(page);
    await expect(dialog(page)).toHaveCount(0);
    noSecrets(proxy, watch, await reportsSettled(proxy, [], started));
    proxy.clear();
    await operation.ready(page);
  } else {
    const methods = expected.report ? [expected.report.method] : [];
    await operation.failedState?.(page, fault);
    withinBound(started, 'the failure showed');
    // A failure without an answer is told on the screen too; one the back end gave is not.
    if (noAnswerFaults.has(fault)) await expect(offlineNotice(page)).toBeVisible();
    else await expect(offlineNotice(page)).toHaveCount(0);
    // A report comes after the overlay went; so may an alert.
    if (expected.alert?.text !== 'failure message' && expected.alert) {
      await checkAlert(page, expected.alert);
    }
    const reports = await reportsSettled(proxy, methods, started);
    if (expected.report) checkReport(reports[0], expected.report, fault);
    if (expected.alert?.text === 'failure message')
      await checkAlert(page, expected.alert, reports[0]);
    await expect(dialog(page), 'an alert the operation does not show').toHaveCount(0);
    expect(proxy.calls(operation.procedure), `calls of ${operation.procedure}`).toBe(
      expected.calls,
    );
    if (fault === 'html502') await screenshot(page, `faults-${operation.name}-failed`);
    await reportsStored(page, reports);
    noSecrets(proxy, watch, reports);
    proxy.clear();
  }

  // The fault has cleared: the same operation now goes through, on the same page.
  proxy.resetLog();
  await (expected.fails ? (operation.retry ?? operation.act) : operation.act)(page);
  await operation.succeeded(page);
  await expect(overlay(page)).toHaveCount(0);
  await expect(offlineNotice(page), 'the notice once the back end answers').toHaveCount(0);
  expect(proxy.reports(), 'a report of a call that went through').toEqual([]);
  noSecrets(proxy, watch, []);
  expect(watch.errors, `console errors under ${fault}`).toEqual([]);
  await operation.ready(page);
}
