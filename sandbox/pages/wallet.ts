// The stand-in wallets of the web build: a Google Pay page that ends with a
// payment token, an Apple Pay page that completes with the backend at
// /rest/applepay as the phone's wallet does, and the store rating prompt's
// stand-in that only counts. Each page tells the app its outcome with a
// postMessage to the window that framed it.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { orderIdOfZid, kopOfDecimal, type WalletOutcome } from '../data/reviews';
import { amountText } from '../data/money';
import type { SandboxContext } from '../context';
import { recordPage } from '../requestLog';
import { markPaid, targetRefusal, type PayTarget } from '../actions/wallets';
import type { Store } from '../data/store';

export const GOOGLE_PAY_PAGE = '/wallet/googlepay.php';
export const APPLE_PAY_PAGE = '/wallet/applepay.php';
export const APPLE_PAY_COMPLETION = '/rest/applepay';
export const STORE_PROMPT = '/store/review.php';

export const APPLE_PAY_DONE = 'Платёж Apple Pay по этому заказу уже проведён';

/**
 * Quotes are covered too, so the result fits double-quoted attributes, as in hidden, as well as
 * element text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape every request
 * value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 20px; color: #202124; }
h1 { font-size: 19px; margin: 0 0 8px; } .sum { font-size: 26px; font-weight: bold; margin: 8px 0 16px; }
button { display: block; width: 100%; margin-top: 8px; padding: 11px; font-size: 16px; border: 0; border-radius: 22px; color: #fff; background: #000; }
button.secondary { background: #5f6368; } button.bad { background: #c5221f; }
</style></head>
<body>
${body}
</body>
</html>
`;
}

function send(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(page(title, body));
}

/** The page that tells the framing app the outcome. The token only works in this sandbox. */
function tell(reply: FastifyReply, message: Record<string, string>) {
  const json = JSON.stringify({ source: 'quorvel-wallet', ...message }).replace(/</g, '\\u003c');
  return send(
    reply,
    200,
    'Кошелёк',
    `<p data-testid="wallet.done">Готово</p><script>parent.postMessage(${json}, '*');</script>`,
  );
}

type Form = Record<string, string>;

