// In-memory stand-in for the Android Keystore-backed secret store.
const secrets = new Map<string, { username: string; password: string }>();

export const ACCESSIBLE = { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' };
export const STORAGE_TYPE = { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' };

export async function setGenericPassword(
  username: string,
  password: string,
  options?: { service?: string },
): Promise<false | { service: string; storage: string }> {
  const service = options?.service ?? 'default';
  secrets.set(service, { username, password });
  return { service, storage: 'memory' };
}

export async function getGenericPassword(options?: { service?: string }) {
  const entry = secrets.get(options?.service ?? 'default');
  return entry ? { ...entry, service: options?.service ?? 'default', storage: 'memory' } : false;
}

export async function resetGenericPassword(options?: { service?: string }): Promise<boolean> {
  return secrets.delete(options?.service ?? 'default');
}

export function __resetKeychain(): void {
  secrets.clear();
}

export default { setGenericPassword, getGenericPassword, resetGenericPassword, ACCESSIBLE, STORAGE_TYPE };
