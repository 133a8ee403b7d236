// The browser build has no recognizer to hand a microphone to.
export async function requestMicPermission(): Promise<boolean> {
  return false;
}
