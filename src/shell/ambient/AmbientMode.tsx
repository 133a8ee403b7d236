import { useStore } from '@nanostores/react';
import React, { useCallback, useEffect, useRef } from 'react';
import { setKeepAwake } from '../../core/services/keepAwake';
import { ambientStore, appModalStore, musicVideoActiveStore, singAlongActiveStore } from '../../core/stores';
import { BACK_KEY, useKeyActivity, type RemoteKeyEvent } from '../../platform';
import { useAppActive, useLiveRef, usePlaybackIndicator } from '../../ui/hooks';
import { useCurrentTrack } from '../../ui/providers';
import { AMBIENT_IDLE_MS, canEnterAmbient, classifyLongKey, keyRole, mustLeaveAmbient } from '../../ui/utils';
import { useBackWhile } from '../gates/useBackWhile';
import { AmbientView } from './ambientView';

const leaveAmbient = () => ambientStore.set(false);

/** Starts the ambient screen after a minute without keys while music plays, and ends it. */
export function AmbientMode() {
  const { active: playing } = usePlaybackIndicator();
  const track = useCurrentTrack();
  const appActive = useAppActive();
  const modalOpen = useStore(appModalStore);
  const videoOpen = useStore(musicVideoActiveStore);
  const singAlongOpen = useStore(singAlongActiveStore);
  const ambient = useStore(ambientStore);

  const state = { playing, hasTrack: !!track, appActive, modalOpen, videoOpen, singAlongOpen };
  const canEnter = canEnterAmbient(state);
  const mustLeave = mustLeaveAmbient(state);
  const canEnterRef = useLiveRef(canEnter);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const disarm = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The timer reads the state of its moment, not of the render that armed it.
  const arm = useCallback(() => {
    disarm();
    if (!canEnterRef.current || ambientStore.get()) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (canEnterRef.current) ambientStore.set(true);
    }, AMBIENT_IDLE_MS);
  }, [disarm, canEnterRef]);

  useEffect(() => {
    if (canEnter && !ambient) arm();
    else disarm();
  }, [canEnter, ambient, arm, disarm]);

  useEffect(() => {
    if (ambient && mustLeave) leaveAmbient();
  }, [ambient, mustLeave]);

  useEffect(() => {
    setKeepAwake('ambient', ambient && playing);
  }, [ambient, playing]);

  // Every key the app receives, Back and Menu included, restarts the count.
  const onKey = useCallback(
    (event: RemoteKeyEvent) => {
      // Recorded here for every key, also those the screens' guards drop, so a
      // long key's release is never taken for a lone short key.
      classifyLongKey(event);
      const role = keyRole(event?.eventType);
      if (role === 'ignore') return;
      if (!ambientStore.get()) arm();
      // Back ends the ambient screen through its own handler below, which also takes it.
      else if (role === 'wake' && event.eventType !== BACK_KEY) leaveAmbient();
    },
    [arm],
  );
  useKeyActivity(onKey);

  useBackWhile(ambient, leaveAmbient);

  useEffect(
    () => () => {
      disarm();
      ambientStore.set(false);
      setKeepAwake('ambient', false);
    },
    [disarm],
  );

  return ambient && track ? <AmbientView track={track} playing={playing} /> : null;
}
