import { action, makeObservable, observable, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import type { FieldsOf, ReplyOf } from '../core/service/actions';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';

// The table code field, the scan and the submit, shared by the table code
// sheet and the pickup sheet.

export const CODE_TITLE = 'Введите КОД \nстола';
export const CODE_PLACEHOLDER = '___-__';
export const NEXT_TEXT = 'Далее';
export const SCAN_TEXT = 'Отсканировать код';
export const CODE_LENGTH_ERROR = 'Код стола должен состоять из шести символов xxx-yy';
export const SCAN_PROMPT = 'Наведите квадрат на QR-код';
export const SCAN_CANCEL = 'Отмена';

const CODE_LENGTH = 6;

export type TableCodeFields = FieldsOf<'checkTableCode'>;
export type TableCodeData = NonNullable<ReplyOf<'checkTableCode'>['data']>;

/** The digits and dashes of `text`, in order. */
export function filterCode(text: string): string {
  return text.replace(/[^0-9-]/g, '');
}

/**
 * The field's mask "000-00": up to five digits, the dash placed once a
 * fourth digit follows (a trailing dash would come back after every
 * backspace).
 */
export function maskCode(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 5);
  return digits.length > 3 ? `${digits.slice(0, 3)}-${digits.slice(3)}` : digits;
}

/** The first "xxx-yy" group of a scanned text (often a link holding it), or null. */
export function findCode(text: string): string | null {
  return /\d{3}-\d{2}/.exec(text)?.[0] ?? null;
}

export interface TableCodeOptions {
  /** The `checkTableCode` fields for a code. */
  fields(code: string): TableCodeFields;
  /** The backend resolved the code: the sheet ends with `data`. */
  done(data: TableCodeData): void;
}

/** Step 0 (scan or type) and step 1 (the code field) of a sheet that asks for a table code. */
export class TableCodeForm {
  step: 0 | 1 = 0;
  code = '';
  error = '';
  proccessing = false;
  /** The camera is open; a second tap on a scan button is dropped. */
  scanning = false;
  private disposed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly options: TableCodeOptions,
  ) {
    makeObservable<TableCodeForm, 'submit'>(this, {
      step: observable,
      code: observable,
      error: observable,
      proccessing: observable,
      scanning: observable,
      enterManually: action,
      input: action,
      next: action,
      scan: action,
      submit: action,
    });
  }

  enterManually() {
    this.ctx.analytics.logEvent(EVENTS.toEnterTheCode);
    this.step = 1;
  }

  /** A change of the field's text. */
  input(text: string) {
    this.code = filterCode(maskCode(text));
  }

  /** "Далее": submits the code as typed. */
  next() {
    return this.submit(false);
  }

  async scan() {
    if (this.scanning || this.disposed) return;
    const { analytics, platform } = this.ctx;
    analytics.logEvent(EVENTS.toScanQrCode);
    this.scanning = true;
    let text: string | null;
    try {
      text = await platform.scanner.scan({ prompt: SCAN_PROMPT, cancelText: SCAN_CANCEL });
    } catch {
      text = null;
    }
    if (this.disposed) return;
    runInAction(() => (this.scanning = false));
    const code = text === null ? null : findCode(text);
    if (code === null) {
      analytics.logEvent(EVENTS.scanningQrCodeCompleted, { success: 'no' });
      return;
    }
    runInAction(() => {
      this.code = code;
      this.error = '';
      this.step = 1;
    });
    await this.submit(true);
  }

  /** The sheet has gone: a pending scan closes, a late reply is dropped. */
  dispose() {
    this.disposed = true;
    if (this.scanning) this.ctx.platform.scanner.cancel();
  }

  private async submit(scanned: boolean) {
    const { analytics } = this.ctx;
    const event = scanned ? EVENTS.scanningQrCodeCompleted : EVENTS.enteringQrCodeCompleted;
    if (this.code.length !== CODE_LENGTH) {
      analytics.logEvent(event, { success: 'no' });
      this.error = CODE_LENGTH_ERROR;
      return;
    }
    if (this.proccessing || this.disposed) return;
    this.proccessing = true;
    this.error = '';
    const r = await call(this.ctx, 'checkTableCode', this.options.fields(this.code));
    if (this.disposed) return;
    const data = r.kind === 'ok' ? r.reply.data : undefined;
    // A reply with neither a refusal nor a restaurant is as good as a failed call.
    const error = r.kind === 'refused' ? r.error : data?.restoran ? '' : error502;
    runInAction(() => {
      this.proccessing = false;
      this.error = error;
    });
    if (error || !data) {
      analytics.logEvent(event, { success: 'no' });
      return;
    }
    analytics.logEvent(event, { success: 'yes', restraunt: data.restoran.name });
    this.options.done(data);
  }
}
