// The delivery address screens and the map, fetched as one chunk when the
// first of them shows.
export { ModalAddressDetail } from '../delivery/ModalAddressDetail';
export { ModalAddressEdit } from '../delivery/ModalAddressEdit';
export { ModalAddressList } from '../delivery/ModalAddressList';
export { PageAddressInput } from '../delivery/PageAddressInput';
export { PageDeliveryMap } from '../delivery/PageDeliveryMap';
