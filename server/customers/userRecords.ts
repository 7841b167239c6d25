/*
 * Assembles one nested record per customer: the profile, then the packages and messages, each with
 * its invoice number if there is one. A lookup by id starts the chain, and the row found is mapped
 * field by field into client names, which keeps the password hash out of the answer. Everything is
 * read afresh on each call.
 */
import type { CityKey, DurationLabel, PackageName } from '../../contract';
import { isoText } from '../documents/dates';
import type { Invoices } from '../documents/invoices';
import type { MessageRow, Messages } from '../messages/messages';
import type { PackageRow, Packages } from '../packages/packages';
import type { CustomerRow, Customers, Profile } from './customers';
import { unauthorized } from '../errors';

// Plain types rather than the contract's loose ones, so the router's result types stay exact
// for the client; the server tests check every answer against the contract.
export type PackageOut = {
  id: number;
  pakietName: PackageName;
  city: CityKey;
  hiredPeriod: DurationLabel;
  lengthCoeff: number;
  startDate: string;
  /**
   * Stays the stored number, unlike the other dates here, which are turned into text.
   */
  endDate: number;
  createdAt: string;
  payDate: string;
  price: number;
  faktura?: string;
};

export type MessageOut = {
  id: number;
  title: string;
  body: string;
  type: string;
  isVerified: boolean;
  answer: string | null;
  createdAt: string;
  updatedAt: string;
  fullPrice: number | null;
  faktura?: string;
};

export type UserOut = Profile & {
  id: number;
  username: string;
  email: string;
  packages: PackageOut[];
  messages: MessageOut[];
};

type Deps = { customers: Customers; packages: Packages; messages: Messages; invoices: Invoices };

// The customer as the client receives it. `faktura` is present only where an invoice exists.
export function createUserRecords({ customers, packages, messages, invoices }: Deps) {
  function packageRecord(row: PackageRow): PackageOut {
    // Runs once per row, as does the lookup for messages: a customer with 3 packages and 2
    // messages costs five invoice lookups.
    const invoice = invoices.forPackage(row.id);
    return {
      id: row.id,
      pakietName: row.pakiet_name,
      city: row.city,
      hiredPeriod: row.hired_period,
      lengthCoeff: row.length_coeff,
      startDate: isoText(row.start_date),
      endDate: row.end_date,
      createdAt: isoText(row.created_at),
      payDate: isoText(row.pay_date),
      price: row.price,
      ...(invoice ? { faktura: invoice.number } : {}),
    };
  }

  function messageRecord(row: MessageRow): MessageOut {
    const invoice = invoices.forMessage(row.id);
    return {
      id: row.id,
      title: row.title,
      body: row.body,
      type: row.type,
      isVerified: row.is_verified === 1,
      answer: row.answer,
      createdAt: isoText(row.created_at),
      updatedAt: isoText(row.updated_at),
      fullPrice: row.full_price,
      ...(invoice ? { faktura: invoice.number } : {}),
    };
  }

  // Columns are copied by name rather than spread, so a column added to the table reaches the
  // client only once it is listed here and in `UserOut`.
  function fromRow(customer: CustomerRow): UserOut {
    return {
      id: customer.id,
      username: customer.username,
      email: customer.email,
      fullName: customer.full_name,
      companyName: customer.company_name,
      nip: customer.nip,
      krs: customer.krs,
      adress: customer.adress,
      invoiceAddress: customer.invoice_address,
      contactPhone: customer.contact_phone,
      shouldUseBuyingAddressAsInvoice: customer.use_buying_address_as_invoice === 1,
      packages: packages.ofCustomer(customer.id).map(packageRecord),
      messages: messages.ofCustomer(customer.id).map(messageRecord),
    };
  }

  return {
    of(customerId: number): UserOut {
      const customer = customers.get(customerId);
      // An id with no customer row is answered like a missing sign-in, so callers never receive an
      // empty or partial record.
      if (!customer) throw unauthorized();
      return fromRow(customer);
    },
  };
}

export type UserRecords = ReturnType<typeof createUserRecords>;
