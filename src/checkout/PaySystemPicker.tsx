import { observer } from 'mobx-react-lite';

import type { OptionValue } from '../controls/option';
import { RadioDialog } from '../controls/RadioDialog';
import type { OrderPaySystem } from '../core/service/actions';
import { PAY_SYSTEM_LABEL } from './checkoutRules';

/** A sheet that pays a loaded record (the order detail, the tips) with a chosen pay system. */
export interface PaySystemChoice {
  readonly showPaySystems: boolean;
  readonly filteredPaySystems: OrderPaySystem[];
  /** Settled by the sheet's model against the list. */
  readonly paySystem: string;
  readonly paying: boolean;
  choosePaySystem(value: OptionValue): void;
}

/** The pay system selector of such a sheet, still while a payment runs. */
export const PaySystemPicker = observer(function PaySystemPicker({
  model,
  testID,
}: {
  model: PaySystemChoice;
  testID: string;
}) {
  if (!model.showPaySystems) return null;
  return (
    <RadioDialog
      testID={testID}
      label={PAY_SYSTEM_LABEL}
      items={model.filteredPaySystems}
      value={model.paySystem}
      editable={!model.paying}
      input={(value) => model.choosePaySystem(value)}
    />
  );
});
