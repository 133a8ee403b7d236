// On the device the ambient screen is part of the app's one bundle.
export { AmbientView } from './view';
