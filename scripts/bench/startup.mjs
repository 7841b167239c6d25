// One start-up of an app in a fresh browser context, watched from before its first script: when a
// text first enters the page, whether a text that must never show did, how many React commits and
// requests it takes until the page has settled.
const QUIET_MS = Number(process.env.BENCH_QUIET_MS ?? 1000);
const SETTLE_TIMEOUT_MS = 30_000;

export const CONTEXT_OPTIONS = {
  viewport: { width: 412, height: 860 },
  locale: 'pl-PL',
  timezoneId: 'Europe/Warsaw',
  // Granted, the app's push registration shows no alert over Home.
  permissions: ['notifications'],
};

// Runs in the page before any of its scripts. React calls a devtools hook it finds at load on
// every commit; this stub only counts. Texts are looked for in what enters the body (the title
// in the head is left out: the blank app's navigator writes "Hello" there too).
function installProbe({ firstText, forbiddenText }) {
  const probe = { commits: 0, mutations: 0, firstAt: null, forbiddenAt: null };
  window.__benchProbe = probe;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      probe.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const look = (text) => {
    if (!text) return;
    const now = performance.now();
    if (probe.firstAt === null && text.includes(firstText)) probe.firstAt = now;
    if (forbiddenText && probe.forbiddenAt === null && text.includes(forbiddenText)) {
      probe.forbiddenAt = now;
    }
  };
  new MutationObserver((records) => {
    probe.mutations += records.length;
    const body = document.body;
    if (!body) return;
    for (const record of records) {
      if (record.type === 'characterData') {
        if (body.contains(record.target)) look(record.target.data);
      } else {
        for (const node of record.addedNodes) if (body.contains(node)) look(node.textContent);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Settled: the first text is there and for QUIET_MS no commit, no DOM change and no request
// started or ended (a push stream that stays open does not count as activity).
async function settle(page, network) {
  const started = Date.now();
  let signature = '';
  let quietSince = Date.now();
  let probe = null;
  while (Date.now() - started < SETTLE_TIMEOUT_MS) {
    await sleep(100);
    probe = await page.evaluate(() => ({ ...window.__benchProbe }));
    const now = `${probe.commits}/${probe.mutations}/${network.started}/${network.ended}`;
    if (now !== signature) {
      signature = now;
      quietSince = Date.now();
    } else if (probe.firstAt !== null && Date.now() - quietSince >= QUIET_MS) {
      return { settled: true, probe };
    }
  }
  return { settled: false, probe };
}

function watchNetwork(page, backEndPath) {
  const network = { started: 0, ended: 0, backEnd: [] };
  page.on('request', (request) => {
    network.started += 1;
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(backEndPath)) network.backEnd.push(pathname.slice(backEndPath.length));
  });
  const ended = () => {
    network.ended += 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return network;
}

// The scripts the page asked for before the first text entered it (their paths): the start
// download. One asked for later (a chunk preloaded after the first frame) is not part of it.
function scriptsBefore(page, firstAt) {
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    firstAt,
  );
}

/**
 * app: { url, firstText, forbiddenText?, prepare?(context) } — prepare runs in the context before
 * the measured start (the client signs a customer in there, so the start finds a warm cache).
 */
export async function measureStart(browser, app, { cpuRate = 1 } = {}) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    if (app.prepare) await app.prepare(context);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    // Every start loads its files from the server, also after a preparing visit.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(installProbe, {
      firstText: app.firstText,
      forbiddenText: app.forbiddenText ?? null,
    });
    const network = watchNetwork(page, '/api/trpc/');
    await page.goto(app.url, { waitUntil: 'commit' });
    const { settled, probe } = await settle(page, network);
    if (probe?.firstAt == null) throw new Error(`"${app.firstText}" never appeared at ${app.url}`);
    const startScripts = await scriptsBefore(page, probe.firstAt);
    return {
      firstTextMs: probe.firstAt,
      forbiddenSeen: probe.forbiddenAt !== null,
      forbiddenMs: probe.forbiddenAt,
      commits: probe.commits,
      requests: network.started,
      backEndRoundTrips: network.backEnd.length,
      backEndCalls: network.backEnd,
      startScripts,
      settled,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

// A visit that leaves the context as a returning visitor's: the page has run once and stored what
// it stores.
export async function visitOnce(context, url, text) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
  await sleep(QUIET_MS);
  await page.close();
}

// The customer signs in through the app's own login form; the app then keeps the renewal token and
// its cache of the customer in the browser's storage of this context.
export async function signInThroughForm(context, url, { email, password }) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Hasło', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await page.getByRole('button', { name: 'Twój Profil' }).waitFor({ timeout: 30_000 });
  // The cache is written without waiting for it; give the writes their moment.
  await sleep(QUIET_MS);
  await page.close();
}
