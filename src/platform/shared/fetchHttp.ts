import type { Http } from '../index';

/** The HTTP client of both the phone and the browser: the global fetch. */
export const fetchHttp = {
  async post(url, headers, body) {
    const response = await fetch(url, {
      method: 'POST',
      headers: headers.map(([name, value]) => [name, value] as [string, string]),
      body,
    });
    return { status: response.status, text: () => response.text() };
  },
  async get(url) {
    const response = await fetch(url, { method: 'GET', cache: 'no-store' });
    return { status: response.status, text: () => response.text() };
  },
} satisfies Http;
