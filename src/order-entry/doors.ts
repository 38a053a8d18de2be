import type { SelfFromResult } from './ModalSelfFrom.model';

declare module '../core/host/doors' {
  interface Pages {
    PageStart: undefined;
  }
  interface Sheets {
    /** Ends with the restaurant chosen for pickup; `list` opens it at the restaurants. */
    ModalSelfFrom: { props: { list?: boolean }; result: SelfFromResult };
    ModalTimeError: { props: object; result: 1 };
  }
}

export {};
