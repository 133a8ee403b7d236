export { ServerErrorScreen } from './ServerErrorScreen';
