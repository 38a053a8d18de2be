// The screens the web build fetches when the first of them shows: the order
// flow with sign-in, the delivery address screens, the personal area and the
// chat, as one chunk, with the list picker. They share their inputs, the
// picture view and the animation and list code; split, that shared code would
// go to a chunk the start page loads anyway. The page stack comes with them
// (at the idle moment after the start page): it shares the navigation
// library with the pages.
export { MainFrame } from './MainFrame';
export { DialogCaptchaInput } from '../account/DialogCaptchaInput';
export { PageAuthorize } from '../account/PageAuthorize';
export { PageChat } from '../chat/PageChat';
export { CartBtn } from '../checkout/CartBtn';
export { ModalCart } from '../checkout/ModalCart';
export { ModalOrderDetail } from '../checkout/ModalOrderDetail';
export { ModalPayment } from '../checkout/ModalPayment';
export { ModalPaymentAcs } from '../checkout/ModalPaymentAcs';
export { ModalReviewRequest } from '../checkout/review/ModalReviewRequest';
export { ModalTipsPayment } from '../checkout/review/ModalTipsPayment';
export { DialogButtons } from '../controls/DialogButtons';
export { DialogListPicker } from '../controls/DialogListPicker';
export { ModalAddressDetail } from '../delivery/ModalAddressDetail';
export { ModalAddressEdit } from '../delivery/ModalAddressEdit';
export { ModalAddressList } from '../delivery/ModalAddressList';
export { PageAddressInput } from '../delivery/PageAddressInput';
export { PageDeliveryMap } from '../delivery/PageDeliveryMap';
export { ModalModifs } from '../menu/ModalModifs';
export { ModalModifsGroup } from '../menu/ModalModifsGroup';
export { ModalProductDetail } from '../menu/ModalProductDetail';
export { PageMenu } from '../menu/PageMenu';
export { StoriesModal } from '../menu/StoriesModal';
export { ModalAbout } from '../personal/ModalAbout';
export { ModalCardList } from '../personal/ModalCardList';
export { ModalNotifications } from '../personal/ModalNotifications';
export { ModalOrders } from '../personal/ModalOrders';
export { ModalPersonal } from '../personal/ModalPersonal';
export { ModalProfileEdit } from '../personal/ModalProfileEdit';
export { ModalWebView } from '../personal/ModalWebView';
export { DialogAgree18 } from '../shared/DialogAgree18';
