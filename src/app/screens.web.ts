import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type * as Eager from './screens';

// On the web the start screen's bundle leaves these out: they come as one
// chunk the first time one of them shows (orderFlow.ts says why one).

type Screen<K extends keyof typeof Eager> = ComponentType<ComponentProps<(typeof Eager)[K]>>;

const orderFlow = () => import('./orderFlow');
const delivery = orderFlow;
const personal = orderFlow;
const chat = orderFlow;

export const PageMenu: Screen<'PageMenu'> = lazyScreen(orderFlow, (m) => m.PageMenu);
export const ModalProductDetail: Screen<'ModalProductDetail'> = lazyScreen(
  orderFlow,
  (m) => m.ModalProductDetail,
);
export const ModalModifs: Screen<'ModalModifs'> = lazyScreen(orderFlow, (m) => m.ModalModifs);
export const ModalModifsGroup: Screen<'ModalModifsGroup'> = lazyScreen(
  orderFlow,
  (m) => m.ModalModifsGroup,
);
export const ModalCart: Screen<'ModalCart'> = lazyScreen(orderFlow, (m) => m.ModalCart);
export const ModalOrderDetail: Screen<'ModalOrderDetail'> = lazyScreen(
  orderFlow,
  (m) => m.ModalOrderDetail,
);
export const ModalPayment: Screen<'ModalPayment'> = lazyScreen(orderFlow, (m) => m.ModalPayment);
export const ModalPaymentAcs: Screen<'ModalPaymentAcs'> = lazyScreen(
  orderFlow,
  (m) => m.ModalPaymentAcs,
);
export const ModalReviewRequest: Screen<'ModalReviewRequest'> = lazyScreen(
  orderFlow,
  (m) => m.ModalReviewRequest,
);
export const ModalTipsPayment: Screen<'ModalTipsPayment'> = lazyScreen(
  orderFlow,
  (m) => m.ModalTipsPayment,
);
export const DialogAgree18: Screen<'DialogAgree18'> = lazyScreen(orderFlow, (m) => m.DialogAgree18);
export const DialogButtons: Screen<'DialogButtons'> = lazyScreen(orderFlow, (m) => m.DialogButtons);
export const PageAuthorize: Screen<'PageAuthorize'> = lazyScreen(orderFlow, (m) => m.PageAuthorize);
export const DialogCaptchaInput: Screen<'DialogCaptchaInput'> = lazyScreen(
  orderFlow,
  (m) => m.DialogCaptchaInput,
);
export const DialogListPicker: Screen<'DialogListPicker'> = lazyScreen(
  orderFlow,
  (m) => m.DialogListPicker,
);
export const ModalAddressDetail: Screen<'ModalAddressDetail'> = lazyScreen(
  delivery,
  (m) => m.ModalAddressDetail,
);
export const ModalAddressEdit: Screen<'ModalAddressEdit'> = lazyScreen(
  delivery,
  (m) => m.ModalAddressEdit,
);
export const ModalAddressList: Screen<'ModalAddressList'> = lazyScreen(
  delivery,
  (m) => m.ModalAddressList,
);
export const PageAddressInput: Screen<'PageAddressInput'> = lazyScreen(
  delivery,
  (m) => m.PageAddressInput,
);
export const PageDeliveryMap: Screen<'PageDeliveryMap'> = lazyScreen(
  delivery,
  (m) => m.PageDeliveryMap,
);
export const ModalAbout: Screen<'ModalAbout'> = lazyScreen(personal, (m) => m.ModalAbout);
export const ModalCardList: Screen<'ModalCardList'> = lazyScreen(personal, (m) => m.ModalCardList);
export const ModalNotifications: Screen<'ModalNotifications'> = lazyScreen(
  personal,
  (m) => m.ModalNotifications,
);
export const ModalOrders: Screen<'ModalOrders'> = lazyScreen(personal, (m) => m.ModalOrders);
export const ModalPersonal: Screen<'ModalPersonal'> = lazyScreen(personal, (m) => m.ModalPersonal);
export const ModalProfileEdit: Screen<'ModalProfileEdit'> = lazyScreen(
  personal,
  (m) => m.ModalProfileEdit,
);
export const ModalWebView: Screen<'ModalWebView'> = lazyScreen(personal, (m) => m.ModalWebView);
export const StoriesModal: Screen<'StoriesModal'> = lazyScreen(orderFlow, (m) => m.StoriesModal);
export const PageChat: Screen<'PageChat'> = lazyScreen(chat, (m) => m.PageChat);
