import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TVFocusGuideView } from '../../../platform';
import { useLiveRef } from '../../hooks/useLiveRef';
import { overlayClosed, overlayOpened } from './overlayRegistry';

export type OverlayFocusTrapProps = {
  /** This overlay takes the keys (the top one of several). */
  active: boolean;
  onSelect: () => void;
  children?: ReactNode;
};

/**
 * Holds the platform's focus on one invisible anchor over the whole overlay:
 * select runs `onSelect` and no key reaches an element underneath.
 */
export function OverlayFocusTrap({ active, onSelect, children }: OverlayFocusTrapProps) {
  const [armed, setArmed] = useState(false);
  const frames = useRef<number[]>([]);
  const activeRef = useLiveRef(active);
  const onSelectRef = useLiveRef(onSelect);

  const cancelFrames = useCallback(() => {
    for (const id of frames.current) cancelAnimationFrame(id);
    frames.current = [];
  }, []);

  // The platform moves its focus to an element when its preferred flag turns
  // true, so a drop and a rise two frames later bring the focus back here.
  const rearm = useCallback(() => {
    cancelFrames();
    setArmed(false);
    frames.current = [
      requestAnimationFrame(() => {
        frames.current = [
          requestAnimationFrame(() => {
            frames.current = [];
            setArmed(true);
          }),
        ];
      }),
    ];
  }, [cancelFrames]);

  useEffect(() => {
    overlayOpened();
    rearm();
    return () => {
      cancelFrames();
      overlayClosed();
    };
  }, [rearm, cancelFrames]);

  const onBlur = useCallback(() => {
    if (activeRef.current) rearm();
  }, [activeRef, rearm]);

  const onPress = useCallback(() => {
    if (activeRef.current) onSelectRef.current();
  }, [activeRef, onSelectRef]);

  return (
    <TVFocusGuideView style={StyleSheet.absoluteFill} trapFocusUp trapFocusDown trapFocusLeft trapFocusRight>
      {children}
      <Pressable
        testID="overlay-focus-anchor"
        style={styles.anchor}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        disabled={!active}
        hasTVPreferredFocus={active && armed}
        onPress={onPress}
        onBlur={onBlur}
      />
    </TVFocusGuideView>
  );
}

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    opacity: 0,
  },
});
