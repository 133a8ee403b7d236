import { useStore } from '@nanostores/react';
import { ambientOpaqueStore, ambientStore } from '../../core/stores';

/** True once the ambient view fully covers the screens; false in the frame the ambient screen ends. */
export function useScreensHiddenByAmbient(): boolean {
  const on = useStore(ambientStore);
  const opaque = useStore(ambientOpaqueStore);
  return on && opaque;
}
