/*
 * Exercises the review page's model without drawing it: rating, sending, skipping and picking
 * photos. The fake backend supplies the replies and records the fields sent, while the fake
 * platform stands in for dialogs and the photo picker. Many calls are started with void and left
 * pending on purpose, so that a second call can meet the first one still under way.
 */
import { createTestApp, flush } from '../../testing/createTestApp';
import { error502 } from '../../core/service/request';
import {
  CANCEL_PHOTO,
  CHOOSE_PHOTO,
  ModalReviewRequestModel,
  PHOTO_REFUSED,
  TAKE_PHOTO,
  type ReviewResult,
} from './ModalReviewRequest.model';

/**
 * zid is part of the order but must not appear among the sent fields.
 */
const ORDER = { id: 501, znumber: 'А-17', zid: 9501 };

/**
 * closed collects every result passed to close, so closing twice would show as two entries. alerts
 * is a function because the dialogs have to be read anew after each step.
 */
function setUp() {
  const app = createTestApp();
  const closed: ReviewResult[] = [];
  const model = new ModalReviewRequestModel(app.ctx, { order: ORDER }, (r) => closed.push(r));
  const alerts = () => app.platform.hostFake.shownDialogs.map((d) => d.options.message);
  return { app, model, closed, alerts };
}

describe('the review page', () => {
  it('asks for the comment and photos only once rated, and sends what was chosen', async () => {
    const { app, model, closed } = setUp();
    app.backend.on('saveOrderReview', { tips_sum: '150.00', request_review: true });
    expect(model.title).toBe('Оцените заказ \nА-17');
    expect(model.rated).toBe(false);
    model.setRate(3);
    model.setTips(10);
    model.setComment('Всё вкусно');
    expect(model.rated).toBe(true);

    // Neither submit is awaited: the second must find mark already set and return, leaving one
    // request and one close.
    void model.submit();
    void model.submit();
    await flush();

    expect(app.backend.calls('saveOrderReview').map((c) => c.fields)).toEqual([
      { order_id: 501, znumber: 'А-17', comment: 'Всё вкусно', rate: 3, tips: 10, photos: [] },
    ]);
    expect(closed).toEqual([{ tips_sum: '150.00', request_review: true }]);
  });

  it.each([
    ['refused', { error: 'Комментарий слишком длинный' }, 'Комментарий слишком длинный'],
    ['failed', { drop: true }, error502],
  ])('a %s submit keeps the page and the review, and says why', async (_, reply, text) => {
    const { app, model, closed, alerts } = setUp();
    app.backend.on('saveOrderReview', reply);
    model.setRate(5);
    model.setComment('Отлично');
    await model.submit();
    expect(closed).toEqual([]);
    expect(alerts()).toEqual([text]);
    // mark must be back to '', since submit does nothing while it is set; the second send below
    // relies on that.
    expect(model).toMatchObject({ mark: '', rate: 5, comment: 'Отлично' });
    // The guest may send again
    app.backend.on('saveOrderReview', {});
    await model.submit();
    expect(closed).toEqual([{}]);
  });

  it.each([
    ['answered', {}],
    ['offline', { drop: true }],
  ])('a skip sends only the order and closes with false, also %s', async (_, reply) => {
    const { app, model, closed } = setUp();
    app.backend.on('saveOrderReview', reply);
    // A rate is set first to prove that a skip leaves it out of the request.
    model.setRate(2);
    await model.skip();
    expect(app.backend.calls('saveOrderReview').map((c) => c.fields)).toEqual([
      { order_id: 501, znumber: 'А-17', skip: true },
    ]);
    expect(closed).toEqual([false]);
  });

  it('takes photos one picker at a time, never more than three, and refuses a file that is no image', async () => {
    const { app, model, alerts } = setUp();
    const { photos } = app.platform;
    // The web: files only, no camera to choose
    photos.camera = false;
    // With no camera there is no dialog to wait for, so the picker opens within the first call and
    // the second call finds picking set.
    void model.addPhoto();
    void model.addPhoto();
    expect(photos.opened).toBe(1);
    photos.answer('AAA');
    await flush();
    void model.addPhoto();
    photos.answer(new Error('not an image'));
    await flush();
    expect(model.photos).toEqual(['AAA']);
    expect(alerts()).toEqual([PHOTO_REFUSED]);
    // null stands for a picker that gave no photo: it adds nothing but still frees the next call.
    for (const photo of ['BBB', null, 'CCC']) {
      void model.addPhoto();
      photos.answer(photo);
      await flush();
    }
    expect(model.photos).toEqual(['AAA', 'BBB', 'CCC']);
    expect(model.canAddPhoto).toBe(false);
    void model.addPhoto();
    // Five pickers opened: AAA, the refused file, BBB, the null and CCC. The sixth call stops at
    // the limit of three photos.
    expect(photos.opened).toBe(5);
  });

  it.each([
    [TAKE_PHOTO, ['camera']],
    [CHOOSE_PHOTO, ['library']],
    [CANCEL_PHOTO, []],
  ])('on a phone the guest first chooses: %s', async (choice, sources) => {
    const { app, model } = setUp();
    const { photos, hostFake } = app.platform;
    void model.addPhoto();
    await flush();
    expect(hostFake.shownDialogs).toEqual([
      {
        kind: 'action',
        options: { message: '', cancel: CANCEL_PHOTO, actions: [TAKE_PHOTO, CHOOSE_PHOTO] },
      },
    ]);
    // picking is set before the dialog appears, so this call returns at once and no second picker
    // follows.
    void model.addPhoto();
    hostFake.answer(choice);
    await flush();
    expect(photos.sources).toEqual(sources);
    if (sources.length) photos.answer('AAA');
    await flush();
    // A cancelled choice returns early and has to reset picking itself, or no photo could be added
    // afterwards.
    expect(model.picking).toBe(false);
    expect(model.photos).toEqual(sources.length ? ['AAA'] : []);
  });
});
