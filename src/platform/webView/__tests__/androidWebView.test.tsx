/*
 * Renders the web view and checks which source and script setting reach the native component. A
 * mock stands in for that component: it records the props of each render and shows nothing, and
 * each case looks at the last record.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type * as AndroidWebView from '../index';

// The device's web view, recording what it was asked to do.
const mockShown: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, and lets the factory use an outer variable because its
// name begins with "mock".
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockShown.push(props);
    return null;
  },
}));

/**
 * Only '../index' itself is taken as the actual module; its import of the native web view still
 * gets the mock.
 */
const { WebView } = jest.requireActual<typeof AndroidWebView>('../index');

type Props = ComponentProps<typeof WebView>;

describe('the web view on Android', () => {
  beforeEach(() => {
    mockShown.length = 0;
  });

  it.each<[string, boolean, Props, object]>([
    ['an HTML text', false, { html: '<p>Umowa</p>' }, { html: '<p>Umowa</p>' }],
    [
      'an HTML text that asks for them',
      false,
      { html: '<script>x()</script>', runsScripts: true },
      { html: '<script>x()</script>' },
    ],
    ['an address', false, { uri: 'https://example.test/doc' }, { uri: 'https://example.test/doc' }],
    [
      'the gateway page, which asks for them',
      true,
      { uri: 'https://pay.example/trnRequest/t1', runsScripts: true },
      { uri: 'https://pay.example/trnRequest/t1' },
    ],
  ])('shows %s with scripts on: %s', (_, scripts, props, source) => {
    render(<WebView {...props} />);
    expect(mockShown.at(-1)).toMatchObject({ source, javaScriptEnabled: scripts });
  });
});
