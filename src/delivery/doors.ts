declare module '../core/host/doors' {
  interface Pages {
    /** `noback`: the map is the only page, so its chevron leads to the start page. */
    PageDeliveryMap: { noback?: boolean } | undefined;
  }
}

export {};
