/*
 * Stores leases as rows of the packages table and decides which one counts as a customer's current
 * package. Callers pass in the time, so ordering and payment apply the same test for a running
 * package. Paid orders add rows here, and later orders are priced and dated from the current one.
 */
import type { CityKey, DurationLabel, PackageName } from '../../contract';
import type { Db } from '../db/database';

export type PackageRow = {
  id: number;
  customer_id: number;
  order_id: number | null;
  pakiet_name: PackageName;
  city: CityKey;
  hired_period: DurationLabel;
  length_coeff: number;
  start_date: number;
  end_date: number;
  price: number;
  agreement_html: string;
  created_at: number;
  pay_date: number;
};

// What a lease is: the package, where, for how long, and its period.
export type LeaseDetails = {
  pakietName: PackageName;
  city: CityKey;
  hiredPeriod: DurationLabel;
  lengthCoeff: number;
  startDate: number;
  endDate: number;
};

/**
 * orderId is null for a package added without an order, as the demo data does.
 */
export type NewPackage = LeaseDetails & {
  customerId: number;
  orderId: number | null;
  price: number;
  agreementHtml: string;
  paidAt: number;
};

export function createPackages(db: Db) {
  // Newest first; the client takes a continuation's start from the first entry.
  const ofCustomer = db.prepare<[number], PackageRow>(
    'SELECT * FROM packages WHERE customer_id = ? ORDER BY created_at DESC, end_date DESC, id DESC',
  );
  // Start dates are not looked at, so a paid continuation is current before it begins: on 15 June,
  // one ending 30 July wins over the package ending 30 June. An end equal to now no longer counts.
  // On equal ends the newer row wins.
  const running = db.prepare<[number, number], PackageRow>(
    `SELECT * FROM packages WHERE customer_id = ? AND end_date > ?
     ORDER BY end_date DESC, created_at DESC, id DESC LIMIT 1`,
  );
  const owned = db.prepare<[number, number], PackageRow>(
    'SELECT * FROM packages WHERE id = ? AND customer_id = ?',
  );
  // paidAt fills both created_at and pay_date.
  const insert = db.prepare(
    `INSERT INTO packages (customer_id, order_id, pakiet_name, city, hired_period, length_coeff,
       start_date, end_date, price, agreement_html, created_at, pay_date)
     VALUES (@customerId, @orderId, @pakietName, @city, @hiredPeriod, @lengthCoeff, @startDate,
       @endDate, @price, @agreementHtml, @paidAt, @paidAt)`,
  );
  const setEnd = db.prepare('UPDATE packages SET end_date = ? WHERE id = ?');

  return {
    ofCustomer: (customerId: number) => ofCustomer.all(customerId),
    /** The running package that ends last: the customer's current package. */
    current: (customerId: number, now: number) => running.get(customerId, now),
    // Asks for the owner as well, so another customer's package id gives undefined.
    owned: (id: number, customerId: number) => owned.get(id, customerId),
    add: (pkg: NewPackage) => Number(insert.run(pkg).lastInsertRowid),
    setEndDate: (id: number, endDate: number) => void setEnd.run(endDate, id),
  };
}

export type Packages = ReturnType<typeof createPackages>;
