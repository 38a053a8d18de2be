import type { AddressRecord } from '../core/service/actions';
import type { AddressInputProps, AddressInputResult } from './PageDeliveryMap.model';

declare module '../core/host/doors' {
  interface Pages {
    /** `noback`: the map is the only page, so its chevron leads to the start page. */
    PageDeliveryMap: { noback?: boolean } | undefined;
  }
  interface Sheets {
    /** Ends with the address as the backend saved it. */
    ModalAddressEdit: { props: { address: AddressRecord }; result: AddressRecord };
    ModalAddressList: { props: object; result: void };
    /** Ends when the guest goes back to the list (saved, deleted or not). */
    ModalAddressDetail: { props: { item: AddressRecord }; result: void };
  }
  interface ModalPages {
    /** Ends with the suggestion chosen and its point. */
    PageAddressInput: { props: AddressInputProps; result: AddressInputResult };
  }
}

export {};
