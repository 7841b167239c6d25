/*
 * Renders the agreement screen in a real navigator and checks which city's document reaches the
 * web view, and where the route leads when there is none to show. The stores carry the input: each
 * test signs a customer in, then confirms or clears a choice before the route opens. Output is
 * read back from the web view fake, navigation from the shared ref.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { packageStore, userStore } from '@/stores';

import { webViewFake } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { AgreementScreen } from '../AgreementScreen';
import { getGdanskAgreement, getWarsawAgreement } from '../../components/agreement/cityAgreements';
import { confirm, firm, signIn, warsawTime } from './agreementFixtures';

// The views' style block, letter for letter, and their long-word rule in a block of its own.
const VIEW_STYLE = '<style>div { font-size: 25px; } .inner { padding: 5px; }</style>';
const LONG_WORDS = '<style>body { overflow-wrap: anywhere; }</style>';
/**
 * The html is compared as one string, so the two blocks must stand in the order the screen joins
 * them.
 */
const STYLE = VIEW_STYLE + LONG_WORDS;
const CONFIRMED = warsawTime('2024-03-15T14:20:00');

beforeEach(() => signIn(firm));

/**
 * Starts on Home so that Agreement has a screen beneath it: closing does nothing when there is no
 * screen to go back to.
 */
async function openAgreement() {
  const rendered = renderScreen({ screens: { Agreement: AgreementScreen }, initialRoute: 'Home' });
  await act(async () => navigationRef.navigate('Agreement'));
  return rendered;
}

describe('the Agreement route', () => {
  test.each([
    ['Warsaw: its document only', 'warszawa', ['warsaw']],
    ['Gdańsk: its document only', 'gdansk', ['gdansk']],
    // The package page's order for a package that names no city carries Gdańsk's document.
    ['a choice without a city: Gdańsk, as its order', null, ['gdansk']],
  ] as const)('%s', async (_case, city, shown) => {
    confirm(city, 'Wirtualny adres', 'Kwartał', CONFIRMED);
    await openAgreement();
    const expected = {
      gdansk: getGdanskAgreement() + STYLE,
      // The Warsaw view insets its document once more.
      warsaw: `<div class="inner">${getWarsawAgreement()}</div>${STYLE}`,
    };
    // The whole list is compared, so a second city's view would fail too. The undefined
    // `runsScripts` holds the screen to asking for no scripts.
    expect(webViewFake.shown()).toEqual(
      shown.map((view) => ({
        html: expected[view],
        testID: `${view}-agreement`,
        uri: undefined,
        runsScripts: undefined,
      })),
    );
  });

  test('with nothing chosen (its address opened or reloaded), the wizard takes its place', async () => {
    packageStore.resetData();
    await openAgreement();

    expect(navigationRef.getCurrentRoute()?.name).toBe('LeaseAddress');
    // The full stack shows a replacement: a push would leave Agreement between the two.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'LeaseAddress',
    ]);
    expect(webViewFake.shown()).toEqual([]);
  });

  test('a changed customer field or confirmed value is in the document at once', async () => {
    confirm('gdansk', 'Wirtualny adres', 'Miesiąc', CONFIRMED);
    await openAgreement();
    // `confirm` empties the choice before refilling it; the screen tests for a missing choice on
    // focus only, so this does not open the wizard.
    await act(async () => {
      userStore.changeDataField('fullName', 'Anna Wiśniewska');
      confirm('gdansk', 'Profesjonalne biuro', 'Miesiąc', CONFIRMED);
    });
    const [view] = webViewFake.shown();
    expect(view?.html).toContain('reprezentowaną przez <b>Anna Wiśniewska</b>');
    expect(view?.html).toContain('450 zł');
  });

  test('the close icon is named "Zamknij" and goes back one screen', async () => {
    const { user } = await openAgreement();
    await user.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
