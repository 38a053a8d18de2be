// Records the backend sends that several screens share.

/** A restaurant as `checkTableCode`, `restoranList` and `addressLast` send it. */
export interface Restaurant {
  uid: string;
  id?: number | string;
  name: string;
  address?: string;
  /** [latitude, longitude]. */
  location?: [number | string, number | string];
  deliveryZone?: unknown[];
  delivery_time?: number | string;
  /** "~ 40 мин", set by the delivery map. */
  deliveryTime?: string;
  use_kurs?: unknown;
  chat_link?: string;
  /** Distance from the guest in km, set by the pickup list. */
  dist?: number;
  [member: string]: unknown;
}

/** A table; the whole record travels back to the backend. */
export interface TableRecord {
  code: string;
  [member: string]: unknown;
}

export interface DiscountWindow {
  tm_start?: string;
  tm_end?: string;
  procent?: number | string;
}

export interface Modifier {
  id: number | string;
  name: string;
  price: number | string;
  thumb?: string;
  also?: unknown;
}

export interface ModifierGroup {
  mmgr_ID: number | string;
  mmgr_Name: string;
  items: Modifier[];
}

export interface MenuItem {
  id: number | string;
  parentId?: number | string;
  parentName?: string;
  name: string;
  /** A number, or its decimal text. */
  price: number | string;
  discount_time?: DiscountWindow | null | '';
  thumb?: string;
  photo?: string;
  tarelka?: unknown;
  text?: string;
  bzu?: { value: string; title: string }[];
  also?: (number | string)[];
  mmods?: Modifier[];
  mmodGroups?: ModifierGroup[];
  locked?: unknown;
  kurs?: number | string;
  [member: string]: unknown;
}

export interface MenuCategory {
  id: number | string;
  name: string;
  tpl?: string;
  bg?: string;
  locked?: unknown;
}

export interface Banner {
  img: string;
  entityType?: string;
}

/** The reply of `loadMenu`, kept whole in App state `menu`. */
export interface Menu {
  categories?: MenuCategory[];
  items?: MenuItem[];
  stories?: unknown[];
  baners?: Banner[];
  popuptitle?: string;
  popuptext?: string;
  error?: string;
  [member: string]: unknown;
}
