// The sandbox's stand-ins for the pages outside the backend: the payment
// provider's card page and its SberPay page, the card issuer's 3-D Secure
// page, and the backend's own result pages and receipts. On one origin the
// app's web view watches every navigation itself; with the payment pages on
// an origin of their own (test mode) they end on the backend's result pages,
// which tell the app's frame their address, as a frame of another origin
// reports nothing by itself.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { maskedNumber } from '../data/accounts';
import { amountText, rubText } from '../data/money';
import { isPaid, type StoredOrder } from '../data/orders';
import { isOutcome, PROCESSING_MS, type Outcome, type Payment } from '../data/payments';
import type { Store } from '../data/store';
import type { SandboxContext } from '../context';
import { recordPage } from '../requestLog';

/**
 * Takes a payment from its page to an outcome. The payment's mdOrder travels through the query, a
 * hidden form field or the MD field of 3-D Secure, and each POST uses it to look the payment up in
 * the store again. The card, SberPay and confirmation forms all end in settlePayment, which writes
 * the outcome to the payment and the paid time to the order. The result pages read none of this,
 * while the receipt opens from the order's own key once the order counts as paid.
 */
export const SUCCESS_PAGE = '/payment_result/index.php';
export const FAIL_PAGE = '/payment_result/fail.php';
export const PAY_PAGE = '/provider/pay.php';
export const SBERPAY_PAGE = '/provider/sberpay.php';
export const ACS_PAGE = '/acs/index.php';
export const ACS_CONFIRM = '/acs/confirm.php';
export const RECEIPT_PAGE = '/receipt/index.php';

