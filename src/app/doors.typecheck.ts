// Checked by `tsc` only, never run: each line under @ts-expect-error must fail
// to type-check, or the typecheck itself fails. It proves the doors are typed.
import type { Host } from '../core/host/Host';
import type { TableCodeData } from '../shared/tableCode.model';

export function doorsAreTyped(host: Host) {
  void host.showModal('ModalOrderDetail', { height: 0.9, id: 5001 });
  // @ts-expect-error a misspelt prop
  void host.showModal('ModalOrderDetail', { height: 0.9, orderId: 5001 });
  // @ts-expect-error a required prop left out
  void host.showModal('ModalOrderDetail', { height: 0.9 });
  // @ts-expect-error a sheet that does not exist
  void host.showModal('ModalOrderDetails', { height: 0.9, id: 5001 });
  // @ts-expect-error a dialog's props of the wrong type
  void host.showDialog('DialogCaptchaInput', { phone: 79990000000 });
  // @ts-expect-error params the page does not take
  host.route('PageChat', { props: { noback: true } });
  const table: Promise<TableCodeData | undefined> = host.showModal('ModalTableCode', {
    height: 0.9,
  });
  // @ts-expect-error the table code sheet does not end with a number
  const count: Promise<number | undefined> = host.showModal('ModalTableCode', { height: 0.9 });
  return [table, count];
}
