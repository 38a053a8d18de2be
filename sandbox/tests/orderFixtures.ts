// Carts, Current orders and a movable clock for the checkout, payment and
// order tests. Times are built in local time, as the kitchen reads them, so
// the tests do not depend on the machine's time zone.

import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { sandbox, type TestSandbox } from './helpers';

export const HOST = 'sandbox.lan:8080';
export const ORIGIN = `http://${HOST}`;

/** 14 November 2023 (a Tuesday) at a local time. */
export function localTime(hours: number, minutes = 0, day = 14): number {
  return new Date(2023, 10, day, hours, minutes).getTime();
}

/** A reply as the tests read it: its members are looked at, not typed. */
export type Json = any;

export interface Clock {
  t: number;
  /** Moves the sandbox clock on by whole seconds. */
  tick(seconds: number): void;
}

export interface OrderSandbox extends TestSandbox {
  clock: Clock;
  token: string;
  /** An action as the seeded user, on the sandbox's host, from an Android phone. */
  as(
    action: string,
    fields?: Record<string, unknown>,
    options?: { platform?: 'ios' | 'android'; token?: string },
  ): Promise<Json>;
  page(url: string): Promise<LightMyRequestResponse>;
  form(url: string, body: string): Promise<LightMyRequestResponse>;
}

/** A sandbox at 13:00 local time with the seeded user signed in. */
export async function orderSandbox(at = localTime(13)): Promise<OrderSandbox> {
  const clock: Clock = {
    t: at,
    tick(seconds) {
      this.t += seconds * 1000;
    },
  };
  const box = await sandbox({ now: () => clock.t });
  const { token } = await box.signIn();
  return {
    ...box,
    clock,
    token,
    async as(action, fields, options = {}) {
      const res = await box.call(action, fields, {
        token: options.token ?? token,
        headers: { host: HOST, platform: options.platform ?? 'android' },
      });
      assert.equal(res.statusCode, 200, `${action}: ${res.body}`);
      return res.json();
    },
    page: (url) => box.app.inject({ method: 'GET', url, headers: { host: HOST } }),
    form: (url, body) =>
      box.app.inject({
        method: 'POST',
        url,
        headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
        payload: body,
      }),
  };
}

export const NEVSKY = { uid: 'nevsky', name: 'Квартал на Невском' };
export const PETROGRAD = { uid: 'petrograd', name: 'Квартал на Петроградской' };

/** Невский проспект, 114: inside Невский's delivery zone. */
export const HOME = {
  full: 'Санкт-Петербург, Невский проспект, 114',
  room: '12',
  podjezd: '2',
  etaz: '3',
  comment: 'Домофон 12',
  lat: 59.932075,
  lon: 30.357372,
};

export interface Row {
  cnt: number;
  product: { id: number | string; name: string; price: number | string };
  mmods: { id: number; name: string; price: number; cnt: number }[];
}

/** A cart row as the app sends it; the price sent is deliberately wrong. */
export function row(id: number, cnt = 1, mmods: [number, number][] = []): Row {
  return {
    cnt,
    product: { id, name: `Блюдо ${id}`, price: 1 },
    mmods: mmods.map(([modId, modCnt]) => ({
      id: modId,
      name: `Добавка ${modId}`,
      price: 1,
      cnt: modCnt,
    })),
  };
}

export const tableOrder = (extra: Record<string, unknown> = {}) => ({
  type: 'inrest',
  restoran: NEVSKY,
  table: { code: '101-05', num: 5, id: 105 },
  ...extra,
});

export const deliveryOrder = (extra: Record<string, unknown> = {}) => ({
  type: 'delivery',
  restoran: NEVSKY,
  address: HOME,
  ...extra,
});

export function checkoutFields(order: Record<string, unknown>, cart: Row[], extra = {}) {
  return {
    appsFlyerUID: 'af-1',
    order,
    cart,
    lockedProccessed: false,
    agree18: false,
    ...extra,
  };
}

/** A delivery order's first offered slot, as the app's selectors settle on it. */
export async function withFirstSlot(
  box: OrderSandbox,
  order: Record<string, unknown>,
  cart: Row[],
): Promise<Record<string, unknown>> {
  const calc = await box.as('calculateOrder', { ...checkoutFields(order, cart), uuid: 'u' });
  return {
    ...order,
    deliveryDate: calc.deliveryDates[0].value,
    deliveryTime: calc.deliveryTimes[0].value,
  };
}

/** Places an order and answers the createOrder reply. */
export async function placeOrder(
  box: OrderSandbox,
  order: Record<string, unknown>,
  cart: Row[] = [row(101, 2)],
  options: { platform?: 'ios' | 'android'; token?: string; extra?: Record<string, unknown> } = {},
) {
  const reply = await box.as(
    'createOrder',
    { ...checkoutFields(order, cart, options.extra), kurs: 0 },
    { platform: options.platform, token: options.token },
  );
  assert.ok(reply.id > 0, JSON.stringify(reply));
  return reply;
}

/** Every text anywhere in a value. */
export function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}
