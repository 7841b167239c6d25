/*
 * Checks both directions of the address mapping, navigation state to path and path to state,
 * together with routeAtAddress, without rendering a screen. The app's functions run on the same
 * config as the library's own, which serve as the yardstick: they show what the app drops
 * (parameters) and what its shortcut for the root address must still match.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { addressLinking, routeAtAddress } from '../addressLinking';
import type { RouteName } from '../RootParamList';
import { routePaths } from '../routePaths';
import { screenTitles } from '../screenTitles';

const { config } = addressLinking;
const toPath = addressLinking.getPathFromState!;
const toState = addressLinking.getStateFromPath!;

/**
 * RootParamList exists only as a type, so the titles' keys stand in as the runtime list of routes.
 */
const everyRoute = Object.keys(screenTitles) as RouteName[];
const onHome = (name: RouteName, params?: object) => ({
  index: 1,
  routes: [{ name: 'Home' }, { name, params }],
});

describe('the address of each screen', () => {
  it('names every route, each at an address of its own', () => {
    expect(Object.keys(routePaths).sort()).toEqual([...everyRoute].sort());
    const paths = Object.values(routePaths);
    // Two routes sharing a path would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ['Home', '/'],
    ['Profile', '/profil'],
    ['PackagePage', '/pakiet'],
    ['LeaseAddress', '/wynajem'],
    ['Agreement', '/umowa'],
    ['PrzelewyPage', '/platnosc'],
    ['AccountingPage', '/rozliczenia'],
    ['MessagesPage', '/powiadomienia'],
    ['AuthPage', '/logowanie'],
  ] as const)('%s is at %s and the address opens it again, over Home', (route, path) => {
    // Home is the bottom of the stack and stands alone at index 0; another page sits over it at
    // index 1.
    const state = route === 'Home' ? { index: 0, routes: [{ name: 'Home' }] } : onHome(route);
    expect(toPath(state, config)).toBe(path);
    const reopened = toState(path, config);
    expect(reopened?.routes.map((entry) => entry.name)).toEqual(state.routes.map((r) => r.name));
    expect(reopened?.index).toBe(state.routes.length - 1);
    expect(routeAtAddress(path)).toBe(route);
  });

  // Nothing in the app opens the placeholder, and it offers no way out.
  it.each(['/ustawienia', '/ustawienia?from=menu'])(
    'names the placeholder at /ustawienia, but %s opens Home',
    (path) => {
      // The two directions differ on purpose: the route still has a path, but that path is read as
      // Home, with or without a query.
      expect(toPath(onHome('Settings'), config)).toBe('/ustawienia');
      expect(toState(path, config)?.routes).toEqual([{ name: 'Home' }]);
      expect(routeAtAddress(path)).toBe('Home');
    },
  );

  it('opens no screen at an address the app does not have', () => {
    expect(toState('/nieznana', config)).toBeUndefined();
    // A known first segment is not enough; the whole path has to match.
    expect(routeAtAddress('/profil/nieznana')).toBeUndefined();
  });
});

describe('an agreement never travels in the address', () => {
  const agreement = '<h1>Umowa najmu</h1><p>Najemca: "Kowalski" & syn</p>';

  it('leaves the parameter out of the path, which the library alone would put in the query', () => {
    const state = onHome('BoughtAgreementPage', { agreement });
    // Shows that the library does write the agreement into the query, so the next expectation
    // proves the app removes it.
    expect(getPathFromState(state, config)).toContain('agreement=');
    expect(toPath(state, config)).toBe('/dokument-umowy');
  });

  it.each([
    ['/dokument-umowy', ['Home']],
    [`/dokument-umowy?agreement=${encodeURIComponent(agreement)}`, ['Home']],
    [`/profil?agreement=${encodeURIComponent(agreement)}&id=7`, ['Home', 'Profile']],
  ])('the address %s gives screens without parameters: %j', (path, names) => {
    const state = toState(path, config);
    // toEqual ignores undefined keys, but a params object holding the agreement or the id would
    // fail here.
    expect(state?.routes).toEqual(names.map((name) => ({ name })));
    expect(state?.index).toBe(names.length - 1);
  });
});

describe('the root address, answered without the parser', () => {
  // What the parser finds there, cut to the route names as every address is.
  const parsed = (path: string) => {
    // The parser's routes can carry more than a name, so they are cut down before comparing.
    const routes = getStateFromPath(path, config)?.routes.map(({ name }) => ({ name })) ?? [];
    return { index: routes.length - 1, routes };
  };

  it.each(['/', '', '/?agreement=<p>x</p>', '/?'])(
    '%s opens Home alone, as the parser finds it',
    (path) => {
      expect(toState(path, config)).toEqual(parsed(path));
      // The literal keeps the test from passing merely because both sides changed alike.
      expect(toState(path, config)).toEqual({ index: 0, routes: [{ name: 'Home' }] });
    },
  );

  it.each([
    [{ index: 0, routes: [{ name: 'Home' }] }],
    [{ index: 0, routes: [{ name: 'Home', params: { agreement: '<p>x</p>' } }] }],
  ])('Home alone is at the root, as the parser writes it', (state) => {
    expect(toPath(state, config)).toBe('/');
    expect(getPathFromState({ index: 0, routes: [{ name: 'Home' }] }, config)).toBe('/');
  });

  it('gives each caller its own state, so no one changes another’s', () => {
    const first = toState('/', config)!;
    // If a single state object were handed out, this push would show up in the next answer as a
    // second route.
    (first.routes as { name: string }[]).push({ name: 'Profile' });
    expect(toState('/', config)?.routes).toEqual([{ name: 'Home' }]);
  });
});
