import { IMAGES } from '../assets/images';

// Bundled with the app on the device: shown without the network.
export const OFFLINE_PICTURES = { noConnection: IMAGES.noConnection };
