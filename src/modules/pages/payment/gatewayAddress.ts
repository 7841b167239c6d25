import { paymentGatewayAddress } from '@/config';

// The gateway's transaction page for a payment token.
export function transactionPageAddress(token: string): string {
  return `${paymentGatewayAddress}/trnRequest/${encodeURIComponent(token)}`;
}
