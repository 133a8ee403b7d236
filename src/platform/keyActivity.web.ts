// Every key the browser's remote sends, Back included, once each: the remote's
// key events and, after the back handlers have had it, each Back press.
export { subscribeKeyActivity } from './web/tvEvents';
