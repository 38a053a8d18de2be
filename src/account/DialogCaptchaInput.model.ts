import { makeAutoObservable } from 'mobx';

import type { AppContext } from '../core/AppContext';
import { create_UUID } from '../core/helpers/uuid';

export interface DialogCaptchaInputProps {
  /** The 11 digits; the backend ties the captcha to this number. */
  phone: string;
}

/**
 * The captcha question. Each opening shows a fresh picture: the address
 * carries a new query every time, so neither the disk cache nor the
 * browser hands back the previous one.
 */
export class DialogCaptchaInputModel {
  text = '';
  readonly pictureUri: string;

  constructor(ctx: Pick<AppContext, 'config'>, props: DialogCaptchaInputProps) {
    this.pictureUri = `${ctx.config.serverUrl}/captcha/${props.phone}?r=${create_UUID()}`;
    makeAutoObservable(this, { pictureUri: false });
  }

  input(text: string) {
    this.text = text;
  }
}
