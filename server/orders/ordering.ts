/*
 * Turns a customer's choice into a pending order priced on the server. Each operation checks the
 * request against the customer's present state, throws a refusal if it does not fit, then hands
 * the amount and details to orders.place and returns the payment token. No package or answer is
 * written at this stage; that waits for payment, so the details must hold what activation will
 * later need.
 */
import type { CityKey, DurationLabel, PackageName } from '../../contract';
import { notFound, refused } from '../errors';
import { isAnswerable, type Messages } from '../messages/messages';
import { packageDurationCoeff, packagePrice } from '../offer/catalogue';
import { changePeriod, continuationPeriod, newLeasePeriod } from '../offer/leasePeriods';
import { changePrice, fullPrice } from '../offer/prices';
import type { Packages } from '../packages/packages';
import type { Orders } from './orders';

type Deps = {
  orders: Orders;
  packages: Packages;
  messages: Messages;
  now: () => number;
  forwardingPrice: number;
};

export const NO_RUNNING_PACKAGE = 'Nie masz aktywnego pakietu';

// Every amount is computed here from the catalogue; the client sends only its choice.
export function createOrdering({ orders, packages, messages, now, forwardingPrice }: Deps) {
  // Throws instead of returning undefined, so continuation and change can read the package's name,
  // city and end without a check of their own.
  function current(customerId: number) {
    const pkg = packages.current(customerId, now());
    if (!pkg) throw refused(NO_RUNNING_PACKAGE);
    return pkg;
  }

  return {
    newPackage(
      customerId: number,
      choice: { city: CityKey; pakietName: PackageName; hiredPeriod: DurationLabel },
      html: string,
      pushToken: string,
    ): string {
      if (packages.current(customerId, now())) throw refused('Masz już aktywny pakiet');
      return orders.place(
        customerId,
        fullPrice(choice.pakietName, choice.hiredPeriod),
        {
          kind: 'new',
          ...choice,
          lengthCoeff: packageDurationCoeff[choice.hiredPeriod],
          ...newLeasePeriod(now(), choice.hiredPeriod),
        },
        html,
        pushToken,
      );
    },

    continuation(customerId: number, duration: DurationLabel, html: string, pushToken: string) {
      const pkg = current(customerId);
      // basisEnd keeps the end date this period was computed from. At payment isStale compares it
      // with the current end, so of two continuations ordered on one end date, the second to be
      // paid is stale.
      return orders.place(
        customerId,
        fullPrice(pkg.pakiet_name, duration),
        {
          kind: 'continue',
          pakietName: pkg.pakiet_name,
          city: pkg.city,
          hiredPeriod: duration,
          lengthCoeff: packageDurationCoeff[duration],
          ...continuationPeriod(pkg.end_date, duration),
          basisEnd: pkg.end_date,
        },
        html,
        pushToken,
      );
    },

    change(customerId: number, next: PackageName, html: string, pushToken: string): string {
      const pkg = current(customerId);
      // Compares catalogue prices; <= also turns down the same package or another at an equal
      // price.
      if (packagePrice[next] <= packagePrice[pkg.pakiet_name]) {
        throw refused('Pakiet można zmienić tylko na większy');
      }
      // Term and coefficient are carried over from the running package, since a change keeps its
      // end date.
      return orders.place(
        customerId,
        changePrice(pkg.pakiet_name, next, pkg.end_date, now()),
        {
          kind: 'change',
          pakietName: next,
          fromPakietName: pkg.pakiet_name,
          city: pkg.city,
          hiredPeriod: pkg.hired_period,
          lengthCoeff: pkg.length_coeff,
          ...changePeriod(now(), pkg.end_date),
          basisEnd: pkg.end_date,
        },
        html,
        pushToken,
      );
    },

    forwarding(customerId: number, messageId: number, answer: string, pushToken: string): string {
      const notice = messages.owned(messageId, customerId);
      if (!notice) throw notFound();
      if (!isAnswerable(notice.type)) throw refused('Na to powiadomienie nie można odpowiedzieć');
      if (notice.is_verified) throw refused('Odpowiedź została już zapisana');
      // The title is copied into the details because the invoice is drawn from them at payment.
      // With null for the agreement, place skips the size check.
      return orders.place(
        customerId,
        forwardingPrice,
        { kind: 'forwarding', messageId, answer, title: notice.title },
        null,
        pushToken,
      );
    },
  };
}

export type Ordering = ReturnType<typeof createOrdering>;
