export { UpdateButton, type UpdateButtonProps } from './UpdateButton';
