/*
 * Builds the dev console as strings: the HTML page, the browser script it loads, and the form
 * shown to a visitor who still has to give the key. The page itself holds only forms and empty
 * containers. Its script fetches four lists from the JSON API, draws them into those containers,
 * and repeats this every five seconds. Forms and buttons post JSON back to the same API, and the
 * answer or the error appears in the status box for a few seconds.
 */
import { answerableTypes } from '../messages/messages';

/**
 * This list only fills the select on the page. The API takes other types too, as long as they are
 * 1 to 50 characters after trimming.
 */
const noticeTypes = [...answerableTypes, 'warning', 'info'];

// One page that drives the JSON API below it; tokens are kept in attributes, never shown whole.
// Its script is a file of its own, so the page runs under a policy that allows no inline script.
export function devConsolePage(): string {
  // The types go into the markup unescaped, so they have to stay plain words without HTML
  // characters.
  const options = noticeTypes.map((t) => `<option>${t}</option>`).join('');
  // The ids and names in this markup are a contract with the script and the API. The form ids
  // notice, push and signin-push double as the API names they post to, and the input names become
  // the JSON keys that devInputs checks. The div ids are where refresh() writes its tables. Rename
  // one side and the other must follow. The script tag stands last, so the elements exist by the
  // time the script looks them up.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"/><title>Sedibox dev console</title>
<style>
body{font-family:system-ui,sans-serif;margin:24px;color:#111}
section{border:1px solid #ddd;border-radius:8px;padding:12px 16px;margin-bottom:16px}
h2{font-size:17px;margin:0 0 8px}table{border-collapse:collapse;width:100%}
td,th{border-bottom:1px solid #eee;text-align:left;padding:4px 6px;font-size:13px;vertical-align:top}
input,select,textarea{font:inherit;margin:2px 4px 2px 0}textarea{width:100%;height:48px}
pre{white-space:pre-wrap;font-size:12px;margin:0}#status{position:fixed;top:8px;right:12px;background:#ffd;padding:4px 8px}
</style></head><body>
<h1>Sedibox dev console</h1><div id="status"></div>
<section><h2>Customers</h2><div id="customers"></div></section>
<section><h2>Post a correspondence notice (also pushed)</h2>
<form id="notice"><input name="username" placeholder="username" required/>
<select name="type">${options}</select><input name="title" placeholder="title" required/>
<textarea name="body" placeholder="body" required></textarea><button>Post notice</button></form></section>
<section><h2>Send a bare notification</h2>
<form id="push"><input name="username" placeholder="username" required/>
<input name="type" placeholder="type" value="package" required/>
<input name="expoPushToken" placeholder="push token (empty: all devices)"/>
<input name="title" placeholder="title" value="Sedibox" required/>
<input name="body" placeholder="body" value="Test" required/><button>Send</button></form></section>
<section><h2>Connected browsers</h2><p>Pick a customer and sign the browser in: the app shows a notification, tap it.</p><div id="browsers"></div></section>
<section><h2>Send a sign-in notification</h2>
<form id="signin-push"><input name="username" placeholder="username" required/>
<input name="expoPushToken" placeholder="push token (empty: all devices)"/><button>Send sign-in</button></form></section>
<section><h2>Devices (browser streams connected now are marked)</h2><div id="devices"></div></section>
<section><h2>E-mail outbox</h2><div id="outbox"></div></section>
<section><h2>Error log</h2><div id="errors"></div></section>
<script src="/dev/console.js"></script></body></html>`;
}

/**
 * The script draws through innerHTML, and table() puts whatever a column function returns straight
 * into the cell. Text from the API therefore has to go through esc first, which turns < into &#60;
 * and does the same for &, > and both quotes, so a value also fits inside a quoted attribute. A
 * new column showing text needs the same call. mask shows the first 18 characters of a longer
 * token and nothing but an ellipsis for one of 18 or fewer.
 */
export function devConsoleScript(): string {
  // The script is itself inside a template literal, so a backtick, a backslash or a dollar sign
  // before a brace would be read here and not in the browser; it joins strings with + for that
  // reason. refresh() waits for all four lists, so one failed call leaves every table as it was. A
  // 401 reloads the page, which then shows the key form. formJson drops empty fields, so a blank
  // push token is left out and the server picks all of the customer's devices.
  return `const $ = (id) => document.getElementById(id);
const esc = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
const mask = (t) => t.length > 18 ? t.slice(0, 18) + '…' : '…';
function status(text) { $('status').textContent = text; setTimeout(() => { $('status').textContent = ''; }, 4000); }
async function api(path, body) {
  const res = await fetch('/dev/api/' + path, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (res.status === 401) { location.reload(); throw new Error('console key needed'); }
  const json = await res.json();
  if (!res.ok) throw new Error(json.error || res.statusText);
  return json;
}
function table(rows, cols) {
  return '<table><tr>' + cols.map((c) => '<th>' + c[0] + '</th>').join('') + '</tr>' +
    rows.map((r) => '<tr>' + cols.map((c) => '<td>' + c[1](r) + '</td>').join('') + '</tr>').join('') + '</table>';
}
async function refresh() {
  const [customers, devices, outbox, errors] = await Promise.all([api('customers'), api('devices'), api('outbox'), api('errors')]);
  $('customers').innerHTML = table(customers, [
    ['username', (c) => esc(c.username)], ['name', (c) => esc(c.fullName)],
    ['packages', (c) => c.packages.map((p) => esc(p.pakietName + ', ' + p.city + ', ' + p.hiredPeriod + ' → ' + p.endDate.slice(0, 10) + (p.running ? ' (running)' : ''))).join('<br/>')],
    ['notices', (c) => c.messages], ['devices', (c) => c.devices],
    ['', (c) => '<button data-expire="' + esc(c.username) + '">Let package expire</button>'],
  ]);
  renderBrowsers(devices.browsers, customers.map((c) => c.username));
  const rows = devices.customers.flatMap((c) => c.devices.map((d) => ({ ...d, username: c.username })));
  $('devices').innerHTML = table(rows, [
    ['customer', (d) => esc(d.username)], ['token', (d) => esc(mask(d.pushToken))],
    ['kind', (d) => d.browser ? 'browser' : 'device'], ['stream', (d) => d.connected ? 'connected' : ''],
    ['last seen', (d) => esc(d.lastSeen)],
    ['', (d) => '<button data-signin="' + esc(d.username) + '" data-token="' + esc(d.pushToken) + '">Sign-in push</button>'],
  ]) + '<p>Connected browser streams: ' + devices.connected.length + '</p>' +
    table(devices.devicePushes, [['recorded device push', (p) => esc(p.target)], ['type', (p) => esc(p.type)], ['title', (p) => esc(p.title)], ['body', (p) => esc(p.body)], ['outcome', (p) => esc(p.outcome)], ['at', (p) => esc(p.created_at)]]);
  $('outbox').innerHTML = table(outbox, [
    ['to', (m) => esc(m.recipient)], ['subject', (m) => esc(m.subject)], ['text', (m) => '<pre>' + esc(m.text) + '</pre>'],
    ['link', (m) => m.link ? '<a href="' + esc(m.link) + '" target="_blank">open</a>' : ''], ['at', (m) => esc(m.created_at)],
  ]);
  $('errors').innerHTML = table(errors, [
    ['method', (e) => esc(e.method)], ['message', (e) => esc(e.message)], ['body', (e) => '<pre>' + esc(e.body) + '</pre>'],
    ['user', (e) => esc(e.user_id)], ['at', (e) => esc(e.created_at)],
  ]);
}
// The customer picked for each browser survives the list's refreshes.
const chosen = {};
function renderBrowsers(browsers, usernames) {
  if (browsers.length === 0) { $('browsers').innerHTML = '<p>No browser is connected.</p>'; return; }
  $('browsers').innerHTML = table(browsers, [
    ['browser', (b) => esc(mask(b.pushToken))],
    ['signed in as', (b) => esc(b.username || '—')],
    ['', (b) => {
      const pick = chosen[b.pushToken] || usernames[0] || '';
      const options = usernames.map((u) => '<option' + (u === pick ? ' selected' : '') + '>' + esc(u) + '</option>').join('');
      return '<label>customer <select data-pick="' + esc(b.pushToken) + '">' + options + '</select></label> ' +
        '<button data-signin-browser="' + esc(b.pushToken) + '">sign this browser in as ' + esc(pick) + '</button>';
    }],
  ]);
}
document.addEventListener('change', (e) => {
  const t = e.target;
  if (!t.dataset || !t.dataset.pick) return;
  chosen[t.dataset.pick] = t.value;
  const button = t.closest('td').querySelector('button');
  button.textContent = 'sign this browser in as ' + t.value;
});
function formJson(form) {
  const out = {};
  for (const [k, v] of new FormData(form)) if (v !== '') out[k] = v;
  return out;
}
for (const id of ['notice', 'push', 'signin-push']) {
  $(id).addEventListener('submit', async (e) => {
    e.preventDefault();
    try { status(JSON.stringify(await api(id, formJson(e.target)))); refresh(); } catch (err) { status(err.message); }
  });
}
document.addEventListener('click', async (e) => {
  const t = e.target;
  try {
    if (t.dataset.expire) { status(JSON.stringify(await api('expire', { username: t.dataset.expire }))); refresh(); }
    if (t.dataset.signinBrowser) {
      const token = t.dataset.signinBrowser;
      const username = t.closest('td').querySelector('select').value;
      status(JSON.stringify(await api('signin-push', { username, expoPushToken: token, title: 'Zaloguj się w aplikacji', body: 'Dotknij, aby się zalogować' })));
    }
    if (t.dataset.signin) { status(JSON.stringify(await api('signin-push', { username: t.dataset.signin, expoPushToken: t.dataset.token }))); }
  } catch (err) { status(err.message); }
});
refresh();
setInterval(refresh, 5000);
`;
}

/** All a visitor without the key sees: a field for it. */
export function consoleKeyPage(wrong: boolean): string {
  // The flag only chooses the sentence; the key that was typed is not put back into the page. The
  // form works without a script, because /dev/console.js is itself held back until the key is
  // known. Its action and the field name key must match what handleDev and takeKey expect.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"/><title>Sedibox dev console</title></head><body>
<h1>Sedibox dev console</h1>
<p>${wrong ? 'That key is not right.' : 'This console needs its key.'} It was printed by <code>npm start</code> and is kept in <code>console.key</code> in the data directory.</p>
<form method="post" action="/dev/key"><label>Console key <input name="key" type="password" autocomplete="off" required/></label>
<button>Open the console</button></form></body></html>`;
}
