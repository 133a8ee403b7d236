export { UpdateGate, type UpdateGateProps } from './UpdateGate';
export { UpdateModal } from './updatePrompt';
export type { UpdateModalProps } from './UpdateModal';
export { isUpdateSnoozed, snoozeUpdate, UPDATE_SNOOZE_MS } from './snooze';
export { quitApp } from './quitApp';
