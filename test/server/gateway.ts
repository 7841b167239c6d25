/**
 * Requests a token's gateway page or posts its pay or cancel action, and hands back the status and
 * HTML even when the status is an error.
 */
export type Page = { status: number; html: string };

async function page(response: Promise<Response>): Promise<Page> {
  const res = await response;
  return { status: res.status, html: await res.text() };
}

export const gatewayPage = (baseUrl: string, token: string) =>
  page(fetch(`${baseUrl}/trnRequest/${token}`));

export const pressPay = (baseUrl: string, token: string) =>
  page(fetch(`${baseUrl}/trnRequest/${token}/pay`, { method: 'POST' }));

export const pressCancel = (baseUrl: string, token: string) =>
  page(fetch(`${baseUrl}/trnRequest/${token}/cancel`, { method: 'POST' }));

/** The amount the gateway asks for, in zł. */
export function amountOn(html: string): number | null {
  // Plain digits only: `Kwota do zapłaty: 120 zł` gives 120, while `1 200 zł` gives null.
  const match = /Kwota do zapłaty: (\d+) zł/.exec(html);
  return match ? Number(match[1]) : null;
}
