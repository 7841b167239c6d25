/*
 * Fills an empty database with one customer, two packages, a few messages, some answers and their
 * invoices. It writes through the same services that paid orders use but creates no order rows,
 * while prices and periods still come from the contract. The dates are counted back from one
 * reading of the clock. It returns true if it seeded and false if customers were already there.
 */
import { DateTime } from 'luxon';

import { hashPassword } from '../auth/passwords';
import { warsawDate } from '../documents/dates';
import { escapeHtml } from '../documents/html';
import { forwardingInvoicePdf, packageInvoiceHtml } from '../documents/invoiceDocuments';
import { cityLabels, packageDurationCoeff } from '../offer/catalogue';
import { newLeasePeriod, ZONE } from '../offer/leasePeriods';
import { fullPrice } from '../offer/prices';
import type { NewPackage } from '../packages/packages';
import type { Services } from '../services';

const DAY = 86_400_000;

/**
 * Takes the package without agreementHtml, because this text becomes that field.
 */
function demoAgreement(p: Omit<NewPackage, 'agreementHtml'>, fullName: string): string {
  return `<h1>Umowa najmu lokalu (adres do rejestracji firmy)</h1>
<p>Najemca: ${escapeHtml(fullName)}</p>
<p>Pakiet: ${p.pakietName}, ${cityLabels[p.city]}, okres: ${warsawDate(p.startDate)} – ${warsawDate(p.endDate)}.</p>
<p>Wynagrodzenie za cały okres: ${p.price} zł brutto.</p>`;
}

/** An empty database gets one demo customer with a little history to look at. */
export async function seedDemoData(
  s: Services,
  login: { email: string; password: string },
  forwardingPrice: number,
): Promise<boolean> {
  // Any existing customer stops the seeding, so running it again adds nothing.
  if (s.customers.list().length > 0) return false;
  // Hashed before the transaction opens, since hashing is awaited and the transaction's callback
  // is synchronous.
  const passwordHash = await hashPassword(login.password);
  const now = s.now();
  const fullName = 'Jan Kowalski';

  // Everything goes in together: an exception in here rolls the customer back too. Otherwise the
  // next run would find that customer and skip a half-filled database.
  s.db.transaction(() => {
    const customerId = s.customers.create({
      username: login.email,
      email: login.email,
      passwordHash,
      fullName,
      companyName: 'Kowalski Consulting sp. z o.o.',
      nip: '5250000000',
      krs: '0000123456',
      adress: 'ul. Kwiatowa 5, 00-950 Warszawa',
      invoiceAddress: '',
      contactPhone: '+48500100200',
      shouldUseBuyingAddressAsInvoice: true,
    });
    const customer = s.customers.get(customerId)!;

    const addPackage = (startDaysAgo: number, hiredPeriod: 'Miesiąc' | 'Kwartał') => {
      const period = newLeasePeriod(now - startDaysAgo * DAY, hiredPeriod);
      // The period starts at the beginning of a day, so this puts payment and invoice at 10:00 on
      // the lease's first day, in the offer's time zone.
      const paidAt = DateTime.fromMillis(period.startDate, { zone: ZONE })
        .set({ hour: 10 })
        .toMillis();
      const base = {
        customerId,
        orderId: null,
        pakietName: 'Wirtualny adres' as const,
        city: 'warszawa' as const,
        hiredPeriod,
        lengthCoeff: packageDurationCoeff[hiredPeriod],
        ...period,
        price: fullPrice('Wirtualny adres', hiredPeriod),
        paidAt,
      };
      const packageId = s.packages.add({ ...base, agreementHtml: demoAgreement(base, fullName) });
      const pkg = s.packages.owned(packageId, customerId)!;
      s.invoices.issue({
        customerId,
        packageId,
        amount: pkg.price,
        issuedAt: paidAt,
        render: (number) => ({ html: packageInvoiceHtml(number, paidAt, customer, pkg) }),
      });
    };
    addPackage(85, 'Miesiąc'); // ended before the running one began
    addPackage(50, 'Kwartał'); // 90 days from 50 days ago: about 40 days left

    s.messages.post(
      customerId,
      {
        type: 'info',
        title: 'Nowe godziny otwarcia biura',
        body: 'Od przyszłego miesiąca biuro w Warszawie jest czynne od 8:00 do 18:00.',
      },
      now - 20 * DAY,
    );

    const forwarded = s.messages.post(
      customerId,
      { type: 'zus', title: 'List z ZUS', body: 'Otrzymaliśmy list polecony z ZUS.' },
      now - 30 * DAY,
    );
    const answer = `Przesłać na adres:  ${fullName} ${customer.adress}`;
    // One day after the letter was posted, 29 days ago against 30. The same moment dates the
    // answer and its invoice.
    const paidAt = now - 29 * DAY;
    s.messages.recordAnswer(
      forwarded,
      { answer, answerType: 3, fullPrice: forwardingPrice },
      paidAt,
    );
    // Follows the forwarding branch of activate in payments.ts: the answer is recorded, then an
    // invoice for the same amount is tied to the message.
    s.invoices.issue({
      customerId,
      messageId: forwarded,
      amount: forwardingPrice,
      issuedAt: paidAt,
      render: (number) => ({
        base64: forwardingInvoicePdf(
          number,
          paidAt,
          customer,
          { title: 'List z ZUS', answer },
          forwardingPrice,
          'warszawa',
        ),
      }),
    });

    const parcel = s.messages.post(
      customerId,
      {
        type: 'paczka',
        title: 'Paczka',
        body: 'Otrzymaliśmy paczkę od: Sklep Internetowy Sp. z o.o.',
      },
      now - 10 * DAY,
    );
    // This answer carries no charge: fullPrice is null and no invoice follows.
    s.messages.recordAnswer(
      parcel,
      { answer: 'Zarchiwizować do momentu odebrania osobistego', answerType: 2, fullPrice: null },
      now - 9 * DAY,
    );

    // Gets no recorded answer, unlike the letter and the parcel before it.
    s.messages.post(
      customerId,
      {
        type: 'list',
        title: 'List',
        body: 'Otrzymaliśmy list polecony od: Urząd Skarbowy Warszawa-Śródmieście.',
      },
      now - 2 * DAY,
    );
  })();
  return true;
}
