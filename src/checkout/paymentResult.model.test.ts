/*
 * Checks the two address decisions of the payment sheets. resultPage must recognise the backend's
 * success and fail pages by their parsed parts and pick out the payment id, and isSafePageUrl must
 * say whether a page may be shown at all. Both take the backend's address first, since the answer
 * for one and the same page depends on it.
 */
import { TEST_SERVER } from '../testing/createTestApp';
import { isSafePageUrl, resultPage } from './paymentResult.model';

/**
 * The paths are written out rather than imported, so a changed path in the model fails here.
 */
const SUCCESS = TEST_SERVER + '/payment_result/index.php';
const FAIL = TEST_SERVER + '/payment_result/fail.php';

describe('resultPage', () => {
  // An empty mdOrder counts as absent and orderId takes over; with neither, the id is an empty
  // string, not null. Ids come out decoded: a%2Fb%20c becomes "a/b c". A fail page gives no id,
  // even with orderId=42 in its query.
  it.each([
    [
      'the success page with mdOrder',
      SUCCESS + '?mdOrder=md-1',
      { page: 'success', paymentId: 'md-1' },
    ],
    [
      'mdOrder before orderId',
      SUCCESS + '?orderId=42&mdOrder=md-1',
      { page: 'success', paymentId: 'md-1' },
    ],
    ['orderId alone', SUCCESS + '?orderId=42&lang=ru', { page: 'success', paymentId: '42' }],
    ['an empty mdOrder', SUCCESS + '?mdOrder=&orderId=42', { page: 'success', paymentId: '42' }],
    ['an encoded value', SUCCESS + '?mdOrder=a%2Fb%20c', { page: 'success', paymentId: 'a/b c' }],
    ['a fragment', SUCCESS + '?mdOrder=md-1#top', { page: 'success', paymentId: 'md-1' }],
    ['no query', SUCCESS, { page: 'success', paymentId: '' }],
    [
      'the default port written out',
      'https://api.test:443/payment_result/index.php?mdOrder=m',
      { page: 'success', paymentId: 'm' },
    ],
    [
      'the host in capitals',
      'HTTPS://API.TEST/payment_result/index.php?mdOrder=m',
      { page: 'success', paymentId: 'm' },
    ],
    ['the fail page', FAIL + '?orderId=42', { page: 'fail' }],
  ])('takes %s', (_case, url, page) => {
    expect(resultPage(TEST_SERVER, url)).toEqual(page);
  });

  it.each([
    ['another host with the same path', 'https://pay.test/payment_result/index.php?mdOrder=m'],
    [
      'a host that only begins like ours',
      'https://api.test.evil/payment_result/index.php?mdOrder=m',
    ],
    ['our host as user info', 'https://api.test@pay.test/payment_result/index.php?mdOrder=m'],
    // A backslash ends the host for the standard parser: the page lies on evil.example.
    [
      'another host before a backslash',
      'https://evil.example\\@api.test/payment_result/index.php?mdOrder=m',
    ],
    ['another port', 'https://api.test:8443/payment_result/index.php?mdOrder=m'],
    ['another scheme', 'http://api.test/payment_result/index.php?mdOrder=m'],
    ['a longer path', SUCCESS + '/x?mdOrder=m'],
    ['the path inside the query', TEST_SERVER + '/pay?next=/payment_result/index.php'],
    ['the path in the case of another', TEST_SERVER + '/Payment_Result/index.php?mdOrder=m'],
    ['a relative address', '/payment_result/index.php?mdOrder=m'],
    ['a page of the provider', 'https://pay.test/form?orderId=42'],
  ])('refuses %s', (_case, url) => {
    expect(resultPage(TEST_SERVER, url)).toBeNull();
  });

  it('compares with a loopback sandbox and its port', () => {
    const sandbox = 'http://127.0.0.1:8080';
    expect(resultPage(sandbox, sandbox + '/payment_result/fail.php')).toEqual({ page: 'fail' });
    expect(resultPage(sandbox, 'http://127.0.0.1:8081/payment_result/fail.php')).toBeNull();
    // With no port written, http reads it as "", which differs from "8080".
    expect(resultPage(sandbox, 'http://127.0.0.1/payment_result/fail.php')).toBeNull();
  });
});

describe('isSafePageUrl', () => {
  // Columns are the case, the backend, the page and the verdict. Plain http passes only when
  // backend and page are both loopback; their ports may differ, as 8080 and 9 do.
  it.each([
    ['an https page', TEST_SERVER, 'https://pay.test/form?mdOrder=1', true],
    [
      'a loopback page of a loopback sandbox',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:9/p',
      true,
    ],
    [
      'a localhost page of a localhost sandbox',
      'http://localhost:8481',
      'http://localhost:8481/acs/index.php',
      true,
    ],
    ['plain http beside an https backend', TEST_SERVER, 'http://pay.test/form', false],
    ['loopback http beside an https backend', TEST_SERVER, 'http://127.0.0.1:8080/p', false],
    [
      'plain http of another host in development',
      'http://127.0.0.1:8080',
      'http://pay.test/',
      false,
    ],
    ['a script', TEST_SERVER, 'javascript:alert(1)', false],
    ['a data page', TEST_SERVER, 'data:text/html,<b>pay</b>', false],
    ['no address at all', TEST_SERVER, 'pay here', false],
  ])('%s', (_case, serverUrl, url, safe) => {
    expect(isSafePageUrl(serverUrl, url)).toBe(safe);
  });
});
