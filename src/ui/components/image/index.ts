export { ImageComponent, type ImageComponentProps } from './ImageComponent';
export { LogoPlaceholder } from './LogoPlaceholder';
export { createPictureSwitch, usePictures, type PictureSwitch } from './pictureSwitch';
