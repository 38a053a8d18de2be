/**
 * Adds the personal area's sheets to the host's Sheets interface, pairing each name with its props
 * and result types.
 */
declare module '../core/host/doors' {
  interface Sheets {
    ModalPersonal: { props: object; result: void };
    ModalProfileEdit: { props: object; result: void };
    ModalOrders: { props: object; result: void };
    ModalCardList: { props: object; result: void };
    ModalNotifications: { props: object; result: void };
    ModalAbout: { props: object; result: void };
    /** A page of the backend under a title line. */
    ModalWebView: { props: { title: string; url: string }; result: void };
  }
}

/**
 * Makes this file a module; without it the block above would not count as an augmentation.
 */
export {};
