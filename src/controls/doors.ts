import type { DialogButtonsArgs } from './DialogButtons';
import type { DialogListPickerArgs } from './DialogListPicker';
import type { OptionValue } from './option';

declare module '../core/host/doors' {
  interface Dialogs {
    /** Ends with the value of the Option tapped. */
    DialogButtons: { props: DialogButtonsArgs; result: OptionValue };
    /** Ends with the text under the wheel. */
    DialogListPicker: { props: DialogListPickerArgs; result: string };
  }
}

export {};
