import { render } from '@testing-library/react-native';

import { webViewFake } from '../../../test/fakes';
import {
  expectEveryServiceFresh,
  expectEveryServiceUsed,
  useEveryService,
} from '../../../test/fakes/roundTrip';
import { WebView } from '../webView';

// The two cases run in order: the first leaves every fake dirty, the second must not see it.
describe('platform services under jest', () => {
  it('are the fakes', async () => {
    await useEveryService();
    const { unmount } = render(<WebView html="<p>Umowa</p>" testID="agreement" />);

    expectEveryServiceUsed();
    expect(webViewFake.shown()).toEqual([{ html: '<p>Umowa</p>', testID: 'agreement' }]);
    unmount();
    expect(webViewFake.shown()).toEqual([]);
  });

  it('start every test afresh', async () => {
    await expectEveryServiceFresh();
  });
});
