import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../../core/AppContext';
import { log } from '../../core/log';
import { call } from '../../core/service/call';
import type { OrderToReview, ReplyOf } from '../../core/service/actions';
import { error502 } from '../../core/service/request';
import type { PhotoSource } from '../../platform';

export interface ModalReviewRequestProps {
  order: OrderToReview;
}

export type ReviewResult = ReplyOf<'saveOrderReview'> | false;

export const TITLE_PREFIX = 'Оцените заказ \n';
export const TIPS_LABEL = 'Размер чаевых:';
export const COMMENT_HINT = 'Ваш комментарий';
export const SEND_TEXT = 'Отправить';
export const SKIP_TEXT = 'Пропустить';
export const PHOTO_REFUSED = 'Не удалось добавить фото. Выберите изображение.';
export const TAKE_PHOTO = 'Сделать фото';
export const CHOOSE_PHOTO = 'Выбрать из галереи';
export const CANCEL_PHOTO = 'Отмена';

export const MAX_RATE = 5;
export const MAX_PHOTOS = 3;
export const MAX_COMMENT = 2000;

export const TIPS_CHOICES = [
  { text: '5%', value: 5 },
  { text: '7%', value: 7 },
  { text: '10%', value: 10 },
  { text: 'Без чаевых', value: 0 },
] as const;

/**
 * The review page: stars, a tips share, a comment and up to three photos,
 * sent or skipped. It closes only through the backend's answer (the host
 * keeps the back button from closing it); a skip that cannot reach the
 * backend still closes, so the guest is never left without a way out.
 */
export class ModalReviewRequestModel {
  rate = 0;
  tips = 0;
  comment = '';
  photos: string[] = [];
  /** What is under way: nothing, the submit or the skip. */
  mark: '' | 'saving' | 'skipping' = '';
  picking = false;
  private closed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly props: ModalReviewRequestProps,
    private readonly close: (result: ReviewResult) => void,
  ) {
    makeAutoObservable<ModalReviewRequestModel, 'ctx' | 'props' | 'close' | 'closed'>(this, {
      ctx: false,
      props: false,
      close: false,
      closed: false,
    });
  }

  get title(): string {
    const { znumber } = this.props.order;
    return TITLE_PREFIX + (znumber === undefined || znumber === null ? '' : String(znumber));
  }

  get rated(): boolean {
    return this.rate > 0;
  }

  get canAddPhoto(): boolean {
    return this.photos.length < MAX_PHOTOS;
  }

  setRate(rate: number) {
    if (Number.isInteger(rate) && rate >= 1 && rate <= MAX_RATE) this.rate = rate;
  }

  setTips(tips: number) {
    if (TIPS_CHOICES.some((choice) => choice.value === tips)) this.tips = tips;
  }

  setComment(comment: string) {
    this.comment = comment.slice(0, MAX_COMMENT);
  }

  /**
   * One picker at a time; on phones the guest chooses the camera or the
   * library first. A file that is not an image is not added.
   */
  async addPhoto(): Promise<void> {
    if (this.picking || !this.canAddPhoto) return;
    const { photos } = this.ctx.platform;
    this.picking = true;
    let photo: string | null = null;
    try {
      let source: PhotoSource = 'library';
      if (photos.camera) {
        const chosen = await this.ctx.host.action({
          cancel: CANCEL_PHOTO,
          actions: [TAKE_PHOTO, CHOOSE_PHOTO],
        });
        if (chosen !== TAKE_PHOTO && chosen !== CHOOSE_PHOTO) {
          runInAction(() => (this.picking = false));
          return;
        }
        source = chosen === TAKE_PHOTO ? 'camera' : 'library';
      }
      photo = await photos.pick(source);
    } catch {
      log.info('photo refused');
      if (!this.closed) void this.ctx.host.alert({ message: PHOTO_REFUSED });
    }
    runInAction(() => {
      this.picking = false;
      if (photo && !this.closed && this.canAddPhoto) this.photos.push(photo);
    });
  }

  async submit(): Promise<void> {
    if (this.mark || this.closed || !this.rated) return;
    const { order } = this.props;
    const result = await call(
      this.ctx,
      'saveOrderReview',
      {
        order_id: order.id,
        znumber: order.znumber,
        comment: this.comment,
        rate: this.rate,
        tips: this.tips,
        photos: [...this.photos],
      },
      { busy: (on) => (this.mark = on ? 'saving' : '') },
    );
    if (result.kind === 'failed') {
      void this.ctx.host.alert({ message: error502 });
      return;
    }
    if (result.kind === 'refused') {
      // The review stays as typed: the guest may mend it and send again.
      void this.ctx.host.alert({ message: result.error });
      return;
    }
    this.finish(result.reply);
  }

  async skip(): Promise<void> {
    if (this.mark || this.closed) return;
    const { order } = this.props;
    await call(
      this.ctx,
      'saveOrderReview',
      { order_id: order.id, znumber: order.znumber, skip: true },
      { busy: (on) => (this.mark = on ? 'skipping' : '') },
    );
    this.finish(false);
  }

  private finish(result: ReviewResult) {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }
}
