/*
 * Turns an order's details into one line of Polish text, worded by the order's kind. The result is
 * plain text: names and titles go in unescaped, so a caller building HTML escapes it, as the
 * gateway's order page does.
 */
import { warsawDate } from '../documents/dates';
import { cityLabels } from '../offer/catalogue';
import type { OrderDetails } from '../orders/orders';

export function describeOrder(d: OrderDetails): string {
  switch (d.kind) {
    case 'new':
      return `Wynajem adresu: ${d.pakietName}, ${cityLabels[d.city]}, ${d.hiredPeriod} (${warsawDate(d.startDate)} – ${warsawDate(d.endDate)})`;
    case 'continue':
      return `Kontynuacja pakietu: ${d.pakietName}, ${cityLabels[d.city]}, ${d.hiredPeriod} (${warsawDate(d.startDate)} – ${warsawDate(d.endDate)})`;
    case 'change':
      return `Zmiana pakietu: ${d.fromPakietName} → ${d.pakietName}, ${cityLabels[d.city]} (${warsawDate(d.startDate)} – ${warsawDate(d.endDate)})`;
    case 'forwarding':
      return `Wysłanie korespondencji: ${d.title}`;
  }
}
