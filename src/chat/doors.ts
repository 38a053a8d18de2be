declare module '../core/host/doors' {
  interface Pages {
    /** `menu`: opened from the menu, so the chat concerns the order's restaurant. */
    PageChat: { menu?: boolean } | undefined;
  }
}

export {};
