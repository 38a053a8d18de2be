// The chat with the operators: one conversation per user and restaurant
// (restoran_id 0 is the service itself). The cursor handed to the app is
// opaque to it; here it is the count of messages already delivered.

import { randomUUID } from 'node:crypto';

export interface StoredChatMessage {
  input: 0 | 1;
  text?: string;
  media?: string;
  /** "YYYY-MM-DD HH:MM:SS", the sandbox's local time. */
  time: string;
  operator_name?: string;
}

export interface ChatPicture {
  bytes: Buffer;
}

/** The first message of a visit gets this answer at once. */
export const OPERATOR_NAME = 'Мария';
export const OPERATOR_GREETING = 'Здравствуйте! Я оператор Quorvel, чем могу помочь?';
export const PICTURE_REFUSED = 'Можно отправить только фото JPEG размером до 1 МБ';
export const PICTURE_MAX_BYTES = 1024 * 1024;

const CURSOR = /^m(\d{1,9})$/;

const pad = (n: number) => String(n).padStart(2, '0');

export function chatTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The room's key; a restaurant id arrives as a number or its text. */
export function roomKey(userId: number, restoranId: unknown): string {
  const id =
    typeof restoranId === 'string' || typeof restoranId === 'number' ? String(restoranId) : '0';
  return `${userId}:${id === '' ? '0' : id}`;
}

/** Base64 text that decodes to a JPEG of at most 1 MB, or null. */
export function decodeJpeg(img: unknown): Buffer | null {
  if (typeof img !== 'string' || !/^[A-Za-z0-9+/=\s]+$/.test(img)) return null;
  const bytes = Buffer.from(img, 'base64');
  if (bytes.length < 4 || bytes.length > PICTURE_MAX_BYTES) return null;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return jpeg ? bytes : null;
}

export class ChatRooms {
  private rooms = new Map<string, StoredChatMessage[]>();
  private greeted = new Set<string>();
  private pictures = new Map<string, ChatPicture>();
  private listeners = new Set<(room: string) => void>();
  /** The room each user wrote to or read last, for the test handle. */
  private lastRoom = new Map<number, string>();

  constructor(private readonly now: () => number) {}

  reset() {
    this.rooms.clear();
    this.greeted.clear();
    this.pictures.clear();
    this.lastRoom.clear();
  }

  /** Called with the room's key on each new message; returns an unsubscribe function. */
  onMessage(listener: (room: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The messages after `cursor` (0 or a cursor this room handed out) and the next cursor. */
  load(room: string, cursor: unknown): { items: StoredChatMessage[]; time: string } | null {
    const list = this.rooms.get(room) ?? [];
    let from: number;
    if (cursor === 0 || cursor === '0' || cursor === '') from = 0;
    else {
      const match = typeof cursor === 'string' ? CURSOR.exec(cursor) : null;
      if (!match) return null;
      from = Number(match[1]);
      if (from > list.length) return null;
    }
    this.touch(room);
    return { items: list.slice(from), time: `m${list.length}` };
  }

  /** A message of the guest; the first one sent with `init` of a room is greeted. */
  fromGuest(room: string, message: { text?: string; media?: string }, init: boolean) {
    this.add(room, { input: 0, ...message, time: chatTime(this.now()) });
    if (init && !this.greeted.has(room)) {
      this.greeted.add(room);
      this.fromOperator(room, { text: OPERATOR_GREETING, operator_name: OPERATOR_NAME });
    }
  }

  fromOperator(room: string, message: { text?: string; media?: string; operator_name?: string }) {
    this.add(room, { input: 1, ...message, time: chatTime(this.now()) });
  }

  /** Keeps the picture and answers its path under the sandbox's origin. */
  keepPicture(bytes: Buffer): string {
    const id = randomUUID();
    this.pictures.set(id, { bytes });
    return `/chat/media/${id}.jpg`;
  }

  picture(id: string): ChatPicture | null {
    return this.pictures.get(id) ?? null;
  }

  messages(room: string): readonly StoredChatMessage[] {
    return this.rooms.get(room) ?? [];
  }

  lastRoomOf(userId: number): string {
    return this.lastRoom.get(userId) ?? roomKey(userId, 0);
  }

  private touch(room: string) {
    const userId = Number(room.split(':')[0]);
    this.lastRoom.set(userId, room);
  }

  private add(room: string, message: StoredChatMessage) {
    const list = this.rooms.get(room) ?? [];
    list.push(message);
    this.rooms.set(room, list);
    this.touch(room);
    for (const listener of [...this.listeners]) listener(room);
  }
}
