/*
 * Turns environment variables into the options the server starts with, and holds a table
 * describing each variable for people to read. The two halves are separate: the table is plain
 * data that the reader never consults, so a new setting has to be added to both. Reading goes
 * through three small parsers that share one convention: an unset or blank variable gives
 * undefined, and a malformed number or flag throws. Only the port, host, data folder and web root
 * get their defaults here; other unset options stay undefined in the result.
 */
import { DEFAULTS, type StartOptions } from './app';

/**
 * Has the shape of process.env, but is passed in, so a caller can hand over any plain object
 * instead.
 */
type Env = Record<string, string | undefined>;

/**
 * `default` is text for display, not a value to parse: some rows hold a phrase such as "on when
 * HOST is loopback".
 */
export type Setting = { name: string; default: string; meaning: string };

/**
 * Built while the module loads, so DEFAULTS must already be initialised in ./app by then. The
 * folder defaults '.data' and 'dist-web' are written out again in readSettings, and a change to
 * one must be made to the other. NODE_ENV is listed although readSettings does not return it: the
 * tRPC error formatter reads it from the process directly.
 */
export const settingsTable: Setting[] = [
  { name: 'PORT', default: String(DEFAULTS.port), meaning: 'HTTP port (0 picks a free one)' },
  { name: 'HOST', default: DEFAULTS.host, meaning: 'address to bind' },
  { name: 'DATA_DIR', default: '.data', meaning: 'folder of the database and the signing secret' },
  { name: 'WEB_ROOT', default: 'dist-web', meaning: 'exported browser build served at /' },
  {
    name: 'ACCESS_TTL',
    default: String(DEFAULTS.accessTtlSeconds),
    meaning: 'access token lifetime, seconds',
  },
  {
    name: 'REFRESH_TTL',
    default: String(DEFAULTS.refreshTtlSeconds),
    meaning: 'renewal token lifetime, seconds',
  },
  {
    name: 'FORWARDING_PRICE',
    default: String(DEFAULTS.forwardingPrice),
    meaning: 'price of forwarding one item, zł',
  },
  {
    name: 'LOGIN_MAX_FAILURES',
    default: String(DEFAULTS.loginMaxFailures),
    meaning:
      'failed logins per address or client within 15 min before attempts are delayed (0: never)',
  },
  {
    name: 'ERROR_LOG_PER_MINUTE',
    default: String(DEFAULTS.errorLogPerMinute),
    meaning: 'error reports taken from one client address per minute; more are dropped',
  },
  {
    name: 'REGISTRATIONS_PER_HOUR',
    default: String(DEFAULTS.registrationsPerHour),
    meaning: 'registrations taken from one client address per hour (0: no bound)',
  },
  {
    name: 'EMAIL_CHECKS_PER_HOUR',
    default: String(DEFAULTS.emailChecksPerHour),
    meaning: 'e-mail availability checks taken from one client address per hour (0: no bound)',
  },
  {
    name: 'PASSWORD_HASHES_AT_ONCE',
    default: String(DEFAULTS.passwordHashesAtOnce),
    meaning: 'password hashes computed at the same time; the others wait their turn',
  },
  {
    name: 'PASSWORD_HASHES_WAITING',
    default: String(DEFAULTS.passwordHashesWaiting),
    meaning: 'password hashes that may wait for a turn; one more is refused as busy',
  },
  {
    name: 'PASSWORD_HASH_WAIT_MS',
    default: String(DEFAULTS.passwordHashWaitMs),
    meaning: 'longest wait for a turn to hash, ms; a longer one is refused as busy',
  },
  {
    name: 'HTTP_HEADERS_TIMEOUT_MS',
    default: String(DEFAULTS.headersTimeoutMs),
    meaning: 'longest wait for a request’s headers, ms, also for a connection that sends nothing',
  },
  {
    name: 'HTTP_REQUEST_TIMEOUT_MS',
    default: String(DEFAULTS.requestTimeoutMs),
    meaning: 'longest wait for a whole request (headers and body), ms; answers are not bounded',
  },
  {
    name: 'HTTP_KEEP_ALIVE_TIMEOUT_MS',
    default: String(DEFAULTS.keepAliveTimeoutMs),
    meaning: 'how long an idle connection is kept for its next request, ms',
  },
  {
    name: 'CONNECTIONS_PER_ADDRESS',
    default: String(DEFAULTS.connectionsPerAddress),
    meaning: 'connections open at once from one client address; more are closed (0: no bound)',
  },
  {
    name: 'CONNECTIONS_AT_ONCE',
    default: String(DEFAULTS.connectionsAtOnce),
    meaning: 'connections open at once in all; each needs an open file',
  },
  {
    name: 'SHUTDOWN_GRACE_MS',
    default: String(DEFAULTS.shutdownGraceMs),
    meaning: 'on SIGTERM or SIGINT, how long the answers in flight may take, ms',
  },
  {
    name: 'DEVICE_COOKIE_AHEAD',
    default: String(DEFAULTS.deviceCookieAheadSeconds),
    meaning: 'seconds ahead of the clock a device cookie may be dated (a clock stepped back)',
  },
  {
    name: 'PASSWORD_HASHES_PER_CLIENT',
    default: String(DEFAULTS.passwordHashesPerClient),
    meaning: 'password hashes one client address may have running or waiting; one more is busy',
  },
  {
    name: 'MAILS_PER_MAILBOX',
    default: String(DEFAULTS.mailsPerMailbox),
    meaning: 'access and alert mails to one mailbox per 15 min from all clients (0: no bound)',
  },
  {
    name: 'PASSWORD_CHANGES_PER_HOUR',
    default: String(DEFAULTS.passwordChangesPerHour),
    meaning: 'password changes taken per account per hour (0: no bound)',
  },
  {
    name: 'PASSWORD_CHANGES_PER_CLIENT',
    default: String(DEFAULTS.passwordChangesPerClient),
    meaning: 'password changes taken from one client address per hour (0: no bound)',
  },
  {
    name: 'DEV_CONSOLE',
    default: 'on when HOST is loopback',
    meaning: '1 turns the dev console on, 0 off',
  },
  {
    name: 'DEMO_EMAIL',
    default: DEFAULTS.demoEmail,
    meaning: 'login of the demo customer seeded into an empty database',
  },
  {
    name: 'DEMO_PASSWORD',
    default: DEFAULTS.demoPassword,
    meaning: 'password of the demo customer',
  },
  { name: 'PUBLIC_URL', default: 'the server address', meaning: 'base of links in e-mails' },
  {
    name: 'CORS_ORIGINS',
    default: '(none)',
    meaning: 'comma-separated origins allowed to call /api and /push',
  },
  {
    name: 'PUSH_SERVICE_URL',
    default: '(none: recorded only)',
    meaning: 'push service for device tokens',
  },
  {
    name: 'NODE_ENV',
    default: '(unset)',
    meaning: 'production hides stack traces and internal messages',
  },
];

