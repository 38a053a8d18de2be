declare module '../core/host/doors' {
  interface Sheets {
    ModalPersonal: { props: object; result: void };
  }
}

export {};
