import { BackHandler, ExitApp } from '../../../platform';

/** Closes the app: through the app's own exit module when there is one, else the platform's exit. */
export function quitApp(): void {
  if (!ExitApp.exit()) BackHandler.exitApp();
}
