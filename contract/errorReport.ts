// What one error report may carry. The back end refuses a larger one unread, so the app cuts
// its reports to these before sending: a long report arrives shortened, never refused.
export const ERROR_REPORT_BOUNDS = {
  message: 2000,
  method: 200,
  body: 8000,
  userId: 100,
} as const;

/** The text within `max` characters, its cut end marked. */
export function fitText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}
