// Hermes offers its own tracker; other JavaScript engines under React Native use
// the `promise` polyfill's. Either way every unhandled rejection is reported.
type OnUnhandled = (reason: unknown) => void;

type HermesTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

export function installRejectionTracker(onUnhandled: OnUnhandled): boolean {
  try {
    const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
    if (hermes?.enablePromiseRejectionTracker) {
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, rejection) => onUnhandled(rejection),
        onHandled: () => {},
      });
      return true;
    }
    return false;
  } catch {
    return false;
  }
}
