export { Icon, type IconProps } from './Icon';
export { ICOMOON_MAP, type IconName } from './icomoonMap';
