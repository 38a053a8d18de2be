import type { DialogAgree18Args } from './DialogAgree18';
import type { AGREE_NO, AGREE_YES } from './DialogAgree18.model';
import type { ModalTableCodeProps } from './ModalTableCode.model';
import type { TableCodeData } from './tableCode.model';

declare module '../core/host/doors' {
  interface Sheets {
    /** Ends with the `checkTableCode` data of the table typed or scanned. */
    ModalTableCode: { props: ModalTableCodeProps; result: TableCodeData };
  }
  interface Dialogs {
    /** 1: confirmed; 0: "Отмена". */
    DialogAgree18: { props: DialogAgree18Args; result: typeof AGREE_YES | typeof AGREE_NO };
  }
}

export {};
