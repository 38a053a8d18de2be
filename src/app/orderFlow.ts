// The order flow's screens and sign-in (asked for on the way to paying),
// fetched as one chunk when the first of them shows: they share most of their
// code, which would otherwise go to a chunk that the start screen loads.
export { DialogCaptchaInput } from '../account/DialogCaptchaInput';
export { PageAuthorize } from '../account/PageAuthorize';
export { DialogAgree18 } from '../shared/DialogAgree18';
export { DialogButtons } from '../controls/DialogButtons';
export { ModalCart } from '../checkout/ModalCart';
export { ModalOrderDetail } from '../checkout/ModalOrderDetail';
export { ModalPayment } from '../checkout/ModalPayment';
export { ModalPaymentAcs } from '../checkout/ModalPaymentAcs';
export { ModalReviewRequest } from '../checkout/review/ModalReviewRequest';
export { ModalTipsPayment } from '../checkout/review/ModalTipsPayment';
export { ModalModifs } from '../menu/ModalModifs';
export { ModalModifsGroup } from '../menu/ModalModifsGroup';
export { ModalProductDetail } from '../menu/ModalProductDetail';
export { PageMenu } from '../menu/PageMenu';
export { StoriesModal } from '../menu/StoriesModal';
