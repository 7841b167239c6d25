import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { renderScreen } from '../../../../../test/render/renderScreen';
import type { RouteName } from '@/navigation';
import { pagesStore, userStore } from '@/stores';

import { AccountingPage } from '../../accounting';
import { MessagesPage } from '../../messages';
import { PackagePage } from '../../package';

const DAY = 86_400_000;

// What the test reads of a rendered node (the renderer ships no types of its own).
type TreeNode = {
  type: unknown;
  parent: TreeNode | null;
  findAll(test: (node: TreeNode) => boolean): TreeNode[];
};

// A customer with a running, invoiced package and one notice, so every page has content.
function signIn(): void {
  userStore.resetData();
  userStore.setUser({
    id: 7,
    username: 'ania@example.pl',
    email: 'ania@example.pl',
    fullName: 'Anna Nowak',
    adress: 'ul. Długa 5, 00-001 Warszawa',
    packages: [
      {
        id: 41,
        pakietName: 'Wirtualny adres',
        city: 'warszawa',
        hiredPeriod: 'Miesiąc',
        endDate: Date.now() + 20 * DAY,
        createdAt: new Date(Date.now() - 10 * DAY).toISOString(),
        payDate: new Date(Date.now() - 10 * DAY).toISOString(),
        price: 99,
        faktura: { id: 5 },
      },
    ],
    messages: [
      {
        id: 1,
        title: 'Paczka z urzędu',
        body: 'Czeka w biurze',
        type: 'paczka',
        isVerified: false,
        answer: null,
        createdAt: new Date(Date.now() - DAY).toISOString(),
        updatedAt: null,
      },
    ],
  });
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
}

// The scroll views that hold `node`, nearest first.
function scrollViewsAround(node: TreeNode): TreeNode[] {
  const found: TreeNode[] = [];
  for (let at = node.parent; at; at = at.parent) if (at.type === ScrollView) found.push(at);
  return found;
}

const PAGES: readonly [RouteName, ComponentType, string][] = [
  ['PackagePage', PackagePage, 'Twój pakiet'],
  ['AccountingPage', AccountingPage, 'Rozliczenia'],
  ['MessagesPage', MessagesPage, 'Powiadomenia'],
];

beforeEach(signIn);

// Drawn over the content, fixed: outside the page's scroll view, so they stay at their corner as
// the content scrolls under them, and before it, so the focus meets them first.
test.each(PAGES)(
  '%s: the back arrow and the menu button stay over the scrolling content, before its heading',
  async (route, page, heading) => {
    const { root } = renderScreen({ screens: { [route]: page } }) as unknown as { root: TreeNode };
    const title = await screen.findByRole('header', { name: heading });
    const [pageScroll, ...outer] = scrollViewsAround(title);
    expect(pageScroll).toBeDefined();
    expect(outer).toHaveLength(0);

    for (const name of ['Wróć', 'Menu']) {
      const around = scrollViewsAround(screen.getByRole('button', { name }));
      expect({ name, scrollViews: around.length }).toEqual({ name, scrollViews: 0 });
    }
    // Reading and Tab order: the corner controls come before the heading.
    const order = root.findAll((node) => typeof node.type === 'string');
    const position = (node: TreeNode) => order.indexOf(node);
    const arrow = screen.getByRole('button', { name: 'Wróć' });
    const menu = screen.getByRole('button', { name: 'Menu' });
    expect(position(arrow)).toBeGreaterThanOrEqual(0);
    expect(position(arrow)).toBeLessThan(position(menu));
    expect(position(menu)).toBeLessThan(position(title));
  },
);
