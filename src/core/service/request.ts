import type { DeviceInfo, Http } from '../../platform';
import type { Settings } from '../state/types';
import type { ActionName, FieldsOf, ReplyOf } from './actions';
import { decodeReply } from './replies';

/** What a screen shows when a call fails outright. */
export const error502 = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';

export interface RequestArgs<A extends ActionName> {
  action: A;
  fields?: FieldsOf<A>;
  url?: string;
}

export interface Api {
  request<A extends ActionName>(args: RequestArgs<A>): Promise<ReplyOf<A>>;
  fetchSettings(): Promise<Settings>;
}

export interface ApiDeps {
  serverUrl: string;
  http: Http;
  device: DeviceInfo;
  /** The sign-in token at the moment of the call. */
  token: () => string;
  /** A call still without its reply after this long fails like a dropped connection. */
  timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 30000;

/** The app's version as digits only: 1.2.3 is sent as 123. */
export function getAppVersion(device: DeviceInfo): string {
  return device.appVersion.replace(/\D/g, '');
}

/** A rejection for a failed transfer or a non-2xx status carries no value. */
function failure(): Promise<never> {
  return Promise.reject(undefined);
}

/** `work`, or the usual rejection once `ms` have passed without its end. */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(undefined), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}

export function createApi({
  serverUrl,
  http,
  device,
  token,
  timeoutMs = REQUEST_TIMEOUT_MS,
}: ApiDeps): Api {
  const api: Api = {
    async request({ action, fields, url = '/rest/' }) {
      const version = getAppVersion(device);
      const address = serverUrl + url;
      const headers = [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Token ' + token()],
        ['Platform', device.os === 'ios' ? 'ios' : 'android'],
        ['App-Version', version],
        ['Os-Version', device.osVersion],
      ] as const;
      // JSON.stringify leaves out undefined members and keeps false, 0, null and "".
      const body = JSON.stringify(fields === undefined ? { action } : { action, fields });
      let response;
      try {
        response = await http.post(address, headers, body);
      } catch {
        return failure();
      }
      if (response.status < 200 || response.status > 299) return failure();
      const text = await response.text().catch(() => failure());
      // A reply that does not fit its action fails here, not later inside a screen.
      return decodeReply(action, JSON.parse(text));
    },

    async fetchSettings() {
      let response;
      try {
        response = await http.get(serverUrl + '/settings.php');
      } catch {
        return failure();
      }
      if (response.status < 200 || response.status > 299) return failure();
      const parsed: unknown = JSON.parse(await response.text());
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error('The Settings document is not an object');
      }
      return parsed as Settings;
    },
  };
  // A hung connection would otherwise keep its screen busy for good.
  const send = api.request;
  api.request = (args) => withTimeout(send(args), timeoutMs);
  return api;
}
