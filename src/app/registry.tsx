import type { ComponentType } from 'react';

import { DialogCaptchaInput } from '../account/DialogCaptchaInput';
import { PageAuthorize } from '../account/PageAuthorize';
import { ModalAddressDetail } from '../delivery/ModalAddressDetail';
import { ModalAddressEdit } from '../delivery/ModalAddressEdit';
import { ModalAddressList } from '../delivery/ModalAddressList';
import { PageAddressInput } from '../delivery/PageAddressInput';
import { PageDeliveryMap } from '../delivery/PageDeliveryMap';
import { PageChat } from '../chat/PageChat';
import { ModalCart } from '../checkout/ModalCart';
import { ModalOrderDetail } from '../checkout/ModalOrderDetail';
import { ModalPayment } from '../checkout/ModalPayment';
import { ModalPaymentAcs } from '../checkout/ModalPaymentAcs';
import { DialogButtons } from '../controls/DialogButtons';
import { DialogListPicker } from '../controls/DialogListPicker';
import type { DoorTable, PageName } from '../core/host/doors';
import { ModalModifs } from '../menu/ModalModifs';
import { ModalModifsGroup } from '../menu/ModalModifsGroup';
import { ModalProductDetail } from '../menu/ModalProductDetail';
import { PageMenu } from '../menu/PageMenu';
import { StoriesModal } from '../menu/StoriesModal';
import { ModalSelfFrom } from '../order-entry/ModalSelfFrom';
import { ModalTimeError } from '../order-entry/ModalTimeError';
import { PageStart } from '../order-entry/PageStart';
import { DialogAgree18 } from '../shared/DialogAgree18';
import { ModalAlert } from '../shared/ModalAlert';
import { ModalTableCode } from '../shared/ModalTableCode';
import { ModalAbout } from '../personal/ModalAbout';
import { ModalCardList } from '../personal/ModalCardList';
import { ModalNotifications } from '../personal/ModalNotifications';
import { ModalOrders } from '../personal/ModalOrders';
import { ModalPersonal } from '../personal/ModalPersonal';
import { ModalProfileEdit } from '../personal/ModalProfileEdit';
import { ModalWebView } from '../personal/ModalWebView';

/** The route table: every page of the navigation stack by name. */
export const PAGES: { [K in PageName]: ComponentType } = {
  PageStart,
  PageAuthorize,
  PageDeliveryMap,
  PageMenu,
  PageChat,
};

/** Every sheet, dialog and full-screen modal page by name; the doors type each entry. */
export const DOORS: DoorTable = {
  sheets: {
    ModalAlert,
    ModalTableCode,
    ModalSelfFrom,
    ModalTimeError,
    ModalProductDetail,
    ModalModifs,
    ModalModifsGroup,
    ModalCart,
    ModalOrderDetail,
    ModalPayment,
    ModalPaymentAcs,
    ModalPersonal,
    ModalProfileEdit,
    ModalOrders,
    ModalCardList,
    ModalNotifications,
    ModalAbout,
    ModalWebView,
    ModalAddressEdit,
    ModalAddressList,
    ModalAddressDetail,
  },
  dialogs: {
    DialogAgree18,
    DialogButtons,
    DialogListPicker,
    DialogCaptchaInput,
  },
  modalPages: { PageAddressInput, StoriesModal },
};
