import { makeAutoObservable, makeObservable, observable } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import { perApp } from '../core/perApp';
import type { AppContext } from '../core/AppContext';
import { openOutside } from '../core/outside';
import type { HelpCheck, SavedAddress } from '../core/service/actions';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import type { TableRecord } from '../core/state/records';
import { WHEEL_FONT_SIZE, WHEEL_MARGINS } from '../controls/DialogListPicker.model';
import { fitAddress, lettersIn, withoutOwnCity } from './addressText';

export const ADDRESS_TITLE = 'Выберите адрес доставки';
export const NEW_ADDRESS = 'Новый адрес';
export const CALL_WAITER = 'Вызвать официанта?';
export const YES = 'Да';
export const NO = 'Нет';
export const PROFILE_LABEL = 'Личный кабинет';
export const CHAT_LABEL = 'Чат с оператором';
export const CHANGE_TABLE = 'Сменить стол';
export const CHANGE_ADDRESS = 'Сменить адрес';

/**
 * The chat button's check runs once at a time across every bar of the run,
 * so it is kept per AppContext rather than per bar.
 */
export class ChatCheck {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }
}

export const chatCheckOf = perApp(() => new ChatCheck());

/**
 * One text per saved address for the picker. Two flats in one house share
 * the `full` text: each then names its flat (or a number), so the row the
 * guest picks is the record the order takes.
 */
export function addressLabels(records: readonly SavedAddress[]): string[] {
  const fulls = records.map((record) => String(record.full ?? ''));
  const count = (list: string[], text: string) => list.filter((other) => other === text).length;
  const withFlat = records.map((record, index) => {
    const full = fulls[index] ?? '';
    const room = typeof record.room === 'string' ? record.room.trim() : '';
    return count(fulls, full) > 1 && room ? `${full}, кв. ${room}` : full;
  });
  const seen = new Map<string, number>();
  return withFlat.map((label) => {
    if (count(withFlat, label) === 1) return label;
    const n = (seen.get(label) ?? 0) + 1;
    seen.set(label, n);
    return `${label} (${n})`;
  });
}

const hasTable = (value: unknown): value is { table: TableRecord } =>
  typeof value === 'object' && value !== null && 'table' in value;

/** The bar over the start screen, the sign-in screen, the menu and the chat. */
export class MenuTopBarModel {
  private readonly chat: ChatCheck;

  constructor(private readonly ctx: AppContext) {
    this.chat = chatCheckOf(ctx);
    makeAutoObservable<MenuTopBarModel, 'ctx' | 'chat'>(this, {
      ctx: false,
      chat: false,
    });
  }

  /** Where the order goes: the delivery address, or the restaurant and its table. */
  get placeText(): string {
    const { order } = this.ctx.state;
    switch (order.type) {
      case 'delivery':
      case 'book':
        return String(order.address?.full ?? '');
      case 'inrest':
      case 'self': {
        const name = order.restoran?.name ?? '';
        return order.table ? `${name}, ${order.table.code}` : name;
      }
      default:
        return '';
    }
  }

  /**
   * The place text in `letters` characters: an address loses the restaurant's
   * own city and is cut between words, keeping the street and the house.
   */
  placeTextIn(letters: number): string {
    const { order } = this.ctx.state;
    const place = this.placeText;
    if (order.type !== 'delivery' && order.type !== 'book') return place;
    return fitAddress(withoutOwnCity(place, order.restoran?.address), letters);
  }

  /** Letters in a row of the address wheel: the dialog's width less its margins, at size 18. */
  private get wheelLetters(): number {
    return lettersIn(this.ctx.platform.screen.width() - WHEEL_MARGINS, WHEEL_FONT_SIZE);
  }

  /** The place text as a screen reader hears it: what a tap on it changes. */
  get placeLabel(): string {
    const place = this.placeText;
    if (!place) return '';
    const { type } = this.ctx.state.order;
    return type === 'delivery' || type === 'book'
      ? `${CHANGE_ADDRESS}: ${place}`
      : `${CHANGE_TABLE}: ${place}`;
  }

  /** The profile button's label, with the unread notifications when there are some. */
  get profileLabel(): string {
    const cnt = this.notificationsCnt;
    return cnt > 0 ? `${PROFILE_LABEL}, новых уведомлений: ${cnt}` : PROFILE_LABEL;
  }

