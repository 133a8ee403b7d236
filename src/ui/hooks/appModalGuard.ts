import { useStore } from '@nanostores/react';
import { useEffect, useRef, type RefObject } from 'react';
import {
  ambientStore,
  appModalStore,
  closeAppModal,
  openAppModal,
  topAppModalStore,
  type AppModalName,
} from '../../core/stores';

export const APP_MODAL_GUARD_MS = 500;

/** An app modal or the ambient screen is open (read now). */
export function rootOverlayOpen(): boolean {
  return appModalStore.get() || ambientStore.get();
}

/**
 * True while keys must be ignored: an app modal or the ambient screen is
 * open, or the last of them closed less than 500 ms ago, so that the select
 * that dismissed it is not also taken by the screen beneath.
 */
export function useAppModalGuard(): RefObject<boolean> {
  const guard = useRef<boolean | null>(null);
  if (guard.current === null) guard.current = rootOverlayOpen();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onChange = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (rootOverlayOpen()) {
        guard.current = true;
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        guard.current = false;
      }, APP_MODAL_GUARD_MS);
    };
    const offModal = appModalStore.listen(onChange);
    const offAmbient = ambientStore.listen(onChange);
    // Something opened or closed between the first render and now.
    if (guard.current !== rootOverlayOpen()) onChange();
    return () => {
      offModal();
      offAmbient();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  return guard as RefObject<boolean>;
}

/** Registers an app modal as open while the caller is mounted; true while it is the top one. */
export function useAppModalOverlay(name: AppModalName): boolean {
  useEffect(() => {
    openAppModal(name);
    return () => closeAppModal(name);
  }, [name]);
  return useStore(topAppModalStore) === name;
}
