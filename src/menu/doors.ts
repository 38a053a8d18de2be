import type { MenuItem } from '../core/state/records';

declare module '../core/host/doors' {
  interface Pages {
    PageMenu: undefined;
  }
  interface Sheets {
    ModalProductDetail: { props: { item: MenuItem }; result: void };
    ModalModifs: { props: { item: MenuItem }; result: void };
    ModalModifsGroup: { props: { item: MenuItem }; result: void };
  }
}

export {};
