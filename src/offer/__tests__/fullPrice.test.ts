import {
  durationLabels,
  packageDurationCoeff,
  packageNames,
  packagePrice,
  type DurationLabel,
  type PackageName,
} from '../../../contract';
import { fullPrice } from '../tables';

describe('fullPrice', () => {
  test.each<[PackageName, DurationLabel, number]>([
    ['Wirtualny adres', 'Miesiąc', 55],
    ['Optymalny pakiet', 'Kwartał', 450],
    // No discount: the "10% tańszy" of the year card is a promise in text only.
    ['Wirtualny adres', 'Rok', 660],
    ['Profesjonalne biuro', 'Rok', 5400],
  ])('%s for %s costs %i zł', (name, duration, price) => {
    expect(fullPrice(name, duration)).toBe(price);
  });

  // The server's price test reads the same contract table: what the app shows is what is charged.
  test.each(packageNames.flatMap((name) => durationLabels.map((d) => [name, d] as const)))(
    '%s for %s is the contract monthly price times its months',
    (name, duration) => {
      expect(fullPrice(name, duration)).toBe(packagePrice[name] * packageDurationCoeff[duration]);
    },
  );
});
