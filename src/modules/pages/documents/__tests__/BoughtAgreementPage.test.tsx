/*
 * Covers the agreement page through real navigation and renderGeneratedAgreement on its own. The
 * fakes record each document operation and alert in order, so the tests can check both what
 * happened and what did not. The page tests press the buttons; the direct ones pass a mock
 * reporter to see exactly what a failure sends to the error log.
 */
import { act, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { alertsFake, documentsFake } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef } from '@/navigation';
import { pagesStore } from '@/stores';

import { BoughtAgreementPage } from '../BoughtAgreementPage';
import { renderGeneratedAgreement } from '../renderGeneratedAgreement';

/**
 * Carries a one-line SVG on purpose: the expected HTML below still has it, so this path must not
 * strip logos the way onAgreementClick does.
 */
const AGREEMENT = '<svg width="8"><path/></svg><h1>Umowa najmu</h1>';

async function showPage() {
  const view = renderScreen({ screens: { BoughtAgreementPage }, initialRoute: 'Home' });
  // Starting on Home and navigating gives the close icon a screen to go back to.
  await act(async () => navigationRef.navigate('BoughtAgreementPage', { agreement: AGREEMENT }));
  return view;
}

describe('BoughtAgreementPage', () => {
  test('"Show Pdf" prints the agreement as given, saves it and opens it, without an overlay', async () => {
    const { user } = await showPage();
    const loadingTypes: string[] = [];
    // A reaction does not run for the value it starts with, only for later changes, so an empty
    // list proves the overlay type never changed during the press.
    const stop = reaction(
      () => pagesStore.loadingType,
      (type) => loadingTypes.push(type),
    );

    await user.press(screen.getByRole('button', { name: 'Show Pdf' }));

    expect(documentsFake.calls()).toEqual([
      { operation: 'printHtmlToPdf', html: `<div>${AGREEMENT}</div>` },
      expect.objectContaining({ operation: 'saveToDocuments', name: 'generated_pdf.pdf' }),
      expect.objectContaining({ operation: 'openPdf' }),
    ]);
    stop();
    expect(loadingTypes).toEqual([]);
  });

  test('the close icon goes back', async () => {
    const { user } = await showPage();
    await user.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('renderGeneratedAgreement', () => {
  test('a viewer that cannot start is told and reported without a body', async () => {
    // The failure comes at the last step, after the print and the save, and its message is
    // expected unchanged in both the alert and the report.
    documentsFake.failOpenPdf('No Activity found to handle Intent');
    const report = jest.fn();
    await renderGeneratedAgreement('<p>Umowa</p>', report);

    expect(alertsFake.texts()).toEqual(['No Activity found to handle Intent']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({
      message: 'No Activity found to handle Intent',
      method: 'getContentUriAsync',
    });
  });

  test('a failed print shows and reports nothing', async () => {
    // Unlike a viewer failure, a failed print is swallowed: the call still resolves, with no alert
    // and no report.
    documentsFake.fail('printHtmlToPdf');
    const report = jest.fn();
    await renderGeneratedAgreement('<p>Umowa</p>', report);

    expect(alertsFake.all()).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });
});
