/**
 * The policy of the server's own small pages (gateway, access link, plain answers): no script,
 * their inline style, forms back to this origin, and framed only by the app. In the browser build
 * the app shows the gateway in a frame of its own origin, or of the origin it is served from
 * during development (the allowed origins).
 */
export function pagePolicy(allowedOrigins: Iterable<string>): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${["'self'", ...allowedOrigins].join(' ')}`,
  ].join('; ');
}

/** Sent with every answer of the server; pages and files add their own policy. */
export function commonHeaders(allowedOrigins: Iterable<string>): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': pagePolicy(allowedOrigins),
  };
}