function formOf(body: unknown): Form {
  // Whatever arrives, the result is a flat record of strings, and a body that is missing or is
  // malformed JSON gives an empty one. Handlers therefore see absent members as undefined and
  // decide themselves.
  if (typeof body !== 'string') return {};
  const text = body.trim();
  if (text.startsWith('{')) {
    try {
      const parsed = JSON.parse(text) as Record<string, unknown>;
      // Values that are not strings become their JSON text, so an amount sent as the number 1250
      // reads "1250", just as it would from a form.
      return Object.fromEntries(
        Object.entries(parsed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
      );
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}

function queryOf(request: FastifyRequest): Record<string, string> {
  // Only string values are kept. A parameter repeated in the query arrives as an array and is
  // dropped, so the page uses its empty default.
  const query = request.query;
  if (query === null || typeof query !== 'object') return {};
  return Object.fromEntries(
    Object.entries(query as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

/**
 * A browser submits only the button that was pressed, which is how form.outcome gets a single
 * value. The text is inserted unescaped; callers pass literals.
 */
const outcome = (value: string, text: string, cls = '') =>
  `<button name="outcome" value="${value}" class="${cls}" data-testid="wallet.${value}">${text}</button>`;

/** The order or tips an Apple Pay completion names; no session here, the payment data stands for the guest. */
function appleTarget(store: Store, orderId: string): PayTarget | null {
  // A tips id carries its order after the prefix. An unreadable id, an unknown order, a missing
  // review and tips of zero or less all end as null, which the completion answers as not found.
  if (orderId.startsWith('tips:')) {
    const id = orderIdOfZid(orderId.slice('tips:'.length));
    const order = id === null ? null : store.orderById(id);
    const review = order === null ? undefined : store.reviews.get(order.id);
    if (order === null || review === undefined || review.tipsKop <= 0) return null;
    return { kind: 'tips', order, review, amountKop: review.tipsKop };
  }
  // The digit test comes first because Number would turn an empty id into 0 and look that up.
  const order = /^\d+$/.test(orderId) ? store.orderById(Number(orderId)) : null;
  return order === null ? null : { kind: 'order', order, amountKop: order.totalKop };
}

export async function walletRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const { store } = ctx;
  // Bodies stay raw text so that recordPage can log them as sent and formOf can parse them.
  // Malformed JSON then reaches the handler instead of failing in Fastify's own parser.
  app.addContentTypeParser(
    ['application/x-www-form-urlencoded', 'application/json'],
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  const rawOf = (request: FastifyRequest) =>
    typeof request.body === 'string' ? request.body : undefined;

  // Without this option Fastify may add a HEAD route that runs the same handler, and each HEAD
  // request would be logged as a page load.
  app.get(GOOGLE_PAY_PAGE, { exposeHeadRoute: false }, async (request, reply) => {
    // A recorded entry starts with a null status, which means pending, so it is set here where the
    // answer is already known to be 200.
    recordPage(ctx.requestLog, request).status = 200;
    const { price = '', merchant = '' } = queryOf(request);
    const kop = kopOfDecimal(price);
    return send(
      reply,
      200,
      'Google Pay',
      `<h1>Google Pay · ${escapeHtml(merchant)}</h1>
<p class="sum" data-testid="wallet.sum">${kop === null ? 'Сумма не указана' : `${escapeHtml(amountText(kop))} ₽`}</p>
<form method="post" action="${GOOGLE_PAY_PAGE}">
${hidden('price', price)}
${outcome('pay', 'Оплатить (pay)')}
${outcome('acs', 'С 3-D Secure (3-D Secure)')}
${outcome('decline', 'Банк откажет (decline)', 'secondary')}
${outcome('cancel', 'Закрыть (cancel)', 'secondary')}
${outcome('fail', 'Сбой кошелька (fail)', 'bad')}
</form>`,
    );
  });

  app.post(GOOGLE_PAY_PAGE, async (request, reply) => {
    recordPage(ctx.requestLog, request, rawOf(request)).status = 200;
    const form = formOf(request.body);
    if (form.outcome === 'cancel' || form.outcome === 'fail')
      return tell(reply, { status: form.outcome });
    const chosen = form.outcome as WalletOutcome;
    const priceKop = kopOfDecimal(form.price);
    // The cast above checks nothing; this line does. An unknown or absent outcome, or a price that
    // kopOfDecimal cannot read, ends as a wallet failure and creates no token.
    if (!['pay', 'acs', 'decline'].includes(chosen) || priceKop === null) {
      return tell(reply, { status: 'fail' });
    }
    const token = `sandbox-gpay-${randomBytes(12).toString('hex')}`;
    // The page reports "token" for pay, acs and decline alike. Which one was chosen stays in the
    // store with the price, under the token, and is stored before the page goes out.
    store.walletTokens.set(token, { outcome: chosen, priceKop, used: false });
    return tell(reply, { status: 'token', token });
  });

  app.get(APPLE_PAY_PAGE, { exposeHeadRoute: false }, async (request, reply) => {
    recordPage(ctx.requestLog, request).status = 200;
    const { amount = '', orderId = '', label = '' } = queryOf(request);
    const kop = kopOfDecimal(amount);
    // Two forms, because the buttons lead to different places: pay and decline post the order and
    // amount to the completion route, while cancel and fail return to this page's own route.
    return send(
      reply,
      200,
      'Apple Pay',
      `<h1>Apple Pay · ${escapeHtml(label)}</h1>
<p class="sum" data-testid="wallet.sum">${kop === null ? 'Сумма не указана' : `${escapeHtml(amountText(kop))} ₽`}</p>
<form method="post" action="${APPLE_PAY_COMPLETION}">
${hidden('orderId', orderId)}
${hidden('amount', amount)}
${outcome('pay', 'Оплатить (pay)')}
${outcome('decline', 'Банк откажет (decline)', 'secondary')}
</form>
<form method="post" action="${APPLE_PAY_PAGE}">
${outcome('cancel', 'Закрыть (cancel)', 'secondary')}
${outcome('fail', 'Сбой кошелька (fail)', 'bad')}
</form>`,
    );
  });

  // Cancel and fail never reach the backend: the wallet ends by itself.
  app.post(APPLE_PAY_PAGE, async (request, reply) => {
    recordPage(ctx.requestLog, request, rawOf(request)).status = 200;
    return tell(reply, { status: 'failure' });
  });

  // The phone's wallet posts its payment data here as JSON; the stand-in page posts a form.
  app.post(APPLE_PAY_COMPLETION, async (request, reply) => {
    // The status stays null until answer sets it, so every path below has to end through answer.
    const entry = recordPage(ctx.requestLog, request, rawOf(request));
    const form = formOf(request.body);
    // A prefix test, since a charset may follow the type. It decides whether answer sends the page
    // with the postMessage or plain JSON.
    const fromPage = request.headers['content-type']?.startsWith(
      'application/x-www-form-urlencoded',
    );
    // Refusals also go out with HTTP 200, and success tells them apart. The error text reaches the
    // action log and the JSON reply, but the page is told only "failure".
    const answer = (success: boolean, error?: string) => {
      entry.status = 200;
      ctx.logAction({ action: 'applepay', userId: null, status: 200, note: error ?? 'paid' });
      if (fromPage) return tell(reply, { status: success ? 'success' : 'failure' });
      return reply.code(200).send(error === undefined ? { success } : { success, error });
    };
    const orderId = form.orderId ?? '';
    const target = appleTarget(store, orderId);
    if (target === null) return answer(false, 'Заказ не найден');
    // Tested before targetRefusal so that a repeated completion gets this message. The key is the
    // full id, so an order and its tips are completed separately.
    if (store.applePayDone.has(orderId)) return answer(false, APPLE_PAY_DONE);
    const now = ctx.now();
    const refusal = targetRefusal(target, now);
    if (refusal !== null) return answer(false, refusal);
    // A null from kopOfDecimal never equals the target's amount, so an unreadable amount is
    // refused here too.
    if (kopOfDecimal(form.amount) !== target.amountKop) return answer(false, 'Сумма не совпадает');
    // A decline leaves applePayDone untouched, so the same order can be tried again.
    if (form.outcome === 'decline') return answer(false, 'Банк отклонил платёж');
    // Nothing is awaited between the applePayDone test and this line, so two completions arriving
    // together cannot both pass.
    store.applePayDone.add(orderId);
    markPaid(target, now, 'applepay');
    return answer(true);
  });

  app.post(STORE_PROMPT, async (request, reply) => {
    // The body is not handed to recordPage, so the entry's rawBody is null; the visible effect is
    // the counter going up by one.
    recordPage(ctx.requestLog, request).status = 204;
    store.storePrompts += 1;
    return reply.code(204).send();
  });
}
