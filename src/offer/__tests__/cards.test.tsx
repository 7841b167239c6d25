/*
 * Renders the city, package and duration cards on one screen and checks them against the real
 * packageStore. Presses go in through the radios, expand headers, body text and links; results are
 * read from the store's preliminary data and from the drawn colours and texts. The store is shared
 * by the tests, so it is reset before each one, and a test that needs an earlier pick writes it
 * before rendering. Links go to browserFake, which records what was opened.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { browserFake } from '../../../test/fakes';
import { renderScreen } from '../../../test/render/renderScreen';
import { partnerServiceAddress, partnerServiceDomain, productSiteDomain } from '../../config';
import { packageStore } from '../../stores';
import { CityCard } from '../CityCard';
import { DurationCard } from '../DurationCard';
import { PackageCard } from '../PackageCard';
import { cityKeys, durationLabels, packageNames } from '../tables';

/**
 * The cards of a kind share one screen, so a test can see one being picked while its neighbour is
 * not. Packages come before durations, and city cards have no expand header, so the first expand
 * headers on the screen belong to the packages.
 */
function Offer() {
  return (
    <View>
      {cityKeys.map((city) => (
        <CityCard key={city} city={city} />
      ))}
      {packageNames.map((name) => (
        <PackageCard key={name} name={name} />
      ))}
      {durationLabels.map((duration) => (
        <DurationCard key={duration} duration={duration} />
      ))}
    </View>
  );
}

const renderOffer = () => renderScreen({ screens: { LeaseAddress: Offer } });

type Node = ReturnType<typeof screen.getByRole>;

/**
 * Package radios are looked up by pattern, since their accessible name also holds the price:
 * 'Optymalny pakiet, 150 złotych miesięcznie'.
 */
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
/**
 * The cards pass arrays of styles, so they are flattened before a single value is read.
 */
const colourOf = (node: Node) => StyleSheet.flatten(node.props.style).color;
// The card is the radio's nearest host ancestor: it carries the background and the rest.
function cardOf(name: string | RegExp): Node {
  let node = radio(name).parent;
  // Parents can be components as well as host elements; a host element is told by its type being a
  // string.
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`no card around ${String(name)}`);
  return node;
}
const backgroundOf = (name: string | RegExp) =>
  StyleSheet.flatten(cardOf(name).props.style).backgroundColor;

beforeEach(() => packageStore.resetData());

