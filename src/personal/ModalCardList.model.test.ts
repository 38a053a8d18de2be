/*
 * Runs the saved cards model against a scripted backend and fake dialogs. `setup` answers the two
 * card calls, puts card 17 on the order and waits for the load started by the constructor. The
 * deleting tests start `remove` without awaiting it, answer its dialogs by hand, and then check
 * the list and the order's card.
 */
import { createTestApp, flush } from '../testing/createTestApp';
import { ModalCardListModel } from './ModalCardList.model';

/**
 * Card 17 alone has `canDel` 1, so it is the one row that passes the model's filter.
 */
const CARDS = [
  { id: 17, num: '4276 38** **** 4242', exp: '12/27', canDel: 1 },
  { id: 18, num: '5469 55** **** 1881', exp: '08/26', canDel: 0 },
  { id: 'new', num: 'Новая карта', exp: '', canDel: 0 },
];

async function setup(deleteReply: unknown) {
  const app = createTestApp();
  let items = CARDS;
  app.backend.on('cardBindingList', () => ({ items }));
  app.backend.on('cardBindingDelete', (fields?: Record<string, unknown>) => {
    // A successful delete also removes the card from the next `cardBindingList` reply, so the
    // empty list at the end can only come from a reload.
    if (deleteReply === 'ok') items = items.filter((card) => card.id !== fields?.id);
    return deleteReply === 'ok' ? { result: true } : deleteReply;
  });
  app.ctx.state.order = { type: 'inrest', cardbinding: 17, coupon: '' };
  const model = new ModalCardListModel(app.ctx);
  await flush();
  return { ...app, model };
}

describe('the saved cards', () => {
  it('lists only the cards the guest may delete', async () => {
    const { model } = await setup('ok');
    expect(model.cards.map((card) => card.id)).toEqual([17]);
  });

  it('asks, deletes, reloads, and clears the card from the order being composed', async () => {
    const { model, platform, backend, ctx } = await setup('ok');
    const done = model.remove(model.cards[0]);
    // `remove` is now waiting for the confirm dialog; awaiting `done` before answering would hang.
    await flush();
    expect(platform.hostFake.shownDialogs[0].options).toMatchObject({
      title: 'Внимание',
      message: 'Вы хотите удалить карту 4276 38** **** 4242?',
      ok: 'Да',
      cancel: 'Нет',
    });
    platform.hostFake.answer(true);
    await done;
    expect(backend.calls('cardBindingDelete')[0].fields).toEqual({ id: 17 });
    // One call comes from the constructor, the other from the reload after the delete.
    expect(backend.calls('cardBindingList')).toHaveLength(2);
    expect(model.cards).toEqual([]);
    expect(ctx.state.order.cardbinding).toBeUndefined();
  });

  it.each([
    ['a refusal', { error: 'Эту карту удалить нельзя' }, 'Эту карту удалить нельзя'],
    [
      'a failure',
      { drop: true },
      'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
    ],
  ])('%s shows its text and keeps the card', async (_case, reply, text) => {
    const { model, platform, ctx } = await setup(reply);
    const done = model.remove(model.cards[0]);
    await flush();
    platform.hostFake.answer(true);
    await flush();
    // Index 0 is the confirm dialog, so the alert is at 1. `remove` waits for this one too, hence
    // the second answer below.
    expect(platform.hostFake.shownDialogs[1]).toMatchObject({
      kind: 'alert',
      options: { message: text },
    });
    platform.hostFake.answer();
    await done;
    expect(model.cards.map((card) => card.id)).toEqual([17]);
    expect(ctx.state.order.cardbinding).toBe(17);
  });
});
