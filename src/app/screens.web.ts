/*
 * Stands in for the screens module in the web build: each export is a wrapper with the props of
 * the real screen but none of its code. The eager module is imported for its types alone, so its
 * names and props are checked here while nothing of it is bundled. The wrappers share one loader,
 * and each adds a picker that takes its own export from the loaded module.
 */
import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type * as Eager from './screens';

// On the web the start screen's bundle leaves these out: they come as one
// chunk the first time one of them shows (orderFlow.ts says why one).

type Name = keyof typeof Eager;
/**
 * Props are read off the eager export, so a prop changed there shows up as a type error wherever
 * the wrapper is used.
 */
type Screen<K extends Name> = ComponentType<ComponentProps<(typeof Eager)[K]>>;

/**
 * A function rather than a started import: nothing is requested until it is called, and later
 * calls get the same module instance.
 */
const orderFlow = () => import('./orderFlow');

/** The screen `name` of the order flow's chunk. */
const fromOrderFlow = <K extends Name>(name: K): Screen<K> =>
  lazyScreen(orderFlow, (m) => m[name] as Screen<K>);

/**
 * The name must exist in both the eager module and orderFlow, where it is looked up once the chunk
 * is in.
 */
export const PageMenu = fromOrderFlow('PageMenu');
export const ModalProductDetail = fromOrderFlow('ModalProductDetail');
export const ModalModifs = fromOrderFlow('ModalModifs');
export const ModalModifsGroup = fromOrderFlow('ModalModifsGroup');
export const ModalCart = fromOrderFlow('ModalCart');
export const ModalOrderDetail = fromOrderFlow('ModalOrderDetail');
export const ModalPayment = fromOrderFlow('ModalPayment');
export const ModalPaymentAcs = fromOrderFlow('ModalPaymentAcs');
export const ModalReviewRequest = fromOrderFlow('ModalReviewRequest');
export const ModalTipsPayment = fromOrderFlow('ModalTipsPayment');
export const DialogAgree18 = fromOrderFlow('DialogAgree18');
export const DialogButtons = fromOrderFlow('DialogButtons');
export const PageAuthorize = fromOrderFlow('PageAuthorize');
export const DialogCaptchaInput = fromOrderFlow('DialogCaptchaInput');
export const DialogListPicker = fromOrderFlow('DialogListPicker');
export const ModalAddressDetail = fromOrderFlow('ModalAddressDetail');
export const ModalAddressEdit = fromOrderFlow('ModalAddressEdit');
export const ModalAddressList = fromOrderFlow('ModalAddressList');
export const PageAddressInput = fromOrderFlow('PageAddressInput');
export const PageDeliveryMap = fromOrderFlow('PageDeliveryMap');
export const ModalAbout = fromOrderFlow('ModalAbout');
export const ModalCardList = fromOrderFlow('ModalCardList');
export const ModalNotifications = fromOrderFlow('ModalNotifications');
export const ModalOrders = fromOrderFlow('ModalOrders');
export const ModalPersonal = fromOrderFlow('ModalPersonal');
export const ModalProfileEdit = fromOrderFlow('ModalProfileEdit');
export const ModalWebView = fromOrderFlow('ModalWebView');
export const StoriesModal = fromOrderFlow('StoriesModal');
export const PageChat = fromOrderFlow('PageChat');