/**
 * `min` is inclusive and there is no upper bound. With REFRESH_TTL and a minimum of 60, "60" gives
 * 60, while "59", "90.5" and "1h" throw.
 */
function integer(env: Env, name: string, min: number): number | undefined {
  const raw = env[name]?.trim();
  // Blank has to be caught before the conversion, because Number('') is 0 and would pass wherever
  // the minimum is 0. The text "0" is a non-empty string, so a real zero goes on.
  if (!raw) return undefined;
  const value = Number(raw);
  // Text that is no number becomes NaN, which isInteger refuses along with fractions and Infinity.
  // Other notations of a whole number pass: "1e3" is 1000.
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return value;
}

/**
 * Three outcomes: undefined means nobody chose, which must stay distinct from an explicit false
 * because the default of DEV_CONSOLE depends on the host.
 */
function flag(env: Env, name: string): boolean | undefined {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return undefined;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  // A typo such as "ture" stops the reading instead of silently counting as off.
  throw new Error(`${name} must be 1 or 0, not "${raw}"`);
}

/**
 * `||` rather than `??`, so that a variable set to blanks counts as unset and the caller's default
 * applies.
 */
function text(env: Env, name: string): string | undefined {
  return env[name]?.trim() || undefined;
}

/**
 * The first bad value throws, so a caller gets complete options or none.
 */
