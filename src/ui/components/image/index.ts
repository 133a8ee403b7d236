export { ImageComponent, type ImageComponentProps } from './ImageComponent';
export { LogoPlaceholder } from './LogoPlaceholder';
