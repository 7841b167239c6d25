import type { ProcedureInput } from '@contract';
import type { AuthData } from '@/stores';

export type CreateUserInput = ProcedureInput<'user.createUser'>;

// The kind of firm itself is not sent: the back end reads it from what the fields hold. The
// invoice address goes in every case, also while the switch keeps it hidden.
export function createUserInput(data: AuthData, expoPushToken: string): CreateUserInput {
  return {
    adress: data.address,
    invoiceAddress: data.invoiceAddress,
    shouldUseBuyingAddressAsInvoice: data.shouldUseBuyingAddressAsInvoice,
    companyName: data.companyName,
    email: data.email,
    fullName: data.fullName,
    krs: data.krs,
    nip: data.nip,
    contactPhone: data.phone,
    username: data.email,
    password: data.password,
    expoPushToken,
  };
}
