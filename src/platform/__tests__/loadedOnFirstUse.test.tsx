import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// The browser's alert dialog and notification card are evaluated only when the first one shows:
// a start that shows neither never builds them. Each part notes when its module is evaluated.
const mockEvaluated: string[] = [];

jest.mock('../alerts/AlertDialog', () => {
  mockEvaluated.push('AlertDialog');
  return jest.requireActual('../alerts/AlertDialog');
});
jest.mock('../notifications/BannerCard', () => {
  mockEvaluated.push('BannerCard');
  return jest.requireActual('../notifications/BannerCard');
});

type Case = {
  part: string;
  host: () => ComponentType;
  show: () => void;
  shown: () => unknown;
};

const cases: Case[] = [
  {
    part: 'AlertDialog',
    host: () => jest.requireActual('../alerts/index.web').AlertHost,
    show: () => jest.requireActual('../alerts/index.web').showAlert('Uwaga'),
    shown: () => screen.getByTestId('alert-dialog'),
  },
  {
    part: 'BannerCard',
    host: () => jest.requireActual('../notifications/NotificationBanner.web').NotificationBanner,
    show: () =>
      jest.requireActual('../notifications/bannerQueue').showBanner({
        title: 'Nowy list',
        body: 'List czeka',
        data: {},
      }),
    shown: () => screen.getByRole('button', { name: 'Nowy list. List czeka' }),
  },
];

// The banner's own timer must not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(cases)('$part', ({ part, host, show, shown }) => {
  test('is not evaluated while its host shows nothing, and is when the first one comes', () => {
    const Host = host();
    render(<Host />);
    expect(mockEvaluated).not.toContain(part);

    act(show);
    expect(shown()).toBeTruthy();
    expect(mockEvaluated).toContain(part);
  });
});
