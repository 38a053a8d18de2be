/*
 * Checks the two pure helpers behind the web payment frame: decoding a form body into pairs, and
 * accepting a reported address only within its sender's origin.
 */
import { formFields, reportedAddress } from './webview';

describe('the form a post into the browser frame submits', () => {
  it('carries the values of the encoded body, decoded once', () => {
    // The empty piece before the leading "&" is dropped. "%2B" stays a plus because literal pluses
    // become spaces before percent-decoding.
    expect(
      formFields('&PaReq=a%20b%2Fc%2Bd%3D&TermUrl=https%3A%2F%2Fapi.test%2F3ds&MD=%D1%91'),
    ).toEqual([
      ['PaReq', 'a b/c+d='],
      ['TermUrl', 'https://api.test/3ds'],
      ['MD', 'ё'],
    ]);
  });
});

describe('the address a page of another origin reports of itself', () => {
  const API = 'https://api.example.ru';
  it.each([
    ['its own page', API, { pageAddress: `${API}/payment_result/index.php?mdOrder=1` }, true],
    ['a page of another origin', 'https://pay.example.ru', { pageAddress: `${API}/x` }, false],
    ['a sandboxed frame without an origin', 'null', { pageAddress: `${API}/x` }, false],
    ['no address', API, { other: 1 }, false],
    ['not a web address', API, { pageAddress: 'javascript:alert(1)' }, false],
    ['no object', API, 'text', false],
  ])('%s', (_name, origin, data, taken) => {
    // The helper returns the parsed URL's href, so the accepted row's address must already be in
    // normalized form.
    const address = reportedAddress({ origin, data });
    expect(address).toBe(taken ? (data as { pageAddress: string }).pageAddress : null);
  });
});
