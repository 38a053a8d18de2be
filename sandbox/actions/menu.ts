// The menu of a restaurant, and the waiter call from the menu's top bar.

import { restaurantMenu } from '../data/menus';
import { restaurantByUid, tablesOf } from '../data/restaurants';
import { isRecord, orderType, text } from './fields';
import type { ActionHandlers } from './types';

/**
 * Serves a menu for one restaurant and order type, and runs the waiter call in two steps.
 * checkNeedHelp decides whether the guest sits at a known table and answers with its details, or
 * with an empty object; needHelp takes that answer back as `args` and confirms the call. No
 * handler here changes the store.
 */
export const RESTAURANT_NOT_FOUND = 'Ресторан не найден';
export const WAITER_COMING = 'Официант скоро подойдёт к вашему столу';
export const NOT_AT_TABLE = 'Официанта можно вызвать только к столу в ресторане';

export const menuActions: ActionHandlers = {
  loadMenu: ({ fields, store, origin }) => {
    // The checks run in turn and the first refusal is returned as the reply.
    const uid = text(fields, 'restoranUid');
    if ('error' in uid) return uid;
    const type = orderType(fields, 'orderType');
    if ('error' in type) return type;
    const restaurant = restaurantByUid(uid.value);
    if (restaurant === null) return { error: RESTAURANT_NOT_FOUND };
    return restaurantMenu(store.generatedMenus.get(restaurant.uid), restaurant, type.value, origin);
  },

  // The guest sits at a table only with an inrest order whose table belongs
  // to the restaurant named; anywhere else the chat opens instead.
  checkNeedHelp: ({ fields }) => {
    const type = fields?.orderType;
    if (type !== null && typeof type !== 'string') {
      return { error: 'Поле orderType должно быть строкой или null' };
    }
    const table = fields?.table;
    if (table !== null && table !== false && !isRecord(table)) {
      return { error: 'Поле table должно быть столом, false или null' };
    }
    const restoranId = fields?.restoran_id;
    if (typeof restoranId !== 'string' && typeof restoranId !== 'number') {
      return { error: 'Поле restoran_id должно быть uid ресторана или 0' };
    }

    // Only a text uid is looked up. A number, such as the 0 sent for no restaurant, leaves null
    // and so ends in the empty reply.
    const restaurant = typeof restoranId === 'string' ? restaurantByUid(restoranId) : null;
    if (type !== 'inrest' || restaurant === null || !isRecord(table)) return {};
    // The table is matched by code alone; its number in the reply comes from the restaurant's own
    // list, not from the request.
    const seated = tablesOf(restaurant).find((t) => t.code === table.code);
    if (seated === undefined) return {};
    return { restoran_id: restaurant.uid, table_num: seated.num, table_code: seated.code };
  },

  needHelp: ({ fields }) => {
    const args = fields?.args;
    if (!isRecord(args)) return { error: 'Поле args должно быть ответом checkNeedHelp' };
    // The empty object from checkNeedHelp is a valid record, so it passes the check above and is
    // refused here.
    if (!args.restoran_id || !args.table_num) return { error: NOT_AT_TABLE };
    return { message: WAITER_COMING };
  },
};
