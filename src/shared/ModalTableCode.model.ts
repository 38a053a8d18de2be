import type { AppContext } from '../core/AppContext';
import { TableCodeForm, type TableCodeData } from './tableCode.model';

/** What the openers pass: the start screen, the top bar and the order detail. */
export interface ModalTableCodeProps {
  checkOrders?: unknown;
  /** The restaurant whose table is expected; absent or false: any. */
  restoranUid?: string | number | false;
}

/** The table code sheet: ends with the `checkTableCode` data of the code typed or scanned. */
export class ModalTableCodeModel extends TableCodeForm {
  constructor(ctx: AppContext, props: ModalTableCodeProps, close: (data: TableCodeData) => void) {
    super(ctx, {
      fields: (code) => ({
        code,
        checkOrders: Boolean(props.checkOrders),
        restoranUid: props.restoranUid,
      }),
      done: close,
    });
  }
}