  get notificationsCnt(): number {
    return this.ctx.state.notificationsCnt;
  }

  async placeTap(): Promise<void> {
    const { type } = this.ctx.state.order;
    if (type === 'delivery' || type === 'book') await this.chooseAddress();
    else await this.changeTable();
  }

  async profileTap(): Promise<void> {
    const { analytics, state, host } = this.ctx;
    analytics.logEvent(EVENTS.myProfilePushed);
    state.cartBtnVisible = false;
    await host.showModal('ModalPersonal', { height: 0.9 });
  }

  /** `menu`: the bar stands on the menu, so the call concerns the order's restaurant. */
  async chatTap(menu: boolean): Promise<void> {
    const { analytics, state } = this.ctx;
    analytics.logEvent(EVENTS.chatOpened);
    if (this.chat.busy) return;
    this.chat.busy = true;
    const { order } = state;
    const r = await call(this.ctx, 'checkNeedHelp', {
      orderType: order.type ?? null,
      table: order.table === undefined ? null : order.table,
      restoran_id: menu && order.restoran ? order.restoran.uid : 0,
    });
    if (r.kind === 'failed') {
      this.chat.busy = false;
      return;
    }
    const reply: HelpCheck = r.reply;
    if (reply.restoran_id && reply.table_num) {
      await this.callWaiter(reply);
      return;
    }
    this.chat.busy = false;
    this.openChat(menu);
  }

  private async chooseAddress() {
    const { state, host } = this.ctx;
    const r = await call(this.ctx, 'addressList', { filtered: true });
    if (r.kind === 'failed') return;
    if (r.kind === 'refused') {
      void host.alert({ message: r.error });
      return;
    }
    const { reply } = r;
    const records: SavedAddress[] = Array.isArray(reply.result) ? reply.result : [];
    const labels = addressLabels(records);
    const currentId = state.order.address?.id;
    const currentIndex =
      currentId === undefined ? -1 : records.findIndex((record) => record.id === currentId);
    const current = labels[currentIndex] ?? String(state.order.address?.full ?? '');
    const choice = await host.showDialog('DialogListPicker', {
      title: ADDRESS_TITLE,
      items: [...labels, NEW_ADDRESS],
      // The rows show each address as the bar would, in the wheel's width.
      labels: [
        ...labels.map((label, i) =>
          fitAddress(withoutOwnCity(label, records[i]?.restoran?.address), this.wheelLetters),
        ),
        NEW_ADDRESS,
      ],
      value: current,
    });
    if (typeof choice !== 'string' || choice === current) return;
    const record = records[labels.indexOf(choice)];
    if (!record) {
      host.route('PageDeliveryMap', { clear: true, props: { noback: true } });
      return;
    }
    const { restoran, ...address } = record;
    state.order = { type: state.order.type, address, restoran };
    host.route('PageMenu');
  }

  private async changeTable() {
    const { state, host } = this.ctx;
    const result = await host.showModal('ModalTableCode', {
      height: 0.9,
      checkOrders: true,
      restoranUid: state.order.restoran?.uid,
    });
    if (hasTable(result)) state.order.table = result.table;
  }

  private async callWaiter(check: HelpCheck) {
    const { analytics, host } = this.ctx;
    const yes = await host.confirm({ message: CALL_WAITER, ok: YES, cancel: NO });
    if (!yes) {
      this.chat.busy = false;
      return;
    }
    analytics.logEvent(EVENTS.callWaiter);
    const r = await call(this.ctx, 'needHelp', { args: check });
    this.chat.busy = false;
    // The guest asked for a waiter: a call that did not go through must say so.
    if (r.kind === 'failed') {
      void host.alert({ message: error502 });
      return;
    }
    // A refusal's text is shown like any other answer of the restaurant.
    const text = r.kind === 'refused' ? r.error : r.reply.message;
    if (text) void host.alert({ message: text });
  }

  private openChat(menu: boolean) {
    const { state, host } = this.ctx;
    if (state.signedIn && state.settings.allowchat2desk) {
      host.route('PageChat', { props: { menu } });
      return;
    }
    const link = state.order.restoran ? state.order.restoran.chat_link : state.settings.chat;
    if (link) void openOutside(this.ctx, link);
  }
}
