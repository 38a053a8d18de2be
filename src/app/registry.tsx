import type { ComponentType } from 'react';

import type { DoorTable, PageName } from '../core/host/doors';
import { ModalSelfFrom } from '../order-entry/ModalSelfFrom';
import { ModalTimeError } from '../order-entry/ModalTimeError';
import { PageStart } from '../order-entry/PageStart';
import { ModalAlert } from '../shared/ModalAlert';
import { ModalTableCode } from '../shared/ModalTableCode';
// The start screen and what it opens come with the app; these the web build
// fetches when first shown.
import {
  DialogAgree18,
  DialogButtons,
  DialogCaptchaInput,
  DialogListPicker,
  ModalAbout,
  ModalAddressDetail,
  ModalAddressEdit,
  ModalAddressList,
  ModalCardList,
  ModalCart,
  ModalModifs,
  ModalModifsGroup,
  ModalNotifications,
  ModalOrderDetail,
  ModalOrders,
  ModalPayment,
  ModalPaymentAcs,
  ModalPersonal,
  ModalReviewRequest,
  ModalProductDetail,
  ModalProfileEdit,
  ModalTipsPayment,
  ModalWebView,
  PageAddressInput,
  PageAuthorize,
  PageChat,
  PageDeliveryMap,
  PageMenu,
  StoriesModal,
} from './screens';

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
    ModalTipsPayment,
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
  sheetLabels: {
    ModalAlert: 'Сообщение',
    ModalTableCode: 'Номер стола',
    ModalSelfFrom: 'Рестораны для самовывоза',
    ModalTimeError: 'Время заказа',
    ModalProductDetail: 'Блюдо',
    ModalModifs: 'Добавки',
    ModalModifsGroup: 'Добавки',
    ModalCart: 'Корзина',
    ModalOrderDetail: 'Заказ',
    ModalPayment: 'Оплата картой',
    ModalPaymentAcs: 'Подтверждение оплаты',
    ModalTipsPayment: 'Чаевые',
    ModalPersonal: 'Личный кабинет',
    ModalProfileEdit: 'Мой профиль',
    ModalOrders: 'Мои заказы',
    ModalCardList: 'Мои карты',
    ModalNotifications: 'Уведомления',
    ModalAbout: 'О приложении',
    ModalWebView: 'Документ',
    ModalAddressEdit: 'Адрес доставки',
    ModalAddressList: 'Мои адреса',
    ModalAddressDetail: 'Адрес доставки',
  },
  dialogs: {
    DialogAgree18,
    DialogButtons,
    DialogListPicker,
    DialogCaptchaInput,
  },
  modalPages: { PageAddressInput, StoriesModal, ModalReviewRequest },
};
