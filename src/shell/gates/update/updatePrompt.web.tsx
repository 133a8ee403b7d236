// In the browser the update prompt sits in its own chunk: a start shows it only
// after the version check, and it loads with the later pages once the start is idle.
import { pageOnFirstUse } from '../../../platform/web/pageOnFirstUse';
import type { UpdateModalProps } from './UpdateModal';

// An optional update is no reason to take the app down: should its code never arrive, no prompt.
const NoPrompt = () => null;

export const UpdateModal = pageOnFirstUse<UpdateModalProps>(() =>
  import('./UpdateModal').then(
    m => m.UpdateModal,
    () => NoPrompt,
  ),
);
