const POLISH_NIP = /^[0-9]{10}$/;

// A Polish tax number is exactly ten digits; anything else that was typed marks a foreign firm.
export function isForeignFirm(nip?: string | null): boolean {
  return !!nip && !POLISH_NIP.test(nip);
}
