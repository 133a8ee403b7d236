import { DeviceMemory, type MemoryTier } from '../../platform';

export type { MemoryTier } from '../../platform';

export function getMemoryTier(): MemoryTier {
  return DeviceMemory.tier();
}

export function isLowMemoryDevice(): boolean {
  return getMemoryTier() === 'low';
}
