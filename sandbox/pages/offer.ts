// The public offer at "/about_oferta.php": a plain page the app shows in its
// web view sheet.

import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { recordPage } from '../requestLog';

export const OFFER_HEADING = 'Публичная оферта';

/**
 * Pairs of heading and paragraph, shown in this order. The numbers are part of the headings, so
 * moving or adding a section means renumbering by hand. Both texts go into the page as HTML
 * without escaping: a literal "<" or "&" has to be written here as an entity.
 */
const SECTIONS: [string, string][] = [
  [
    '1. Общие положения',
    'Настоящая оферта определяет условия заказа блюд в ресторанах сети через приложение Quorvel. Оформляя заказ, гость принимает эти условия.',
  ],
  [
    '2. Заказ и оплата',
    'Цены указаны в рублях и включают НДС. Заказ оплачивается банковской картой, с личного счёта или картой питания работодателя. Чек направляется на указанный адрес электронной почты.',
  ],
  [
    '3. Отмена заказа',
    'Неоплаченный заказ можно отменить в приложении. Оплаченный заказ отменяется через официанта или службу поддержки в чате; деньги возвращаются на карту в течение десяти рабочих дней.',
  ],
  [
    '4. Персональные данные',
    'Номер телефона, имя, дата рождения и адреса доставки используются только для исполнения заказов и не передаются третьим лицам, кроме случаев, предусмотренных законом.',
  ],
];

/**
 * Takes no input and reads only the constants above, so each call returns the same page.
 */
export function offerPage(): string {
  const body = SECTIONS.map(([title, text]) => `<h2>${title}</h2>\n<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${OFFER_HEADING}</title>
<style>
body { font-family: -apple-system, Roboto, sans-serif; margin: 16px; color: #1c1c1c; line-height: 1.5; }
h1 { font-size: 22px; } h2 { font-size: 17px; margin-top: 20px; } p { font-size: 15px; }
</style>
</head>
<body>
<h1>${OFFER_HEADING}</h1>
${body}
</body>
</html>
`;
}

export function offerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Fastify can add a HEAD route beside a GET one, running the same handler; switched off, a HEAD
  // request makes no log entry here.
  app.get('/about_oferta.php', { exposeHeadRoute: false }, async (request, reply) => {
    const entry = recordPage(ctx.requestLog, request);
    // The status is set on the log entry by hand and must match what the reply sends, here
    // Fastify's default 200.
    entry.status = 200;
    return reply.type('text/html; charset=utf-8').send(offerPage());
  });
}
