/*
 * Checks that formFields decodes each value once and that a leading "&" yields no empty pair.
 */
import { formFields } from './webview';

describe('the form a post into the browser frame submits', () => {
  // "%2B" must stay a plus sign: literal pluses become spaces before percent-decoding, not after.
  it('carries the values of the encoded body, decoded once', () => {
    expect(
      formFields('&PaReq=a%20b%2Fc%2Bd%3D&TermUrl=https%3A%2F%2Fapi.test%2F3ds&MD=%D1%91'),
    ).toEqual([
      ['PaReq', 'a b/c+d='],
      ['TermUrl', 'https://api.test/3ds'],
      ['MD', 'ё'],
    ]);
  });
});
