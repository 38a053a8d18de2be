// The personal area's sheets, fetched as one chunk when the first of them shows.
export { ModalAbout } from '../personal/ModalAbout';
export { ModalCardList } from '../personal/ModalCardList';
export { ModalNotifications } from '../personal/ModalNotifications';
export { ModalOrders } from '../personal/ModalOrders';
export { ModalPersonal } from '../personal/ModalPersonal';
export { ModalProfileEdit } from '../personal/ModalProfileEdit';
export { ModalWebView } from '../personal/ModalWebView';