describe('offer cards', () => {
  // Each row gives the radio to press, another of the same kind that must stay unpicked, and the
  // fields the press must write. Packages and durations write two fields each, and both are
  // checked.
  test.each([
    ['Gdańsk', 'Warszawa', { city: 'gdansk' }],
    [/^Optymalny pakiet/, /^Wirtualny adres/, { pakietName: 'Optymalny pakiet', price: 150 }],
    [
      /^Profesjonalne biuro/,
      /^Optymalny pakiet/,
      { pakietName: 'Profesjonalne biuro', price: 450 },
    ],
    ['Kwartał', 'Rok', { duration: 'Kwartał', lengthCoeff: 3 }],
    ['Rok', 'Miesiąc', { duration: 'Rok', lengthCoeff: 12 }],
  ])(
    'a press on %s picks it, blue with white text; %s stays white',
    async (name, other, picked) => {
      const { user } = renderOffer();

      await user.press(radio(name));

      expect(packageStore.preliminaryData).toMatchObject(picked);
      // A pick is only preliminary: the confirmed choice must still be empty after the press.
      expect(packageStore.confirmedData).toMatchObject({
        city: null,
        pakietName: null,
        duration: null,
      });
      expect(radio(name)).toBeChecked();
      expect(backgroundOf(name)).toBe('#66ABD0');
      expect(radio(other)).not.toBeChecked();
      expect(backgroundOf(other)).toBe('#fff');
    },
  );

  test('at most one card of a kind is picked, and a second press keeps it picked', async () => {
    const { user } = renderOffer();

    await user.press(radio('Warszawa'));
    await user.press(radio('Gdańsk'));
    // The second press writes the same key again instead of clearing it, as a radio does and a
    // toggle would not.
    await user.press(radio('Gdańsk'));

    expect(radio('Gdańsk')).toBeChecked();
    expect(radio('Warszawa')).not.toBeChecked();
    expect(packageStore.preliminaryData.city).toBe('gdansk');
  });

  test('the highlight follows the pick, not the confirmed choice', () => {
    // Different kinds are used on purpose: the confirmed city must leave its card unchecked, while
    // the preliminary duration must highlight its own.
    packageStore.changeConfirmedDataField('city', 'gdansk');
    packageStore.changePreliminaryDataField('duration', 'Miesiąc');
    renderOffer();

    expect(radio('Gdańsk')).not.toBeChecked();
    expect(radio('Miesiąc')).toBeChecked();
    // The name is searched for inside the radio, where the head is drawn, so other texts on the
    // screen cannot match.
    expect(colourOf(within(radio('Miesiąc')).getByText('Miesiąc'))).toBe('#fff');
    expect(colourOf(within(radio('Rok')).getByText('Rok'))).toBe('#000');
  });

  test('a package card shows its monthly price in digits, then "złotych miesięcznie"', () => {
    renderOffer();

    const card = within(radio(/^Wirtualny adres/));
    // The price and its unit are separate nested texts with their own sizes, so each can be found
    // by its exact text. The unit keeps its leading blank.
    expect(StyleSheet.flatten(card.getByText('55').props.style)).toMatchObject({
      fontSize: 30,
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(card.getByText(' złotych miesięcznie').props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: 'normal',
    });
  });
});

describe('the expandable part of a card', () => {
  // Finds collapsed blocks only, as an open one is headed 'Pokaż mniej'. After a press the list is
  // therefore one shorter, and the indexes behind that block move down by one.
  const expandHeaders = () => screen.getAllByRole('button', { name: 'Zobacz więcej' });

  test('expands and collapses without picking the card', async () => {
    const { user } = renderOffer();
    const features = '- jeden segregator a4 na jeden rok';
    // The body is mounted already but hidden, and the query passes over hidden elements.
    expect(screen.queryByText(features)).toBeNull();

    await user.press(expandHeaders()[0]!);

    expect(screen.getByText(features)).toBeOnTheScreen();
    expect(screen.getByText(/Cena zawiera podatek VAT/)).toBeOnTheScreen();
    // The header sits inside the pressable card, yet its press must not reach the card's own
    // handler.
    expect(packageStore.preliminaryData.pakietName).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Pokaż mniej' }));
    expect(screen.queryByText(features)).toBeNull();
  });

  test('a press on the open body picks the card like a press on its top', async () => {
    const { user } = renderOffer();
    await user.press(expandHeaders()[1]!);

    // This text lies outside the radio, so the pick comes from the card's outer Pressable. Index 1
    // above is the second package, 'Optymalny pakiet'.
    await user.press(
      screen.getByText('- wysyłanie korespondencji na wskazany adres 1 raz w tygodniu'),
    );

    expect(packageStore.preliminaryData).toMatchObject({
      pakietName: 'Optymalny pakiet',
      price: 150,
    });
    // Picking redraws the card in other colours but must not reset the block's own open state.
    expect(screen.getByRole('button', { name: 'Pokaż mniej' })).toBeOnTheScreen();
  });

  test('a feature line runs its pieces together with blanks and its links', async () => {
    const { user } = renderOffer();
    await user.press(expandHeaders()[0]!);

    // The line is matched as one string, so a lost blank between a piece and a link would fail
    // here.
    expect(
      screen.getByText(
        `- Pakiet Fakturowanie + Magazyn z serwisu ${partnerServiceDomain} w pierwszym roku korzystania z ${productSiteDomain}`,
      ),
    ).toBeOnTheScreen();
  });

  test('a link opens its site in the browser and picks nothing', async () => {
    const { user } = renderOffer();
    await user.press(expandHeaders()[0]!);

    await user.press(screen.getAllByRole('link', { name: partnerServiceDomain })[0]!);

    // One press must open the address exactly once, and the card around the link must not take the
    // press as a pick.
    expect(browserFake.opened()).toEqual([partnerServiceAddress]);
    expect(packageStore.preliminaryData.pakietName).toBeNull();
  });

  test('a browser that fails to open leaves the card as it was', async () => {
    // The failure is set up before the press. CardLink catches a rejected openLink, so the card
    // stays open and usable.
    browserFake.fail();
    const { user } = renderOffer();
    await user.press(expandHeaders()[0]!);

    await user.press(screen.getAllByRole('link', { name: partnerServiceDomain })[0]!);

    expect(screen.getByRole('button', { name: 'Pokaż mniej' })).toBeOnTheScreen();
  });

  // Colours are listed in card order. Only the middle package has links in the text colour, so it
  // alone changes, from '#000' to '#fff'; its neighbours are unpicked in both rows and keep the
  // accent.
  test.each([
    ['unpicked', undefined, ['#1d4ed8', '#000', '#1d4ed8']],
    ['picked', 'Optymalny pakiet', ['#1d4ed8', '#fff', '#1d4ed8']],
  ] as const)('links of %s cards take their colours', async (_case, picked, colours) => {
    if (picked) packageStore.changePreliminaryDataField('pakietName', picked);
    const { user } = renderOffer();
    // The three headers are collected once, before the first press, so opening one does not shift
    // which is pressed next.
    for (const header of expandHeaders().slice(0, 3)) await user.press(header);

    const links = screen.getAllByRole('link', { name: partnerServiceDomain });
    // One partner link on each card; the third card names the domain once more as plain text.
    expect(links.map(colourOf)).toEqual(colours);
    expect(
      screen.getByText(
        `- wystawianie i wysyłanie drogą elektroniczną do 50 faktur miesięcznie w serwisie ${partnerServiceDomain}`,
      ),
    ).toBeOnTheScreen();
  });

  test('duration paragraphs carry their bold runs', async () => {
    packageStore.changePreliminaryDataField('duration', 'Rok');
    const { user } = renderOffer();
    // The search starts from the card, not the radio, because the expand header is the radio's
    // sibling.
    const yearHeader = within(cardOf('Rok')).getByRole('button', { name: 'Zobacz więcej' });

    await user.press(yearHeader);

    // The paragraph is built from plain and bold runs, and must still read as one text.
    expect(
      screen.getByText(
        'W ramach rewanżu drugi rok wynajmu wirtualnego adresu dla Twojej firmy będzie o 10% tańszy. Wierzymy, że dzięki ofercie wirtualnego biura odniesiesz sukces.',
      ),
    ).toBeOnTheScreen();
    // The bold run is a nested Text of its own, so it can be matched apart from its paragraph.
    expect(StyleSheet.flatten(screen.getByText('10% tańszy').props.style).fontWeight).toBe('bold');
    // 'Rok' was picked before rendering, so its header takes the picked look's accent, which is
    // white.
    expect(colourOf(screen.getByText('Pokaż mniej'))).toBe('#fff');
  });
});
