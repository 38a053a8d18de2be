// chatLoad and chatMessage: the conversation of the signed-in user with the
// operators, per restaurant. The socket only says "update"; messages always
// come through chatLoad.

import { decodeJpeg, PICTURE_REFUSED, roomKey, type StoredChatMessage } from '../data/chat';
import { restaurantByUid } from '../data/restaurants';
import { SIGN_IN_REQUIRED, type ActionHandlers } from './types';

/** 0 (or "0") is the service itself; any other id must be a restaurant of the chain. */
function restaurantOf(value: unknown): { id: string } | { error: string } {
  if (value === 0 || value === '0') return { id: '0' };
  if (typeof value === 'string' && restaurantByUid(value)) return { id: value };
  return { error: 'Поле restoran_id должно быть 0 или кодом ресторана' };
}

/** Pictures are kept here: their paths become addresses on the caller's origin. */
const withOrigin = (origin: string) => (message: StoredChatMessage) =>
  message.media?.startsWith('/') ? { ...message, media: origin + message.media } : message;

export const chatActions: ActionHandlers = {
  chatLoad: ({ user, fields, store, origin }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const restaurant = restaurantOf(fields?.restoran_id);
    if ('error' in restaurant) return { error: restaurant.error };
    const page = store.chat.load(roomKey(user.id, restaurant.id), fields?.time);
    if (page === null) return { error: 'Поле time должно быть 0 или значением прошлого ответа' };
    return { items: page.items.map(withOrigin(origin)), time: page.time };
  },

  chatMessage: ({ user, fields, store, note }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const restaurant = restaurantOf(fields?.restoran_id);
    if ('error' in restaurant) return { error: restaurant.error };
    if (typeof fields?.init !== 'boolean') return { error: 'Поле init должно быть true или false' };
    const room = roomKey(user.id, restaurant.id);
    if (fields.img !== undefined) {
      const bytes = decodeJpeg(fields.img);
      if (bytes === null) return { error: PICTURE_REFUSED };
      note(`picture ${bytes.length} bytes`);
      store.chat.fromGuest(room, { media: store.chat.keepPicture(bytes) }, fields.init);
      return {};
    }
    if (typeof fields.text !== 'string' || fields.text.trim() === '') {
      return { error: 'Поле text должно быть непустой строкой' };
    }
    store.chat.fromGuest(room, { text: fields.text }, fields.init);
    return {};
  },
};
