// /__test/*: the handles end-to-end tests use to set the sandbox up and to
// see what the app sent. Registered only in test mode.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from './context';
import type { Balances } from './data/accounts';
import { kopecks, roubles } from './data/money';
import { orderStatus } from './data/orders';
import { roomKey } from './data/chat';
import { restaurantByUid } from './data/restaurants';
import { SEED_PHONE } from './data/seed';
import type { DeferredLink, OpenTypes, PublishedVersion } from './data/store';
import { placedOrder } from './data/placedOrder';
import { zidOf } from './data/reviews';
import { MAX_JSON_DEPTH, nestedTooDeep } from './jsonDepth';
import { parseScript, type ScriptTarget } from './scripts';
import { originOf, settingsDocument } from './settings';

type Body = Record<string, unknown>;

/**
 * Arrays and null both have typeof 'object', so they are ruled out by name. Besides whole bodies,
 * this guards the members that get spread or walked: patch, replace and push data.
 */
function isObject(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Catches typos in test set-ups: a misspelt member would otherwise do nothing. */
function unexpected(body: Body, allowed: readonly string[]): string | null {
  // Stops at the first extra key, so a body with two misspelt members names one per request. The
  // null for a good body lets callers write `if (problem) return refuse(...)`.
  const extra = Object.keys(body).find((key) => !allowed.includes(key));
  return extra === undefined
    ? null
    : `unexpected member "${extra}"; allowed: ${allowed.join(', ')}`;
}

/**
 * Returns the reply itself, so a handler or hook can end with `return refuse(...)` and Fastify
 * sees that the answer has already been sent.
 */
function refuse(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/**
 * Digits only, without a plus sign or spaces: 79995550000 passes, +79995550000 and 89995550000 do
 * not.
 */
const PHONE = /^7\d{10}$/;

/**
 * Upper bounds for /menu, both inclusive: 1000 categories pass, 1001 are refused.
 */
const MAX_GENERATED_CATEGORIES = 1000;
const MAX_GENERATED_ITEMS = 500;

/**
 * A type guard, so that the checked members can go into the store without a cast. A missing member
 * is undefined and fails like 0, 1.5 or the text "3", which makes both counts required wherever
 * this is used.
 */
function countIn(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max;
}

/**
 * Sets up body handling first, then the routes, which share the one store in ctx. Routes that
 * write to the store check the whole body before the first write, so a refused request leaves the
 * set-up as it was. Keep that order when adding a member: build the new value aside, then assign
 * it.
 */
export async function testApi(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const { store } = ctx;

  // An empty body counts as {}: most set-ups need no members.
  app.removeContentTypeParser('application/json');
  // parseAs 'string' hands over the whole body as text, which lets an empty one be told from a
  // broken one before JSON.parse sees it.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    // The trim makes a body of only spaces or line breaks count as empty too; JSON.parse would
    // throw on it.
    if (typeof text !== 'string' || text.trim() === '') return done(null, {});
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      // Fastify takes the answer's status from statusCode on the error; a plain Error would come
      // out as a 500. The return after it keeps done from being called a second time below.
      done(Object.assign(new Error('body is not valid JSON'), { statusCode: 400 }), undefined);
      return;
    }
    // Depth is checked once here, so no route gets a JSON value nested deeper than the limit, even
    // where it stores or echoes a member unread, as /settings and /zones do.
    if (nestedTooDeep(body)) {
      const error = new Error(`body nests deeper than ${MAX_JSON_DEPTH} levels`);
      done(Object.assign(error, { statusCode: 400 }), undefined);
      return;
    }
    done(null, body);
  });
  // Runs after parsing and before the handler. A POST sent with no body at all never reaches the
  // parser and arrives here as undefined, so the default is needed in both places. GET routes such
  // as /log are let through untouched.
  app.addHook('preValidation', async (request, reply) => {
    if (request.method !== 'POST') return;
    // `??=` also replaces a JSON null, so a body of `null` counts as {}, while `[]`, `5` or `"x"`
    // go on to the refusal below.
    request.body ??= {};
    if (!isObject(request.body)) return refuse(reply, 'body must be a JSON object');
  });
  // The hook above has already made every POST body an object; this only gives handlers the Body
  // type, with {} as the fallback the type check needs.
  const bodyOf = (body: unknown): Body => (isObject(body) ? body : {});

  // The store is not all the state a test can change: the socket switch, the request log and the
  // scripted answers live on ctx, so each is put back here by hand. New state kept outside the
  // store needs its own line. Nothing is awaited, so no other request runs between the steps.
  app.post('/reset', async () => {
    store.reset();
    // Lifted before the drop, so that a client which reconnects as soon as its socket ends is let
    // in again.
    ctx.chatSocket.refuseUpgrades = false;
    ctx.chatSocket.drop(1006);
    ctx.requestLog.clear();
    ctx.scripts.clear();
    return { result: true };
  });

  app.get('/log', async () => ctx.requestLog.list());

  app.post('/script', async (request, reply) => {
    // parseScript gives either an error text or a target with its script; the `in` check tells the
    // two apart and narrows the type for the add below.
    const parsed = parseScript(request.body);
    if ('error' in parsed) return refuse(reply, parsed.error);
    ctx.scripts.add(parsed.target, parsed.script);
    return { result: true };
  });

  // Lets the oldest held answer of an action go (see "hold" in /script).
  app.post('/release', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['action']);
    if (problem) return refuse(reply, problem);
    const { action } = body;
    if (typeof action !== 'string') return refuse(reply, 'action must name a held action');
    // The cast checks nothing: any text gets this far. A misspelt action therefore ends in the
    // same refusal as a real one with no answer waiting.
    if (!ctx.scripts.release(action as ScriptTarget)) {
      return refuse(reply, `no answer of ${action} is held`);
    }
    return { result: true };
  });

  // The orders as the sandbox keeps them, oldest first: what a journey checks was made.
  app.get('/orders', async () =>
    store.orders.map((order) => ({
      id: order.id,
      znumber: order.znumber,
      type: order.type,
      total: roubles(order.totalKop),
      paysystem: order.paysystem,
      payBinding: order.payBinding,
      lines: order.lines.map((line) => ({ productId: line.productId, cnt: line.cnt })),
    })),
  );

  app.post('/settings', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['patch', 'replace']);
    if (problem) return refuse(reply, problem);
    const { patch, replace } = body;
    // True when both are missing (true === true) and when both are given (false === false), so
    // just one of the two gets past.
    if ((patch === undefined) === (replace === undefined))
      return refuse(reply, 'give either patch or replace');
    if (replace !== undefined) {
      if (!isObject(replace)) return refuse(reply, 'replace must be a JSON object');
      // A replacement also empties the patch, so members patched earlier do not carry over onto
      // the new base.
      store.settings = { base: { ...replace }, patch: {} };
    } else {
      if (!isObject(patch)) return refuse(reply, 'patch must be a JSON object');
      // Patches add up over several calls, but only at the top level: after {a: {x: 1}} and then
      // {a: {y: 2}}, the patch holds a as {y: 2}. The base stays as it was.
      store.settings = { ...store.settings, patch: { ...store.settings.patch, ...patch } };
    }
    // The answer is the settings document built for the origin this request came to, so a test can
    // compare it with what the app gets there.
    return { settings: settingsDocument(store.settings, originOf(request)) };
  });

  app.post('/session', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['phone']);
    if (problem) return refuse(reply, problem);
    // `??` lets a null phone stand for the seeded user as well. /notifications, /balance and
    // /order use a destructuring default instead, which covers only a missing member, so null is
    // refused there.
    const phone = body.phone ?? SEED_PHONE;
    if (typeof phone !== 'string' || !PHONE.test(phone))
      return refuse(reply, 'phone must be 11 digits starting with 7');
    // This route is the one the others name when they know no user for a phone. The user record is
    // built with the new token, which is also returned by itself.
    const { token, user } = store.signIn(phone);
    return { token, user: store.userRecord(user, token) };
  });

  app.post('/deeplink', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['table', 'type', 'coupon']);
    if (problem) return refuse(reply, problem);
    // Collected aside and stored whole, so a bad `coupon` after a good `table` changes nothing.
    // Each call replaces the former link: members not given this time are gone, and {} stores a
    // link with no members.
    const link: DeferredLink = {};
    for (const key of ['table', 'type', 'coupon'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') return refuse(reply, `${key} must be a text`);
      link[key] = value;
    }
    store.deferredLink = link;
    return { deeplink: link };
  });

  app.post('/version', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['id', 'name', 'description']);
    if (problem) return refuse(reply, problem);
    const { id, name, description } = body;
    // Checked before name and description, so {id: 0} is enough to clear the version. Only the
    // number clears: the text "0" is not empty, passes the check below and is published like any
    // other id.
    if (id === 0) {
      store.version = null;
      return { version: { id: 0 } };
    }
    const idOk =
      (typeof id === 'number' && Number.isInteger(id) && id > 0) ||
      (typeof id === 'string' && id !== '');
    if (!idOk) return refuse(reply, 'id must be a positive whole number or a text (0 clears)');
    if (typeof name !== 'string' || typeof description !== 'string') {
      return refuse(reply, 'name and description must be texts');
    }
    // The cast is needed because the result of the check sits in idOk and does not narrow id
    // itself.
    const version: PublishedVersion = { id: id as number | string, name, description };
    store.version = version;
    return { version };
  });

  app.post('/restorans', async (request, reply) => {
    const body = bodyOf(request.body);
    // One list serves both as the allowed members and as the loop below, so a new order type added
    // here is checked and stored alike.
    const keys = ['inrest', 'self', 'delivery', 'book'] as const;
    const problem = unexpected(body, keys);
    if (problem) return refuse(reply, problem);
    // Starts from a copy of the present flags, so {self: false} changes `self` and keeps the other
    // three. The copy also keeps the store unchanged when a later member is refused.
    const next: OpenTypes = { ...store.openTypes };
    for (const key of keys) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') return refuse(reply, `${key} must be true or false`);
      next[key] = value;
    }
    store.openTypes = next;
    return { restorans: next };
  });

  // Until the next reset, that restaurant's loadMenu answers a generated menu
  // of strip rows, or with `realistic: true` a menu of a real restaurant's
  // size (15 strip rows, 2 carousel rows, 300 dishes), whatever the order type.
  app.post('/menu', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['restoranUid', 'categories', 'items', 'realistic']);
    if (problem) return refuse(reply, problem);
    const { restoranUid, categories, items, realistic } = body;
    // Checked before the menu's shape, so an unknown uid is refused for both kinds of menu and
    // cannot become a key that matches no restaurant.
    if (typeof restoranUid !== 'string' || restaurantByUid(restoranUid) === null) {
      return refuse(reply, 'restoranUid must name a restaurant: nevsky, petrograd or moskovsky');
    }
    if (realistic !== undefined) {
      // false is refused instead of being read as "not realistic"; to get a menu by counts, leave
      // the member out.
      if (realistic !== true) return refuse(reply, 'realistic must be true');
      if (categories !== undefined || items !== undefined) {
        return refuse(reply, 'realistic takes no categories or items');
      }
      // The map holds one entry per restaurant: the text 'realistic' here, or an object of two
      // counts below. The latest call for a uid wins, whichever kind it was.
      store.generatedMenus.set(restoranUid, 'realistic');
      return { menu: { restoranUid, realistic: true } };
    }
    // From here on both counts are required; a body with only restoranUid stops at this refusal.
    if (!countIn(categories, MAX_GENERATED_CATEGORIES)) {
      return refuse(
        reply,
        `categories must be a whole number from 1 to ${MAX_GENERATED_CATEGORIES}`,
      );
    }
    if (!countIn(items, MAX_GENERATED_ITEMS)) {
      return refuse(reply, `items must be a whole number from 1 to ${MAX_GENERATED_ITEMS}`);
    }
    store.generatedMenus.set(restoranUid, { categories, items });
    return { menu: { restoranUid, categories, items } };
  });

  // Until the next reset that restaurant's restoranList record carries these
  // zones exactly as given: overlaps, bad rings and odd periods included.
  app.post('/zones', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['restoranUid', 'deliveryZone']);
    if (problem) return refuse(reply, problem);
    const { restoranUid, deliveryZone } = body;
    if (typeof restoranUid !== 'string' || restaurantByUid(restoranUid) === null) {
      return refuse(reply, 'restoranUid must name a restaurant: nevsky, petrograd or moskovsky');
    }
    // Only the outer list is checked, since the zones inside may be malformed on purpose. An empty
    // list is accepted and counts as an override with no zones.
    if (!Array.isArray(deliveryZone)) return refuse(reply, 'deliveryZone must be a list');
    // A deep copy, so the stored zones share no objects with the request body.
    store.zoneOverrides.set(restoranUid, structuredClone(deliveryZone));
    return { zones: { restoranUid, count: deliveryZone.length } };
  });

  // From the geocoding page's next load, one of its functions answers late,
  // never, or with a value of the wrong shape. {} puts the page right again.
  app.post('/geocoding', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['name', 'mode', 'delayMs']);
    if (problem) return refuse(reply, problem);
    const { name, mode, delayMs = 0 } = body;
    // Looks at name and mode alone, so {delayMs: 500} clears the fault just as {} does. With one
    // of the two given, the checks below refuse the missing other.
    if (name === undefined && mode === undefined) {
      store.geocodingFault = null;
      return { geocoding: null };
    }
    if (name !== 'suggest' && name !== 'geocode' && name !== 'reverseGeocode') {
      return refuse(reply, 'name must be suggest, geocode or reverseGeocode');
    }
    if (mode !== 'delay' && mode !== 'silence' && mode !== 'garble') {
      return refuse(reply, 'mode must be delay, silence or garble');
    }
    // Both ends are allowed, 0 and 60000. A huge literal such as 1e999 parses to Infinity and
    // fails the upper bound.
    if (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 60000) {
      return refuse(reply, 'delayMs must be a number of milliseconds up to 60000');
    }
    // There is one slot for the whole page, so a second fault replaces the first even when it
    // names another function. delayMs is kept with every mode; 'delay' without it stores 0.
    store.geocodingFault = { name, mode, delayMs };
    return { geocoding: store.geocodingFault };
  });

  app.post('/notifications', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['phone', 'time', 'title', 'text', 'coupon']);
    if (problem) return refuse(reply, problem);
    const { phone = SEED_PHONE, time, title, text, coupon } = body;
    // A phone that is not a text becomes null here and gets the same refusal as an unknown one.
    const user = typeof phone === 'string' ? store.userByPhone(phone) : null;
    if (user === null)
      return refuse(reply, 'no user with that phone; make one with /__test/session');
    // Zero passes, a fraction such as 1700000000.5 does not.
    if (typeof time !== 'number' || !Number.isInteger(time) || time < 0) {
      return refuse(reply, 'time must be Unix time in whole seconds');
    }
    if (typeof title !== 'string' || typeof text !== 'string')
      return refuse(reply, 'title and text must be texts');
    if (coupon !== undefined && typeof coupon !== 'string')
      return refuse(reply, 'coupon must be a text');
    // The member called `text` in the request is stored as `body`. Without a coupon, data is an
    // empty object, not missing; an empty coupon text is still passed on.
    const notification = store.addNotification({
      userId: user.id,
      time,
      title,
      body: text,
      data: coupon === undefined ? {} : { coupon },
    });
    return { notification };
  });

  // The web build made with EXPO_PUBLIC_TEST_PUSH=1 listens here for push messages.
  app.get('/push/events', async (request, reply) => {
    // Takes the response away from Fastify, which would otherwise try to finish it when this
    // handler returns. The hub then writes to the raw stream, so the headers set on the reply so
    // far have to be handed over, as Fastify no longer sends them.
    reply.hijack();
    ctx.pushHub.listen(reply.raw, ctx.closing, reply.getHeaders());
  });

  app.post('/push', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['title', 'body', 'data', 'foreground']);
    if (problem) return refuse(reply, problem);
    // `body` is renamed because that name already holds the request. Title and text may both be
    // missing and are then sent on as undefined.
    const { title, body: text, data = {}, foreground = false } = body;
    if (title !== undefined && typeof title !== 'string')
      return refuse(reply, 'title must be a text');
    if (text !== undefined && typeof text !== 'string') return refuse(reply, 'body must be a text');
    if (typeof foreground !== 'boolean') return refuse(reply, 'foreground must be true or false');
    // The push service delivers a flat record of texts, and so does this.
    if (!isObject(data) || Object.values(data).some((value) => typeof value !== 'string')) {
      return refuse(reply, 'data must be a flat record of texts');
    }
    const delivered = ctx.pushHub.send({
      title,
      body: text,
      data: data as Record<string, string>,
      foreground,
    });
    // 409 and not 400: the request was well formed, but it reached nobody. A test that pushes
    // before the app has opened /push/events fails here and not later, waiting for a message.
    if (delivered === 0)
      return reply.code(409).send({ error: 'no app is listening for push messages' });
    return { delivered };
  });

  // Amounts in roubles, as the app shows them; members left out keep their value.
  app.post('/balance', async (request, reply) => {
    const body = bodyOf(request.body);
    const accounts = ['personal', 'nalunch', 'obedru'] as const;
    const problem = unexpected(body, ['phone', ...accounts]);
    if (problem) return refuse(reply, problem);
    const { phone = SEED_PHONE } = body;
    const user = typeof phone === 'string' ? store.userByPhone(phone) : null;
    if (user === null)
      return refuse(reply, 'no user with that phone; make one with /__test/session');
    // Gathers the checked amounts in kopecks, so a bad `obedru` after a good `personal` leaves all
    // balances unchanged.
    const next: Partial<Balances> = {};
    for (const account of accounts) {
      const value = body[account];
      if (value === undefined) continue;
      // isFinite refuses the Infinity that 1e999 parses to, which `value < 0` alone would let
      // through.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
        return refuse(reply, `${account} must be an amount in roubles >= 0`);
      }
      next[account] = kopecks(value);
    }
    // Overwrites only the accounts gathered in next; the answer still lists all three, turned back
    // into roubles.
    const balances = Object.assign(store.balancesOf(user.id), next);
    return {
      balance: {
        personal: roubles(balances.personal),
        nalunch: roubles(balances.nalunch),
        obedru: roubles(balances.obedru),
      },
    };
  });

  // An order of the seeded guest placed and, unless `paid` is false, paid a
  // while ago: with `due` (the default for a paid one) the start page asks
  // for its review.
  app.post('/order', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['phone', 'paid', 'due', 'total', 'paysystem']);
    if (problem) return refuse(reply, problem);
    const { phone = SEED_PHONE, paid = true, total = 1250, paysystem = 'card' } = body;
    const user = typeof phone === 'string' ? store.userByPhone(phone) : null;
    if (user === null)
      return refuse(reply, 'no user with that phone; make one with /__test/session');
    if (typeof paid !== 'boolean') return refuse(reply, 'paid must be true or false');
    // Zero is refused, unlike in /balance.
    if (typeof total !== 'number' || !(total > 0))
      return refuse(reply, 'total must be roubles > 0');
    const kinds = ['card', 'personal', 'googlepay', 'applepay'];
    if (typeof paysystem !== 'string' || !kinds.includes(paysystem)) {
      return refuse(reply, `paysystem must be one of ${kinds.join(', ')}`);
    }
    // Follows `paid` when left out or null: {} gives a paid order that is due, {paid: false} an
    // unpaid one that is not. The two can also be set apart, so {paid: false, due: true} is
    // accepted. Read after the check of `paid`, so the default is a boolean.
    const due = body.due ?? paid;
    if (typeof due !== 'boolean') return refuse(reply, 'due must be true or false');
    // Called once all members have passed. A null paidAt stands for unpaid. The cast to 'card'
    // only satisfies the type; the value may be any of the four kinds.
    const order = placedOrder(store, user.id, {
      totalKop: kopecks(total),
      paidAt: paid ? ctx.now() : null,
      paysystem: paysystem as 'card',
      now: ctx.now(),
    });
    // Being due is kept as an id in a set of its own, apart from the order, so it has to be added
    // after the order has its id.
    if (due) store.reviewDue.add(order.id);
    return { order: { id: order.id, znumber: order.znumber, zid: zidOf(order.id) } };
  });

  // Whether review answers ask for the store rating.
  app.post('/reviews', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['requestReview']);
    if (problem) return refuse(reply, problem);
    // The flag is required and set outright, so repeating a call changes nothing and {} is
    // refused.
    if (typeof body.requestReview !== 'boolean') {
      return refuse(reply, 'requestReview must be true or false');
    }
    store.requestReview = body.requestReview;
    return { result: true };
  });

  // Both wallets offered whatever the Platform header: the web stand-in has both.
  app.post('/wallets', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['both']);
    if (problem) return refuse(reply, problem);
    if (typeof body.both !== 'boolean') return refuse(reply, 'both must be true or false');
    store.bothWallets = body.both;
    return { result: true };
  });

  // The reviews saved and how often the app asked for the store prompt.
  app.get('/reviews', async () => ({
    reviews: [...store.reviews.values()].map((r) => ({
      orderId: r.orderId,
      skipped: r.skipped,
      rate: r.rate,
      tips: r.tips,
      comment: r.comment,
      photos: r.photos,
      tipsKop: r.tipsKop,
      tipsPaid: r.tipsPaidAt !== null && r.tipsPaidAt <= ctx.now(),
    })),
    storePrompts: store.storePrompts,
  }));

  // Moves a paid order's status on: to the start of its next step, or by
  // `seconds` of its own clock.
  app.post('/advance', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['id', 'seconds']);
    if (problem) return refuse(reply, problem);
    const { id, seconds } = body;
    const order = typeof id === 'number' ? store.orderById(id) : null;
    if (order === null) return refuse(reply, 'id must name an order');
    // Above zero only, so a given number of seconds can move the order's clock forward but not
    // back.
    if (seconds !== undefined && (typeof seconds !== 'number' || !(seconds > 0))) {
      return refuse(reply, 'seconds must be a number > 0');
    }
    // Read once and used for all three steps below, so the status before, the shift and the status
    // after refer to the same moment.
    const now = ctx.now();
    const status = orderStatus(order, now);
    if (status.phase !== 'paid') {
      return refuse(reply, `the order is ${status.phase}: only a paid order moves on`);
    }
    // The order's own clock is now + offsetMs. With now at 600000, an offset of 0 and a step
    // ending at 900000, 300000 is added and the clock stands exactly on the step's end. With
    // seconds = 90, the offset grows by 90000 wherever the step ends.
    order.offsetMs +=
      seconds === undefined ? (status.stepEndsAt ?? 0) - (now + order.offsetMs) : seconds * 1000;
    // Worked out afresh, because the status depends on the offset just changed.
    const after = orderStatus(order, now);
    return { order: { id: order.id, statusIcon: after.step, statusTimer: after.timer } };
  });
  // An operator writes to a user's chat (by default the seeded user, in the room it used last).
  app.post('/chat', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['phone', 'restoran_id', 'text', 'media', 'operator_name']);
    if (problem) return refuse(reply, problem);
    // Here a phone that is not a text counts as left out and means the seeded user; only a text
    // that matches nobody is refused.
    const user = store.userByPhone(typeof body.phone === 'string' ? body.phone : SEED_PHONE);
    if (user === null) return refuse(reply, 'phone must name a known user');
    for (const key of ['text', 'media', 'operator_name'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string') {
        return refuse(reply, `${key} must be a text`);
      }
    }
    // The loop above has shown that these three are texts or missing, which the cast relies on.
    const { text, media, operator_name } = body as Record<string, string | undefined>;
    // Empty texts count as missing, so {text: "", media: ""} is refused.
    if (!text && !media) return refuse(reply, 'give a text, a media or both');
    const room =
      body.restoran_id === undefined
        ? store.chat.lastRoomOf(user.id)
        : roomKey(user.id, body.restoran_id);
    // Spreads leave a key out altogether instead of setting it to undefined. An empty text or
    // media is dropped, while an empty operator_name is passed on as given.
    store.chat.fromOperator(room, {
      ...(text ? { text } : {}),
      ...(media ? { media } : {}),
      ...(operator_name === undefined ? {} : { operator_name }),
    });
    return { room, messages: store.chat.messages(room).length };
  });

  // Ends the open chat sockets (1006: the connection just drops); `refuse` keeps new ones out.
  app.post('/chat/drop', async (request, reply) => {
    const body = bodyOf(request.body);
    const problem = unexpected(body, ['code', 'refuse']);
    if (problem) return refuse(reply, problem);
    const code = body.code ?? 1006;
    // 1000 and 3000-4999 are the codes the WebSocket API lets a program close with. The others are
    // listed one by one below; 1006 is never sent in a close frame and only reports that a
    // connection ended without one.
    const closable = typeof code === 'number' && (code === 1000 || (code >= 3000 && code <= 4999));
    if (code !== 1006 && code !== 1008 && code !== 1011 && code !== 1012 && !closable) {
      return refuse(reply, 'code must be 1006, 1000, 1008, 1011, 1012 or 3000-4999');
    }
    if (body.refuse !== undefined && typeof body.refuse !== 'boolean') {
      return refuse(reply, 'refuse must be true or false');
    }
    // Set before the drop, so a client that reconnects at once already meets the new rule. When
    // left out, the rule stays as it is. Open sockets are dropped in every case, even with
    // {refuse: false}.
    if (body.refuse !== undefined) ctx.chatSocket.refuseUpgrades = body.refuse;
    return { dropped: ctx.chatSocket.drop(code as number) };
  });

  app.get('/chat/sockets', async () => ({ open: ctx.chatSocket.open }));
}
