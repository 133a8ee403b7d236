import { BackHandler, NativeModules } from 'react-native';

type ExitAppModule = { exit?: () => void };

/** Closes the app: through the app's own exit module when there is one, else the platform's exit. */
export function quitApp(): void {
  const mod = (NativeModules as Record<string, ExitAppModule | undefined>).ExitApp;
  try {
    if (mod && typeof mod.exit === 'function') {
      mod.exit();
      return;
    }
  } catch {
    // fall back to the platform's own exit
  }
  BackHandler.exitApp();
}
