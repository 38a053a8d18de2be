/*
 * Loads the saved cards, keeps those marked as deletable, and deletes one after a confirm dialog.
 * The constructor starts the first `load`, and a successful `remove` runs it again, so the list is
 * taken from the backend and not edited here. `loading` and `deleting` each block a second run of
 * their own method, and `ended` keeps a late list reply from writing to a disposed model.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import type { CardBindingRecord } from '../core/service/actions';
import { sameId } from '../core/state/AppState';
import { error502 } from '../core/service/request';
import { call } from '../core/service/call';

export const CARDS_TITLE = 'Мои карты';
export const CARD_DELETE_TITLE = 'Внимание';
export const cardDeleteQuestion = (num: string) => `Вы хотите удалить карту ${num}?`;

/** Only cards the guest may delete are listed. */
export function deletableCards(items: unknown): CardBindingRecord[] {
  if (!Array.isArray(items)) return [];
  // `Number` accepts both 1 and "1"; a missing flag becomes NaN and drops the card.
  return (items as CardBindingRecord[]).filter(
    (card) => typeof card === 'object' && card !== null && Number(card.canDel) === 1,
  );
}

/** The saved cards, each with its delete button. */
export class ModalCardListModel {
  cards: CardBindingRecord[] = [];
  loading = false;
  deleting = false;
  error = '';
  private ended = false;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<ModalCardListModel, 'ctx' | 'ended'>(this, { ctx: false, ended: false });
    void this.load();
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.error = '';
    const r = await call(this.ctx, 'cardBindingList', undefined, {
      busy: (on) => runInAction(() => (this.loading = on)),
    });
    if (this.ended) return;
    runInAction(() => {
      // On a refusal or a failure the cards already listed stay, with the error text beside them.
      if (r.kind === 'ok') this.cards = deletableCards(r.reply.items);
      else this.error = r.kind === 'refused' ? r.error : error502;
    });
  }

  async remove(card: CardBindingRecord): Promise<void> {
    if (this.deleting) return;
    const { host, state } = this.ctx;
    // Set before the question is shown, so a second tap while the dialog is open does nothing.
    runInAction(() => (this.deleting = true));
    try {
      const sure = await host.confirm({
        title: CARD_DELETE_TITLE,
        message: cardDeleteQuestion(String(card.num ?? '')),
        ok: 'Да',
        cancel: 'Нет',
      });
      if (!sure) return;
      const r = await call(this.ctx, 'cardBindingDelete', { id: card.id });
      if (r.kind !== 'ok') {
        await host.alert({ message: r.kind === 'refused' ? r.error : error502 });
        return;
      }
      // The order being composed must not go on paying with a card that is gone.
      if (sameId(state.order.cardbinding, card.id)) state.order.cardbinding = undefined;
    } finally {
      // Runs on the early returns as well; without it a "Нет" or a refusal would block every later
      // delete.
      runInAction(() => (this.deleting = false));
    }
    // Reached only after a successful delete, since the other paths have returned.
    await this.load();
  }

  dispose() {
    this.ended = true;
  }
}
