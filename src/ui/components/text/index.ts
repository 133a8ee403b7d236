export { TextComponent, type TextColor, type TextComponentProps } from './TextComponent';
export { latinFace, scriptAware, type ScriptAwareResult } from './scriptAware';
