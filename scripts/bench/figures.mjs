// The figures of one run, each beside the blank app's with the ratio, and the verdict of its budget.
// Budgets are ratios to the blank app measured in the same run, or counts of the client alone.
export const median = (values) => {
  // Sorts a copy, so the caller's list keeps its order. The comparator is needed because the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count has no middle element, so the two around it are averaged: [1, 2, 4, 9] gives 3.
  // An empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The limit is inclusive and feeds both the printed text and the test: 1.4 prints as "≤ 1.40×",
 * and a ratio of exactly 1.4 passes.
 */
const ratioBudget = (limit) => ({
  text: `≤ ${limit.toFixed(2)}×`,
  met: (row) => row.ratio <= limit,
});

export const BUDGETS = {
  startGzip: ratioBudget(1.2),
  webGzip: ratioBudget(1.4),
  hermes: ratioBudget(1.3),
  signedOut1: ratioBudget(1.15),
  signedOut4: ratioBudget(1.25),
  signedIn1: ratioBudget(1.2),
  signedIn4: ratioBudget(1.25),
  // Every run counts, not the median: one start with a fourth commit misses the budget.
  commitsSignedOut: { text: '≤ 3 in every run', met: (row) => row.clientMax <= 3 },
  commitsSignedIn: { text: '1 in every run', met: (row) => row.clientMax === 1 },
  signedOutEntry: { text: 'never', met: (row) => row.client === 0 },
  roundTrips: {
    text: 'exactly 2 in every run',
    met: (row) => row.clientMin === 2 && row.clientMax === 2,
  },
};

/**
 * Blank times [100, 120, 110] against client times [130, 121, 140] give medians 110 and 130, ratio
 * 1.18, clientMin 121 and clientMax 140. A null blankValues marks a figure the blank app has no
 * counterpart for; its ratio is then null, as it is for a blank median of 0.
 */
function row(key, label, unit, blankValues, clientValues, budget) {
  const blank = blankValues === null ? null : median(blankValues);
  const client = median(clientValues);
  const entry = {
    key,
    label,
    unit,
    blank,
    client,
    clientMin: Math.min(...clientValues),
    clientMax: Math.max(...clientValues),
    ratio: blank ? client / blank : null,
    budget: budget?.text ?? null,
  };
  // Judged only once the entry is complete, because the budgets read its ratio, client, clientMin
  // or clientMax. Null means no budget applies, which is different from a missed one (false).
  entry.met = budget ? budget.met(entry) : null;
  return entry;
}

const pick = (samples, field) => samples.map((sample) => sample[field]);

// The start download of one app: the most any of its starts fetched before the first text.
export function startDownloadOf(app, startsOfApp, measure) {
  const samples = Object.values(startsOfApp).flatMap((byRate) => Object.values(byRate).flat());
  return Math.max(...samples.map((sample) => measure(app, sample.startScripts)));
}

/**
 * sizes: { blank: { web, hermes, start }, client: { web, hermes, start } } (start: the start
 * download, gzip); starts[app][mode][cpuRate] is the list of measured starts (app "blank" or
 * "client", mode "signedOut" or "signedIn").
 */
export function figures(sizes, starts) {
  const { blank, client } = starts;
  const rows = [
    row(
      'startGzip',
      'web start download (scripts before the first text), gzip',
      'B',
      [sizes.blank.start],
      [sizes.client.start],
      BUDGETS.startGzip,
    ),
    row('webRaw', 'web bundle, whole, raw', 'B', [sizes.blank.web.raw], [sizes.client.web.raw]),
    row(
      'webGzip',
      'web bundle, whole, gzip',
      'B',
      [sizes.blank.web.gzip],
      [sizes.client.web.gzip],
      BUDGETS.webGzip,
    ),
    row(
      'hermes',
      'Hermes bundle',
      'B',
      [sizes.blank.hermes],
      [sizes.client.hermes],
      BUDGETS.hermes,
    ),
  ];
  for (const rate of [1, 4]) {
    rows.push(
      row(
        `signedOut${rate}`,
        `first text signed out, CPU ×${rate}`,
        'ms',
        pick(blank.signedOut[rate], 'firstTextMs'),
        pick(client.signedOut[rate], 'firstTextMs'),
        BUDGETS[`signedOut${rate}`],
      ),
    );
  }
  for (const rate of [1, 4]) {
    rows.push(
      row(
        `signedIn${rate}`,
        `"Twój Profil" signed in from the cache, CPU ×${rate}`,
        'ms',
        pick(blank.signedIn[rate], 'firstTextMs'),
        pick(client.signedIn[rate], 'firstTextMs'),
        BUDGETS[`signedIn${rate}`],
      ),
    );
  }
  for (const mode of ['signedOut', 'signedIn']) {
    const words = mode === 'signedOut' ? 'signed out' : 'signed in';
    rows.push(
      row(
        `commits_${mode}`,
        `React commits to a settled Home, ${words}`,
        '',
        pick(blank[mode][1], 'commits'),
        pick(client[mode][1], 'commits'),
        mode === 'signedOut' ? BUDGETS.commitsSignedOut : BUDGETS.commitsSignedIn,
      ),
      row(
        `requests_${mode}`,
        `requests to a settled Home, ${words}`,
        '',
        pick(blank[mode][1], 'requests'),
        pick(client[mode][1], 'requests'),
      ),
    );
  }
  const signedIn = [...client.signedIn[1], ...client.signedIn[4]];
  rows.push(
    row(
      'roundTrips',
      'back-end round trips before the signed-in Home settles',
      '',
      null,
      pick(signedIn, 'backEndRoundTrips'),
      BUDGETS.roundTrips,
    ),
  );
  const shown = signedIn.filter((sample) => sample.forbiddenSeen).length;
  rows.push({
    ...row(
      'signedOutEntry',
      'signed-in starts that showed "Zaloguj sie"',
      '',
      null,
      [shown],
      BUDGETS.signedOutEntry,
    ),
    runs: signedIn.length,
  });
  return rows;
}