export function readSettings(env: Env): StartOptions {
  // `??` keeps a port of 0, which `||` would replace with the default. The public URL loses its
  // trailing slashes, so that a path can be appended with one of its own. Origins are split at
  // commas, trimmed and stripped of empties: "a, ,b" gives ['a', 'b'], a lone comma gives an empty
  // list, and an unset variable gives undefined.
  return {
    port: integer(env, 'PORT', 0) ?? DEFAULTS.port,
    host: text(env, 'HOST') ?? DEFAULTS.host,
    dataDir: text(env, 'DATA_DIR') ?? '.data',
    webRoot: text(env, 'WEB_ROOT') ?? 'dist-web',
    accessTtlSeconds: integer(env, 'ACCESS_TTL', 1),
    refreshTtlSeconds: integer(env, 'REFRESH_TTL', 60),
    forwardingPrice: integer(env, 'FORWARDING_PRICE', 0),
    loginMaxFailures: integer(env, 'LOGIN_MAX_FAILURES', 0),
    errorLogPerMinute: integer(env, 'ERROR_LOG_PER_MINUTE', 1),
    registrationsPerHour: integer(env, 'REGISTRATIONS_PER_HOUR', 0),
    emailChecksPerHour: integer(env, 'EMAIL_CHECKS_PER_HOUR', 0),
    passwordHashesAtOnce: integer(env, 'PASSWORD_HASHES_AT_ONCE', 1),
    passwordHashesWaiting: integer(env, 'PASSWORD_HASHES_WAITING', 0),
    passwordHashWaitMs: integer(env, 'PASSWORD_HASH_WAIT_MS', 1),
    headersTimeoutMs: integer(env, 'HTTP_HEADERS_TIMEOUT_MS', 1),
    requestTimeoutMs: integer(env, 'HTTP_REQUEST_TIMEOUT_MS', 1),
    keepAliveTimeoutMs: integer(env, 'HTTP_KEEP_ALIVE_TIMEOUT_MS', 1),
    connectionsPerAddress: integer(env, 'CONNECTIONS_PER_ADDRESS', 0),
    connectionsAtOnce: integer(env, 'CONNECTIONS_AT_ONCE', 1),
    shutdownGraceMs: integer(env, 'SHUTDOWN_GRACE_MS', 0),
    deviceCookieAheadSeconds: integer(env, 'DEVICE_COOKIE_AHEAD', 0),
    passwordHashesPerClient: integer(env, 'PASSWORD_HASHES_PER_CLIENT', 1),
    mailsPerMailbox: integer(env, 'MAILS_PER_MAILBOX', 0),
    passwordChangesPerHour: integer(env, 'PASSWORD_CHANGES_PER_HOUR', 0),
    passwordChangesPerClient: integer(env, 'PASSWORD_CHANGES_PER_CLIENT', 0),
    devConsole: flag(env, 'DEV_CONSOLE'),
    demoEmail: text(env, 'DEMO_EMAIL'),
    demoPassword: text(env, 'DEMO_PASSWORD'),
    publicUrl: text(env, 'PUBLIC_URL')?.replace(/\/+$/, ''),
    corsOrigins: text(env, 'CORS_ORIGINS')
      ?.split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    pushServiceUrl: text(env, 'PUSH_SERVICE_URL'),
  };
}
