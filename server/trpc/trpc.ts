import { initTRPC } from '@trpc/server';

import type { Services } from '../services';
import { readableIssues } from './readableIssues';

/**
 * `sender` is the client's address, `agent` its User-Agent text (cut short), `cookies` its Cookie
 * header; `setCookie` adds a Set-Cookie to the answer.
 */
export type Context = {
  services: Services;
  sender: string;
  agent: string;
  cookies: string;
  setCookie(cookie: string): void;
};

// Read per error, so a process switched to production never leaks what development shows.
const isProduction = () => process.env.NODE_ENV === 'production';

// The schema library's texts quote the refused value; a huge one must not come back at length.
const MAX_ISSUES_TEXT = 500;
const bounded = (text: string) =>
  text.length > MAX_ISSUES_TEXT ? `${text.slice(0, MAX_ISSUES_TEXT - 1)}…` : text;

const t = initTRPC.context<Context>().create({
  isDev: !isProduction(),
  errorFormatter({ shape, error }) {
    const production = isProduction();
    const issues = readableIssues(error.cause);
    let message = shape.message;
    if (error.code === 'BAD_REQUEST' && issues) message = `Nieprawidłowe dane: ${bounded(issues)}`;
    // Internal failures are not the customer's business, and may name internals.
    else if (error.code === 'INTERNAL_SERVER_ERROR' && production) message = 'Błąd serwera';
    // A stack helps only with our own failures, and never leaves a production server.
    const { stack, ...data } = shape.data;
    const withStack = !production && error.code === 'INTERNAL_SERVER_ERROR';
    return { ...shape, message, data: withStack ? { ...data, stack } : data };
  },
});

export const router = t.router;
export const procedure = t.procedure;
