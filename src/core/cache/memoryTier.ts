import { DeviceMemory, type MemoryTier } from '../../platform/deviceMemory';

export type { MemoryTier } from '../../platform/deviceMemory';

export function getMemoryTier(): MemoryTier {
  return DeviceMemory.tier();
}

export function isLowMemoryDevice(): boolean {
  return getMemoryTier() === 'low';
}
