import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import type { ProfileFields } from '../core/service/actions';
import { error502 } from '../core/service/request';
import { call } from '../core/service/call';
import { formOf, savedUser, typedDate, typedPhone } from './profileRules';

export const PROFILE_TITLE = 'Мой профиль';
export const SAVED = 'Данные сохранены!';
export const DELETE_TITLE = 'Внимание!';
export const DELETE_QUESTION = 'Вы действительно хотите удалить свой аккаунт?';
export const DELETED_TITLE = 'Успех!';
export const DELETED = 'Ваш аккаунт успешно удален!';
export const DELETE_FAILED = 'Произошла ошибка, попробуйте позже';

/**
 * The profile form. It works on its own copy of the User record: nothing
 * saved elsewhere rewrites what the guest is typing, and a failed save keeps
 * every typed value.
 */
export class ModalProfileEditModel {
  form: ProfileFields;
  /** The personal account's balance text; null hides the row. */
  balance: string | null = null;
  success = '';
  error = '';
  saving = false;
  deleting = false;
  private ended = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly close: () => void,
  ) {
    this.form = formOf(ctx.state.user.fields);
    makeAutoObservable<ModalProfileEditModel, 'ctx' | 'close' | 'ended'>(this, {
      ctx: false,
      close: false,
      ended: false,
    });
    void this.loadBalance();
  }

  get allowNalunch(): boolean {
    return Boolean(this.ctx.state.settings.allowNalunch);
  }

  get allowObedru(): boolean {
    return Boolean(this.ctx.state.settings.allowObedru);
  }

  get showNalunchFields(): boolean {
    return this.allowNalunch && this.form.nalunch;
  }

  get showObedruFields(): boolean {
    return this.allowObedru && this.form.obedru;
  }

  set<K extends keyof ProfileFields>(key: K, value: ProfileFields[K]) {
    this.form[key] = value;
  }

  inputBirthdate(text: string) {
    this.form.birthdate = typedDate(text);
  }

  inputPhone(text: string) {
    this.form.phone = typedPhone(text);
  }

  async loadBalance(): Promise<void> {
    const r = await call(this.ctx, 'loadBalance');
    if (r.kind !== 'ok' || this.ended) return;
    const value = r.reply && typeof r.reply === 'object' ? r.reply.value : undefined;
    runInAction(() => {
      this.balance = typeof value === 'string' || typeof value === 'number' ? String(value) : null;
    });
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.success = '';
    this.error = '';
    const sent = { ...this.form };
    const r = await call(this.ctx, 'saveProfile', sent, {
      busy: (on) => runInAction(() => (this.saving = on)),
    });
    if (r.kind === 'failed') return this.show('', error502);
    if (r.kind === 'refused') return this.show('', r.error);
    const fields = r.reply.fields;
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
      // Neither a refusal nor the saved record: nothing says it was saved.
      return this.show('', error502);
    }
    const { state } = this.ctx;
    if (!state.signedIn) return;
    state.saveUser(savedUser(state.user.fields, fields, sent));
    this.show(SAVED, '');
    void this.loadBalance();
  }

  async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    const { host, state } = this.ctx;
    runInAction(() => (this.deleting = true));
    try {
      const sure = await host.confirm({
        title: DELETE_TITLE,
        message: DELETE_QUESTION,
        ok: 'Да',
        cancel: 'Нет',
        // A stray second tap lands on the answer that keeps the account.
        safeFirst: true,
      });
      if (!sure) return;
      const r = await call(this.ctx, 'deleteAccount');
      if (r.kind === 'refused') {
        await host.alert({ title: DELETE_TITLE, message: r.error, ok: 'ОК' });
        return;
      }
      if (r.kind === 'failed') {
        await host.alert({ title: DELETE_TITLE, message: DELETE_FAILED, ok: 'ОК' });
        return;
      }
      // Signed out before the alert: the account is gone whatever the guest taps next.
      state.logout();
      state.notificationsCnt = 0;
      await host.alert({ title: DELETED_TITLE, message: DELETED, ok: 'ОК' });
      this.close();
      host.route('PageAuthorize', { clear: true });
    } finally {
      runInAction(() => (this.deleting = false));
    }
  }

  /** The sheet has closed: late replies change nothing on screen. */
  dispose() {
    this.ended = true;
  }

  private show(success: string, error: string) {
    if (this.ended) return;
    this.success = success;
    this.error = error;
  }
}
