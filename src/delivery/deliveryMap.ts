import type { AddressRecord } from '../core/service/actions';
import type { Restaurant, TableRecord } from '../core/state/records';
import type { MapCamera } from '../platform/map';
import type { Suggestion } from './geocoding';

export const START_CAMERA: MapCamera = { lat: 59.918072, lon: 30.304908, zoom: 10 };
export const FOUND_ZOOM = 17;
export const LOOKUP_DELAY = 1000;

export const STATUS_TEXTS = [
  'Загрузка карты',
  'Поиск местоположения',
  'Определение адреса',
  'Определение адреса',
  'Доставка невозможна',
] as const;
export const HERE = 'Я ЗДЕСЬ ';
export const CHANGE_ADDRESS = 'изменить адрес доставки';
export const RETRY = 'Повторить';
export const PICKUP = 'Заберу сам';
export const OTHER_ADDRESS = 'Изменить адрес';
export const NO_POSITION =
  'Не удалось определить местоположение. Передвиньте карту к адресу доставки.';
export const timeAlertTitle = (minutes: number) =>
  `Время выполнения заказа по вашему адресу ${minutes} минут`;

export type Status = 0 | 1 | 2 | 3 | 4;

/** What `PageAddressInput` closes with. */
export interface AddressInputResult {
  item: Suggestion;
  location: unknown;
}

export interface AddressInputProps {
  text: string;
  lat?: number;
  lon?: number;
}

/** The screens the map opens; the view hands them in. */
export interface DeliveryMapDoors {
  addressInput(props: AddressInputProps): Promise<AddressInputResult | undefined>;
  /** Resolves with the saved record, or nothing when dismissed. */
  addressEdit(address: AddressRecord): Promise<AddressRecord | undefined>;
  /** The pickup list; resolves with the restaurant chosen, or nothing when dismissed. */
  pickup(): Promise<{ restoran: Restaurant; table: TableRecord | false } | undefined>;
}

/** The working record: the address under the pin. */
export interface WorkingAddress extends AddressRecord {
  full: string;
  room: string;
  podjezd: string;
  etaz: string;
  comment: string;
  lat?: number;
  lon?: number;
  zone?: Record<string, unknown>;
}

export const emptyAddress = (): WorkingAddress => ({
  full: '',
  room: '',
  podjezd: '',
  etaz: '',
  comment: '',
});
