/*
 * Fixes what is on offer: the cities, packages, prices and periods, and the order in which they
 * are shown. It then checks that the order input accepts those exact keys and refuses near misses,
 * so the tables and the wire stay in step.
 */
import { safeParse } from 'valibot';

import {
  cities,
  contract,
  durationLabels,
  isPackageName,
  packageDaysDuration,
  packageDurationCoeff,
  packageMonthPriceString,
  packageNames,
  packagePrice,
} from '../index';

describe('offer tables', () => {
  test('cities, in the order they are shown', () => {
    // Object.entries follows the order of declaration for text keys, so comparing lists also pins
    // the order.
    expect(Object.entries(cities)).toEqual([
      ['warszawa', 'Warszawa'],
      ['gdansk', 'Gdańsk'],
    ]);
  });

  test.each([
    ['Wirtualny adres', 55, 'pięćdziesiąt pięć'],
    ['Optymalny pakiet', 150, 'sto pięćdziesiąt'],
    ['Profesjonalne biuro', 450, 'czterysta pięćdziesiąt'],
  ] as const)('%s costs %i zł a month (%s)', (name, price, words) => {
    expect([packagePrice[name], packageMonthPriceString[name]]).toEqual([price, words]);
  });

  // The days are not the months times 30: a year lasts 365 days, not 360.
  test.each([
    ['Miesiąc', 1, 30],
    ['Kwartał', 3, 90],
    ['Rok', 12, 365],
  ] as const)('%s bills %i months and lasts %i days', (label, months, days) => {
    expect([packageDurationCoeff[label], packageDaysDuration[label]]).toEqual([months, days]);
  });

  test('the lists give the display order and match the tables key for key', () => {
    expect(packageNames).toEqual(['Wirtualny adres', 'Optymalny pakiet', 'Profesjonalne biuro']);
    expect(durationLabels).toEqual(['Miesiąc', 'Kwartał', 'Rok']);
    // A new package must go into the list and the price table at the same position, since this
    // compares order as well as names.
    expect(Object.keys(packagePrice)).toEqual([...packageNames]);
    expect(Object.keys(packageDaysDuration)).toEqual([...durationLabels]);
  });
});

describe('the order input accepts exactly the offer', () => {
  // choice is spread last, so it overrides the defaults, and an empty choice checks the defaults
  // themselves.
  const order = (choice: Record<string, string>) =>
    safeParse(contract.package.createPackage.input, {
      access: 'a',
      city: 'gdansk',
      hiredPeriod: 'Rok',
      pakietName: 'Wirtualny adres',
      html: '<p></p>',
      expoPushToken: '',
      ...choice,
    }).success;

  // The city is sent as its key, gdansk; the label shown to people, Gdańsk, is refused.
  test.each([
    [{}, true],
    [{ pakietName: 'Profesjonalne biuro', hiredPeriod: 'Kwartał', city: 'warszawa' }, true],
    [{ pakietName: 'Wirtualny Adres' }, false],
    [{ hiredPeriod: 'Miesiac' }, false],
    [{ city: 'Gdańsk' }, false],
  ])('%j accepted: %s', (choice, accepted) => {
    expect(order(choice)).toBe(accepted);
  });

  // toString is inherited by ordinary objects, so a lookup with the in operator would wrongly take
  // it for a package name.
  test.each([
    ['Optymalny pakiet', true],
    ['optymalny pakiet', false],
    ['toString', false],
    [undefined, false],
  ])('isPackageName(%s) is %s', (value, expected) => {
    expect(isPackageName(value)).toBe(expected);
  });
});