function escapeHtml(text: string): string {
  // Quotes are escaped too, because some values go into double-quoted attributes, such as the
  // hidden mdOrder field.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so whoever builds it must escape the
 * values inside.
 */
function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px 20px; color: #212529; background: #f8f9fa; }
h1 { font-size: 20px; margin: 0 0 16px; }
label { display: block; margin: 12px 0 4px; font-size: 14px; color: #495057; }
input { width: 100%; box-sizing: border-box; font-size: 18px; padding: 10px; border: 1px solid #ced4da; border-radius: 8px; }
button { width: 100%; margin-top: 12px; padding: 14px; font-size: 17px; border: 0; border-radius: 8px; color: #fff; }
.pay { background: #2f9e44; } .decline { background: #868e96; } .fail { background: #c92a2a; }
.sum { font-size: 24px; font-weight: bold; } .error { color: #c92a2a; }
table { width: 100%; border-collapse: collapse; } td { padding: 6px 0; border-bottom: 1px solid #dee2e6; }
td.r { text-align: right; white-space: nowrap; }
</style></head>
<body>
${body}
</body>
</html>
`;
}

type Form = Record<string, string>;

function formOf(body: unknown): Form {
  // The body is a string when the form parser in providerRoutes has read it; anything else gives
  // an empty form, which the routes' field checks then turn down. When a name is repeated, the
  // last value wins.
  return typeof body === 'string' ? Object.fromEntries(new URLSearchParams(body)) : {};
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query = request.query;
  return query !== null && typeof query === 'object' ? (query as Record<string, unknown>) : {};
}

function send(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  // A payment page's content changes once the payment has an outcome, so a kept copy could offer
  // buttons for a payment that is already settled.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(html(title, body));
}

/**
 * The buttons share the name "outcome", and a browser sends only the one that was pressed. The pay
 * label is inserted as markup, so pass fixed text, not input.
 */
function outcomeButtons(prefix: string, pay: string): string {
  return `<button class="pay" name="outcome" value="pay" data-testid="${prefix}.pay">${pay}</button>
<button class="decline" name="outcome" value="decline" data-testid="${prefix}.decline">Отклонить (банк откажет)</button>
<button class="fail" name="outcome" value="fail" data-testid="${prefix}.fail">Сбой при оплате</button>`;
}

/**
 * Applies the guest's choice to a payment and says which result page
 * follows. A payment that already has an outcome keeps it; one whose order
 * can no longer be paid fails.
 */
export function settlePayment(
  store: Store,
  payment: Payment,
  outcome: Outcome,
  now: number,
  card?: { digits: string; exp: string },
): 'success' | 'fail' {
  if (payment.outcome !== null) return payment.outcome === 'fail' ? 'fail' : 'success';
  const order = store.orderById(payment.orderId);
  if (payment.tipsKop !== undefined) {
    // The tips of the order's review: the order itself is paid already.
    const review = store.reviews.get(payment.orderId);
    const payable = review !== undefined && review.tipsPaidAt === null;
    payment.outcome = payable ? outcome : 'fail';
    payment.outcomeAt = now;
    if (review !== undefined && payable && outcome === 'pay') {
      review.tipsPaidAt = now + PROCESSING_MS;
    }
    return payment.outcome === 'fail' ? 'fail' : 'success';
  }
  const payable = order !== null && order.canceledAt === null && order.paidAt === null;
  payment.outcome = payable ? outcome : 'fail';
  payment.outcomeAt = now;
  if (order !== null && payable && outcome === 'pay') {
    order.paidAt = now + PROCESSING_MS;
    if (payment.binding === 'new' && order.savecard && card !== undefined) {
      store.addBinding(order.userId, { num: maskedNumber(card.digits), exp: card.exp });
    }
  }
  return payment.outcome === 'fail' ? 'fail' : 'success';
}

/** The result page, on the backend's origin (relative while all is one origin). */
function resultLocation(ctx: SandboxContext, result: 'success' | 'fail', mdOrder: string): string {
  const page =
    result === 'fail' ? FAIL_PAGE : `${SUCCESS_PAGE}?mdOrder=${encodeURIComponent(mdOrder)}`;
  return `${ctx.origins.of('backend') ?? ''}${page}`;
}

/**
 * Tells the app's frame the page's address (only the app's origins may
 * receive it); a frame of another origin is otherwise opaque to the app.
 */
function addressReport(ctx: SandboxContext): string {
  const targets = ctx.origins.allowed();
  if (targets.length === 0) return '';
  const list = JSON.stringify(targets).replace(/</g, '\\u003c');
  return `<script>for (const origin of ${list}) parent.postMessage({ pageAddress: location.href }, origin);</script>`;
}

function orderTitle(order: StoredOrder): string {
  return `Заказ № ${escapeHtml(order.znumber)}, ${escapeHtml(order.restaurant.name)}`;
}

function cardPage(store: Store, payment: Payment, order: StoredOrder, error = ''): string {
  const saved = store.bindingsOf(payment.userId).find((b) => b.id === payment.binding);
  const card =
    saved === undefined
      ? `<label for="card">Номер карты</label>
<input id="card" name="card" inputmode="numeric" autocomplete="cc-number" value="4111 1111 1111 1111" data-testid="provider.card">
<label for="exp">Срок действия</label>
<input id="exp" name="exp" inputmode="numeric" value="12/30" data-testid="provider.exp">`
      : `<p>Карта ${escapeHtml(saved.num)}, до ${escapeHtml(saved.exp)}</p>`;
  return `<h1>Оплата картой</h1>
<p>${orderTitle(order)}</p>
<p class="sum" data-testid="provider.sum">${escapeHtml(rubText(payment.tipsKop ?? order.totalKop))}</p>
<form method="post" action="${PAY_PAGE}">
<input type="hidden" name="mdOrder" value="${escapeHtml(payment.mdOrder)}">
${card}
<label for="cvc">CVC</label>
<input id="cvc" name="cvc" inputmode="numeric" value="123" data-testid="provider.cvc">
${error === '' ? '' : `<p class="error" data-testid="provider.error">${escapeHtml(error)}</p>`}
${outcomeButtons('provider', 'Оплатить')}
</form>`;
}

function receiptPage(order: StoredOrder): string {
  // A gift line prints with a zero sum. Otherwise the sum is the unit price in kopecks times the
  // count, so 25000 × 2 gives 50000; the mods are listed by name and count with no sum of their
  // own.
  const rows = order.lines
    .map((line) => {
      const mods = line.mods.map((m) => ` + ${escapeHtml(m.name)} × ${m.cnt}`).join('');
      const sum = line.gift ? 0 : line.unitKop * line.cnt;
      return `<tr><td>${escapeHtml(line.name)}${mods} × ${line.cnt}</td><td class="r">${amountText(sum)}</td></tr>`;
    })
    .join('\n');
  // Unlike the lines, these values are in roubles. Rounding after the multiplication removes
  // floating-point error: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
  const prices = order.prices
    .map(
      (p) =>
        `<tr><td>${p.total ? '<b>' : ''}${escapeHtml(p.name)}${p.total ? '</b>' : ''}</td><td class="r">${amountText(Math.round(p.value * 100))}</td></tr>`,
    )
    .join('\n');
  // Formatted in the server's time zone, since no zone is passed.
  const paidAt = order.paidAt === null ? '' : new Date(order.paidAt).toLocaleString('ru-RU');
  return `<h1>Кассовый чек</h1>
<p>${orderTitle(order)}</p>
<p>Оплачен ${escapeHtml(paidAt)}</p>
<table data-testid="receipt.lines">${rows}</table>
<table data-testid="receipt.prices">${prices}</table>
<p>Спасибо, что выбрали нас!</p>`;
}

/** New cards their issuer confirms with 3-D Secure: the test cards' 4000 0000 0000 3xxx. */
export const isSecureCard = (digits: string) => /^40000000000030\d{2}$/.test(digits);

/**
 * The provider hands an enrolled card to its issuer: the usual self-posting
 * form (with a button where scripts do not run) to the issuer's page, whose
 * answer comes back to the backend's result page as TermUrl.
 */
function secureHandoff(ctx: SandboxContext, payment: Payment): string {
  const term = resultLocation(ctx, 'success', payment.mdOrder);
  return `<h1>Переход в банк</h1>
<form id="acs" method="post" action="${ACS_PAGE}">
<input type="hidden" name="PaReq" value="${escapeHtml(Buffer.from(`pareq:${payment.mdOrder}`).toString('base64'))}">
<input type="hidden" name="MD" value="${escapeHtml(payment.mdOrder)}">
<input type="hidden" name="TermUrl" value="${escapeHtml(term)}">
<button class="pay" data-testid="provider.toacs">Продолжить</button>
</form>
<script>document.getElementById('acs').submit();</script>`;
}

export async function providerRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const { store } = ctx;
  // The new card of a payment waiting for its issuer: saved once the issuer confirms it.
  const awaitingIssuer = new Map<string, { digits: string; exp: string }>();
  // Pages post plain HTML forms; the 3-D Secure form comes from the app's web view.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  const rawOf = (request: FastifyRequest) =>
    typeof request.body === 'string' ? request.body : undefined;
  const paymentOf = (mdOrder: unknown) =>
    typeof mdOrder === 'string' ? (store.payments.get(mdOrder) ?? null) : null;
  const notFound = (reply: FastifyReply) =>
    send(reply, 404, 'Платёж не найден', '<h1>Платёж не найден</h1><p>Вернитесь в приложение.</p>');

  app.get(PAY_PAGE, { exposeHeadRoute: false }, async (request, reply) => {
    const entry = recordPage(ctx.requestLog, request);
    const payment = paymentOf(queryOf(request).mdOrder);
    const order = payment === null ? null : store.orderById(payment.orderId);
    if (payment === null || order === null) {
      entry.status = 404;
      return notFound(reply);
    }
    entry.status = 200;
    if (payment.outcome !== null) {
      return send(
        reply,
        200,
        'Оплата',
        '<h1>Этот платёж уже проведён</h1><p>Вернитесь в приложение.</p>',
      );
    }
    return send(reply, 200, 'Оплата картой', cardPage(store, payment, order));
  });

  app.post(PAY_PAGE, async (request, reply) => {
    const entry = recordPage(ctx.requestLog, request, rawOf(request));
    const form = formOf(request.body);
    const payment = paymentOf(form.mdOrder);
    const order = payment === null ? null : store.orderById(payment.orderId);
    if (payment === null || order === null || !isOutcome(form.outcome)) {
      entry.status = 404;
      return notFound(reply);
    }
    const digits = (form.card ?? '').replace(/\D/g, '');
    const newCard = payment.binding === 'new';
    if (form.outcome === 'pay' && newCard && (digits.length < 13 || digits.length > 19)) {
      entry.status = 200;
      return send(
        reply,
        200,
        'Оплата картой',
        cardPage(store, payment, order, 'Проверьте номер карты'),
      );
    }
    const card = newCard ? { digits, exp: form.exp ?? '' } : undefined;
    if (form.outcome === 'pay' && card && isSecureCard(digits) && payment.outcome === null) {
      awaitingIssuer.set(payment.mdOrder, card);
      entry.status = 200;
      return send(reply, 200, '3-D Secure', secureHandoff(ctx, payment));
    }
    const result = settlePayment(store, payment, form.outcome, ctx.now(), card);
    entry.status = 303;
    return reply.redirect(resultLocation(ctx, result, payment.mdOrder), 303);
  });

  // SberPay opens in the bank's app or the browser, outside the app's web
  // view: it ends on a page of its own, and the order detail's refresh shows
  // the outcome.
  app.get(SBERPAY_PAGE, { exposeHeadRoute: false }, async (request, reply) => {
    const entry = recordPage(ctx.requestLog, request);
    const payment = paymentOf(queryOf(request).mdOrder);
    const order = payment === null ? null : store.orderById(payment.orderId);
    entry.status = payment === null || order === null ? 404 : 200;
    if (payment === null || order === null) return notFound(reply);
    return send(
      reply,
      200,
      'SberPay',
      `<h1>Оплата через SberPay</h1>
<p>${orderTitle(order)}</p>
<p class="sum">${escapeHtml(rubText(order.totalKop))}</p>
<form method="post" action="${SBERPAY_PAGE}">
<input type="hidden" name="mdOrder" value="${escapeHtml(payment.mdOrder)}">
${outcomeButtons('sberpay', 'Оплатить в SberPay')}
</form>`,
    );
  });

  app.post(SBERPAY_PAGE, async (request, reply) => {
    const entry = recordPage(ctx.requestLog, request, rawOf(request));
    const form = formOf(request.body);
    const payment = paymentOf(form.mdOrder);
    if (payment === null || !isOutcome(form.outcome)) {
      entry.status = 404;
      return notFound(reply);
    }
    const result = settlePayment(store, payment, form.outcome, ctx.now());
    entry.status = 200;
    const text =
      result === 'fail' || form.outcome === 'decline'
        ? 'Оплата не прошла.'
        : 'Платёж принят, банк проводит его.';
    return send(reply, 200, 'SberPay', `<h1>${text}</h1><p>Вернитесь в приложение.</p>`);
  });

  // The issuer's page takes the form the app's web view posts; its answer
  // ends on the backend's result pages as the provider's does.
  app.post(ACS_PAGE, async (request, reply) => {
    const entry = recordPage(ctx.requestLog, request, rawOf(request));
    const form = formOf(request.body);
    const { PaReq, MD, TermUrl } = form;
    if (!PaReq || !MD || !TermUrl) {
      entry.status = 400;
      return send(
        reply,
        400,
        '3-D Secure',
        '<h1>Неполный запрос 3-D Secure</h1><p>Нужны поля PaReq, MD и TermUrl.</p>',
      );
    }
    entry.status = 200;
    const payment = paymentOf(MD);
    const order = payment === null ? null : store.orderById(payment.orderId);
    const kop = payment?.tipsKop ?? order?.totalKop;
    const sum = kop === undefined ? '' : `<p class="sum">${escapeHtml(rubText(kop))}</p>`;
    return send(
      reply,
      200,
      '3-D Secure',
      `<h1>Подтверждение покупки</h1>
${sum}
<form method="post" action="${ACS_CONFIRM}">
<input type="hidden" name="MD" value="${escapeHtml(MD)}">
<label for="code">Код из смс</label>
<input id="code" name="code" inputmode="numeric" value="123456" data-testid="acs.code">
${outcomeButtons('acs', 'Подтвердить')}
</form>`,
    );
  });

  app.post(ACS_CONFIRM, async (request, reply) => {
    const entry = recordPage(ctx.requestLog, request, rawOf(request));
    const form = formOf(request.body);
    if (!form.MD || !isOutcome(form.outcome)) {
      entry.status = 400;
      return send(reply, 400, '3-D Secure', '<h1>Неполный ответ 3-D Secure</h1>');
    }
    const payment = paymentOf(form.MD);
    const card = awaitingIssuer.get(form.MD);
    awaitingIssuer.delete(form.MD);
    const result =
      payment === null ? 'fail' : settlePayment(store, payment, form.outcome, ctx.now(), card);
    entry.status = 303;
    return reply.redirect(resultLocation(ctx, result, form.MD), 303);
  });

  // The result pages only need to exist: the app watches for their addresses
  // and asks paymentCheck for the outcome.
  const resultPages = [
    [SUCCESS_PAGE, '<h1>Обработка платежа…</h1><p>Вернитесь в приложение.</p>'],
    [FAIL_PAGE, '<h1>Платёж не прошёл</h1><p>Вернитесь в приложение.</p>'],
  ] as const;
  for (const method of ['GET', 'POST'] as const) {
    for (const [url, body] of resultPages) {
      app.route({
        method,
        url,
        exposeHeadRoute: false,
        handler: async (request, reply) => {
          recordPage(ctx.requestLog, request, rawOf(request)).status = 200;
          return send(reply, 200, 'Оплата', body + addressReport(ctx));
        },
      });
    }
  }

  app.get(RECEIPT_PAGE, { exposeHeadRoute: false }, async (request, reply) => {
    const query = queryOf(request);
    const order = store.orderById(Number(query.id));
    const now = ctx.now();
    if (order === null || query.key !== order.receiptKey || !isPaid(order, now)) {
      return send(reply, 404, 'Чек', '<h1>Чек не найден</h1>');
    }
    return send(reply, 200, 'Кассовый чек', receiptPage(order));
  });
}
