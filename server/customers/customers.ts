/*
 * Reads and writes the customers table through statements prepared once per database handle.
 * Lookups and the list hand back raw rows with the table's own column names, while writes take
 * camelCase fields and bind them by name. A new account stores its name as typed, apart from outer
 * spaces, beside a canonical key whose unique index keeps two spellings of one name from becoming
 * two accounts. Passwords arrive here already hashed.
 */
import type { Db } from '../db/database';
import { canonicalName } from './canonicalName';

export type CustomerRow = {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  full_name: string;
  company_name: string;
  nip: string;
  krs: string;
  adress: string;
  invoice_address: string;
  contact_phone: string;
  /**
   * 0 or 1, since SQLite has no boolean type; both writes convert the profile's boolean.
   */
  use_buying_address_as_invoice: number;
  created_at: number;
};

export type Profile = {
  fullName: string;
  companyName: string;
  nip: string;
  krs: string;
  adress: string;
  invoiceAddress: string;
  contactPhone: string;
  shouldUseBuyingAddressAsInvoice: boolean;
};

/**
 * The migrations must have run first: preparing a statement that names username_key fails without
 * that column.
 */
export function createCustomers(db: Db, now: () => number) {
  const byId = db.prepare<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?');
  const byKey = db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE username_key = ?');
  // A twin kept from before names were unique by their canonical form (see the migrations).
  const twinBySpelling = db.prepare<[string], CustomerRow>(
    'SELECT * FROM customers WHERE username = ? COLLATE BINARY AND username_key IS NULL',
  );
  const insert = db.prepare(
    `INSERT INTO customers (username, username_key, email, password_hash, full_name,
       company_name, nip, krs, adress, invoice_address, contact_phone,
       use_buying_address_as_invoice, created_at)
     VALUES (@username, @usernameKey, @email, @passwordHash, @fullName, @companyName, @nip, @krs,
       @adress, @invoiceAddress, @contactPhone, @flag, @createdAt)`,
  );
  const updateProfile = db.prepare(
    `UPDATE customers SET full_name = @fullName, company_name = @companyName, nip = @nip,
       krs = @krs, adress = @adress, invoice_address = @invoiceAddress,
       contact_phone = @contactPhone, use_buying_address_as_invoice = @flag
     WHERE id = @id`,
  );
  const updatePassword = db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?');
  const all = db.prepare<[], CustomerRow>('SELECT * FROM customers ORDER BY id');

  return {
    get: (id: number) => byId.get(id),
    /** The account of a login name, however it is spelled (see canonicalName). */
    findByUsername: (username: string) =>
      twinBySpelling.get(username.trim()) ?? byKey.get(canonicalName(username)),
    list: () => all.all(),

    create(account: { username: string; email: string; passwordHash: string } & Profile): number {
      // The spread comes first so that the trimmed values replace the raw ones: " Anna " is stored
      // as "Anna" with the key "anna". A key already taken makes the insert throw.
      const result = insert.run({
        ...account,
        username: account.username.trim(),
        usernameKey: canonicalName(account.username),
        email: account.email.trim(),
        flag: account.shouldUseBuyingAddressAsInvoice ? 1 : 0,
        createdAt: now(),
      });
      return Number(result.lastInsertRowid);
    },

    updateProfile(id: number, profile: Profile): void {
      // All profile columns are overwritten together, and an unknown id changes no row without an
      // error.
      updateProfile.run({ ...profile, id, flag: profile.shouldUseBuyingAddressAsInvoice ? 1 : 0 });
    },

    setPasswordHash(id: number, hash: string): void {
      updatePassword.run(hash, id);
    },
  };
}

export type Customers = ReturnType<typeof createCustomers>;
