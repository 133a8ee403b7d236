// On the device the server error view is part of the app's one bundle.
export { ServerErrorView } from './ServerErrorView';
