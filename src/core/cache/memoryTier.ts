import { NativeModules } from 'react-native';

export type MemoryTier = 'low' | 'medium' | 'high';

type DeviceMemoryModule = { tier?: unknown; getConstants?: () => { tier?: unknown } | undefined };

const TIERS: readonly string[] = ['low', 'medium', 'high'];

// The optional native module reports one of three tiers; anything else is "medium".
export function getMemoryTier(): MemoryTier {
  try {
    const mod = (NativeModules as Record<string, DeviceMemoryModule | undefined>).DeviceMemory;
    const tier = mod?.tier ?? mod?.getConstants?.()?.tier;
    return typeof tier === 'string' && TIERS.includes(tier) ? (tier as MemoryTier) : 'medium';
  } catch {
    return 'medium';
  }
}

export function isLowMemoryDevice(): boolean {
  return getMemoryTier() === 'low';
}
