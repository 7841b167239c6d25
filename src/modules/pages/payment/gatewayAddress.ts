import { paymentGatewayAddress } from '@/config';

// The gateway's transaction page for a payment token.
export function transactionPageAddress(token: string): string {
  return `${paymentGatewayAddress}/trnRequest/${encodeURIComponent(token)}`;
}

// Where the gateway sends the customer back when the transaction is over (its return link).
export function gatewayReturnAddress(): string {
  return `${paymentGatewayAddress}/`;
}
