/*
 * Checks the two kinds of expandable block: Collapsible, which holds its own state, and
 * WizardSection, whose open state lives in packageStore. Both keep a closed body mounted but
 * hidden, so the tests tell "not reachable" from "not there". A spy on LayoutAnimation records the
 * animations asked for, and the store is reset before each test, so neither calls nor an open
 * section carry over.
 */
import { act, screen } from '@testing-library/react-native';
import { LayoutAnimation, Text, View } from 'react-native';

import { renderScreen } from '../../../test/render/renderScreen';
import { packageStore, type PackageChoiceSection } from '../../stores';
import { Collapsible } from '../Collapsible';
import { WizardSection } from '../WizardSection';

let animations: jest.SpyInstance;
beforeEach(() => {
  packageStore.resetData();
  animations = jest.spyOn(LayoutAnimation, 'configureNext');
});
afterEach(() => animations.mockRestore());

/**
 * Cuts each recorded call down to duration and damping, so [500, 0.7] stands for one requested
 * spring.
 */
const springs = () =>
  animations.mock.calls.map(([config]) => [config.duration, config.update?.springDamping]);

describe('Collapsible', () => {
  // Left out, the argument reaches Collapsible as undefined, which makes its default of true
  // apply.
  function renderBlock(initIsCollapsed?: boolean) {
    const told = jest.fn();
    function Block() {
      return (
        <Collapsible
          title={<Text>Pokaż mniej</Text>}
          titleCollapsed={<Text>Zobacz więcej</Text>}
          initIsCollapsed={initIsCollapsed}
          toggleCollapseCb={told}
        >
          <Text>Treść bloku</Text>
        </Collapsible>
      );
    }
    return { told, ...renderScreen({ screens: { PackagePage: Block } }) };
  }

  test.each([
    ['collapsed when not told', undefined, true],
    ['collapsed when told so', true, true],
    ['expanded when told so', false, false],
  ])('starts %s and says so once on first display', async (_case, init, collapsed) => {
    const { told } = renderBlock(init);
    await screen.findByRole('button');

    // Comparing the whole call list proves both the value and that it was told just once.
    expect(told.mock.calls).toEqual([[collapsed]]);
    expect(screen.queryByText('Treść bloku') !== null).toBe(!collapsed);
    expect(screen.getByRole('button')).toHaveAccessibleName(
      collapsed ? 'Zobacz więcej' : 'Pokaż mniej',
    );
    // The first display asks for a spring too, from Collapsible's effect, as no press has done it.
    expect(springs()).toEqual([[500, 0.7]]);
  });

  test('each press flips it, springs the layout and tells the new state', async () => {
    const { told, user } = renderBlock();

    await user.press(await screen.findByRole('button', { name: 'Zobacz więcej' }));
    expect(screen.getByText('Treść bloku')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeExpanded();

    await user.press(screen.getByRole('button', { name: 'Pokaż mniej' }));
    expect(screen.queryByText('Treść bloku')).toBeNull();
    expect(screen.getByRole('button')).toBeCollapsed();

    // The first entry is the state on display, the other two are the presses: collapsed, open,
    // collapsed.
    expect(told.mock.calls).toEqual([[true], [false], [true]]);
    // Three springs for one display and two presses. A press asks through DisclosureBlock, and the
    // effect that follows must not ask again, or there would be five.
    expect(springs()).toEqual([
      [500, 0.7],
      [500, 0.7],
      [500, 0.7],
    ]);
  });

  test('a collapsed body keeps its content, with no height and out of reach', async () => {
    renderBlock();
    // The default query skips hidden elements, so the mounted text has to be asked for explicitly.
    const body = await screen.findByText('Treść bloku', { includeHiddenElements: true });

    // Two steps up from the text is the view that carries the hiding style.
    expect(body.parent?.parent).toHaveStyle({ height: 0, overflow: 'hidden' });
    expect(body).not.toBeVisible();
  });
});

describe('WizardSection', () => {
  // Each section holds a Collapsible, so a test can open a block inside a section and then close
  // the section around it. The open blocks' title 'mniej' is the same in each, so a query for it
  // finds any that can be reached.
  function Sections() {
    return (
      <View>
        {(['city', 'pakietName', 'hiredPeriod'] as const).map((key) => (
          <WizardSection
            key={key}
            packageChoice={key}
            title={<Text>{`Otwarta ${key}`}</Text>}
            titleCollapsed={<Text>{`Zamknięta ${key}`}</Text>}
          >
            <Collapsible title={<Text>mniej</Text>} titleCollapsed={<Text>{`więcej ${key}`}</Text>}>
              <Text>{`Karty ${key}`}</Text>
            </Collapsible>
          </WizardSection>
        ))}
      </View>
    );
  }
  const renderSections = () => renderScreen({ screens: { LeaseAddress: Sections } });

  // Columns are the section open at the start, the header pressed and the section open afterwards.
  // Pressing the open section's own header stores '', which leaves none open; pressing another
  // header moves the choice there.
  test.each<[PackageChoiceSection, string, PackageChoiceSection]>([
    ['hiredPeriod', 'Zamknięta city', 'city'],
    ['hiredPeriod', 'Otwarta hiredPeriod', ''],
    ['', 'Zamknięta pakietName', 'pakietName'],
    ['city', 'Zamknięta hiredPeriod', 'hiredPeriod'],
  ])('with %p open, a press on "%s" leaves %p open', async (open, header, after) => {
    packageStore.changePackageChoice(open);
    const { user } = renderSections();

    await user.press(await screen.findByRole('button', { name: header }));

    expect(packageStore.packageChoice).toBe(after);
    const shown = (['city', 'pakietName', 'hiredPeriod'] as const).filter(
      (key) => screen.queryByRole('button', { name: `Otwarta ${key}` }) !== null,
    );
    // Looks at the drawn headers as well as the store, so two sections open at once would fail.
    expect(shown).toEqual(after ? [after] : []);
  });

  test('only the open section can be reached; a closed one keeps its blocks as they were', async () => {
    packageStore.changePackageChoice('city');
    const { user } = renderSections();
    await user.press(await screen.findByRole('button', { name: 'więcej city' }));
    expect(screen.getByText('Karty city')).toBeOnTheScreen();
    expect(screen.queryByText('Karty pakietName')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Zamknięta pakietName' }));
    expect(screen.queryByText('Karty city')).toBeNull();
    // The inner block is still expanded at this point; its header is out of reach because the
    // section around it is closed.
    expect(screen.queryByRole('button', { name: 'mniej' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Zamknięta city' }));
    // No second press on 'więcej city' is needed: the body stayed mounted, so the Collapsible kept
    // its state.
    expect(screen.getByText('Karty city')).toBeOnTheScreen();
  });

  test('springs the layout whoever changes the open section', async () => {
    renderSections();
    await screen.findByRole('button', { name: 'Otwarta hiredPeriod' });
    // Drops the springs the inner blocks asked for on first display, so that only the change below
    // is counted.
    animations.mockClear();

    // The store is changed directly, with no header pressed, so the springs must come from the
    // sections' reaction to packageChoice.
    act(() => packageStore.changePackageChoice('pakietName'));

    expect(springs().length).toBeGreaterThan(0);
    // Each mounted section has its own reaction, so one change asks several times; the settings
    // are compared, not the number of calls. They become strings because a Set compares arrays by
    // identity.
    expect(new Set(springs().map(String))).toEqual(new Set(['500,0.7']));
    expect(screen.getByRole('button', { name: 'Otwarta pakietName' })).toBeOnTheScreen();
  });
});
