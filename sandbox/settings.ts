// The Settings document the app polls every 15 s, and the help page its
// `chat` link points at. Links are built from the request's own origin so
// nothing ever leads outside the sandbox.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import type { SettingsDocument, SettingsState } from './data/store';
import { envelopeHeaders } from './envelope';
import { sendAnswer } from './scripts';

export function defaultSettings(origin: string): SettingsDocument {
  return {
    allowInrest: true,
    allowSelf: true,
    allowDelivery: true,
    allowBook: true,
    bookTitle: 'Предзаказ',
    closedTitle: 'Сейчас мы закрыты',
    closedText: 'Заказы принимаются ежедневно с 10:00 до 23:00. Будем рады видеть вас позже!',
    service: false,
    service_text: 'Идут технические работы. Приложение снова заработает в ближайшее время.',
    showActiveOrders: true,
    showTours: true,
    payTest: true,
    googlePayPanOnly: false,
    googlePayGateway: 'sandbox',
    googlePayMerchantName: 'Quorvel',
    allowCommentDelivery: true,
    allowCommentSelf: true,
    allowCommentInrest: true,
    allowNalunch: true,
    allowObedru: true,
    allowchat2desk: true,
    chat: `${origin}/chat-help.php`,
    showBtnLaterIos: true,
    showBtnLaterAndroid: true,
    titleDeliveryDiscount: 'Адрес вне зоны доставки',
    textDeliveryDiscount:
      'Сюда мы пока не доставляем, но для вас есть промокод на самовывоз — спросите его в чате.',
    titleDeliveryDiscountNone: 'Адрес вне зоны доставки',
    textDeliveryDiscountNone:
      'К сожалению, сюда мы пока не доставляем. Выберите другой адрес или заберите заказ сами.',
  };
}

/**
 * A base replaces the defaults entirely, so members it lacks are not filled in from them. The
 * patch is then laid on top and wins: a base with `service: false` and a patch with `service:
 * true` yield true. The merge is shallow, so a nested value in the patch replaces the whole
 * member. The result is a new object, leaving the stored state untouched.
 */
export function settingsDocument(state: SettingsState, origin: string): SettingsDocument {
  return { ...(state.base ?? defaultSettings(origin)), ...state.patch };
}

export const CHAT_HELP_PAGE = `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Помощь</title></head>
<body style="font-family: sans-serif; margin: 2em; line-height: 1.5">
<h1>Чат поддержки</h1>
<p>Это страница песочницы. Здесь откроется чат с оператором ресторана.</p>
<p>Напишите нам в приложении, и мы ответим в течение нескольких минут.</p>
</body>
</html>
`;

/**
 * Uses the host the client itself addressed, port included, so the links work from wherever the
 * app runs. "localhost" stands in when the request names no host. The action handlers get their
 * origin from here too.
 */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host || 'localhost'}`;
}

export function settingsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // A plain GET from the app, with no headers of its own: nothing to check.
  // No automatic HEAD twin: it would use up scripts and fill the request log.
  app.get('/settings.php', { exposeHeadRoute: false }, async (request, reply) => {
    // Logged before any scripted delay, so a slow call is visible at once with a null status.
    const entry = ctx.requestLog.record({
      method: request.method,
      path: '/settings.php',
      action: null,
      headers: envelopeHeaders(request.headers),
      rawBody: undefined,
      body: undefined,
    });
    // Must be set before `sendAnswer`, which sends the reply. Without it a cached copy could
    // answer a poll and hide a settings change.
    reply.header('Cache-Control', 'no-store');
    const script = ctx.scripts.take('settings');
    // Runs after a scripted delay, so it reads the store as it is at that moment, not when the
    // request arrived. A script's `merge` is laid over this document, above the store's patch.
    const answer = () => ({
      status: 200,
      body: settingsDocument(ctx.store.settings, originOf(request)),
    });
    // Null here means the connection was dropped, by the script or because the sandbox closed
    // during a delay.
    entry.status = await sendAnswer(reply, script, answer, ctx.closing);
    return reply;
  });

  // A fixed page that neither takes scripts nor writes to the request log.
  app.get('/chat-help.php', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(CHAT_HELP_PAGE),
  );
}
