// On the phones the message layer is part of the one bundle: a message shows at once.
export { hideNow as hideMessage, MessageLayer as MessageHost, showNow as showMessage } from './message_layer';
