import { nativeModuleCalls } from './nativeModule';

export type MemoryTier = 'low' | 'medium' | 'high';

const TIERS: readonly string[] = ['low', 'medium', 'high'];

// The tier is a constant of the module, on the module itself or from getConstants.
const native = nativeModuleCalls<{ getConstants: () => { tier?: unknown } | undefined }>('DeviceMemory');

export const DeviceMemory = {
  /** The device's memory class; without the module, or with any other answer, "medium". */
  tier(): MemoryTier {
    try {
      const mod = native.find() as { tier?: unknown; getConstants?: () => { tier?: unknown } | undefined } | undefined;
      const tier = mod?.tier ?? mod?.getConstants?.()?.tier;
      return typeof tier === 'string' && TIERS.includes(tier) ? (tier as MemoryTier) : 'medium';
    } catch {
      return 'medium';
    }
  },
};
