/*
 * Checks the frame attributes chosen for an HTML text, an address, both together and neither. It
 * calls a plain function, so nothing is rendered and no script is run; the sandbox value alone
 * stands for what a page may do.
 */
import { frameAttributes } from '../frameAttributes';

describe('frameAttributes', () => {
  it.each([
    ['an HTML text', { html: '<p>Umowa</p>' }, { srcDoc: '<p>Umowa</p>', sandbox: '' }],
    ['an empty HTML text', { html: '' }, { srcDoc: '', sandbox: '' }],
    [
      'both, preferring the HTML text',
      { html: '<p>Umowa</p>', uri: 'https://example.test' },
      { srcDoc: '<p>Umowa</p>', sandbox: '' },
    ],
  ])('shows %s without letting scripts run', (_, props, expected) => {
    // The whole object is compared, so a `src` set beside the text would fail the case with both.
    expect(frameAttributes(props)).toEqual(expected);
  });

  it('loads an address with scripts, forms, its own origin and navigation after a click', () => {
    const { src, srcDoc, sandbox } = frameAttributes({
      uri: 'https://pay.example/trnRequest/t1',
      runsScripts: true,
    });
    expect(src).toBe('https://pay.example/trnRequest/t1');
    expect(srcDoc).toBeUndefined();
    // The order of sandbox permissions has no meaning, so they are sorted first; comparing the
    // full list also catches an extra one.
    expect(sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
      'allow-top-navigation-by-user-activation',
    ]);
  });

  it.each([
    ['an address that does not ask for scripts', { uri: 'https://example.test/doc' }],
    ['an HTML text even when asked', { html: '<p>Umowa</p>', runsScripts: true }],
    [
      'an HTML text beside an address that asks',
      { html: '<p>Umowa</p>', uri: 'https://pay.example/trnRequest/t1', runsScripts: true },
    ],
  ])('runs nothing in %s', (_, props) => {
    expect(frameAttributes(props).sandbox).toBe('');
  });

  it('shows a blank page when given nothing', () => {
    expect(frameAttributes({}).src).toBe('about:blank');
  });
});
