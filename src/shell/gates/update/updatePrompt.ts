// On the device the update prompt is part of the app's one bundle.
export { UpdateModal } from './UpdateModal';
