import { useState, type RefObject } from 'react';
import { Animated, type View } from 'react-native';
import { NATIVE_ANIMATED_VALUES } from '../../../platform/animatedValues';
import { DIRECT_STYLE_WRITES, easeTransform, placeTransform } from '../../../platform/directStyle';

/** Where a row's strip stands sideways, and how it gets somewhere else. */
export type StripSlide = {
  /** The strip's view. */
  ref: RefObject<View | null>;
  /** The transform the strip draws with; none where the strip is moved without React. */
  transform: { translateX: Animated.Value }[] | undefined;
  /** Puts the strip at `x` at once; true when that changed anything. */
  jump(x: number): boolean;
  /** Moves the strip to `x` over `ms`, from where it stands, with the default easing. */
  slide(x: number, ms: number): void;
};

// On the device the slide runs on the native animation driver.
function animatedSlide(): StripSlide {
  const ref: RefObject<View | null> = { current: null };
  const offset = new Animated.Value(0);
  // The slide under way, if any: a jump to where the strip already rests is no change.
  let sliding: Animated.CompositeAnimation | null = null;
  let placed = 0;
  return {
    ref,
    transform: [{ translateX: offset }],
    jump(x) {
      if (x === placed && !sliding) return false;
      sliding = null;
      placed = x;
      offset.setValue(x);
      return true;
    },
    slide(x, ms) {
      placed = x;
      const slide = Animated.timing(offset, { toValue: x, duration: ms, useNativeDriver: NATIVE_ANIMATED_VALUES });
      sliding = slide;
      slide.start(() => {
        if (sliding === slide) sliding = null;
      });
    },
  };
}

// Without a native driver an animated value would redraw the strip on every
// frame; the browser runs the slide as a transition instead: one style write per
// move and no React commit.
function directSlide(): StripSlide {
  const ref: RefObject<View | null> = { current: null };
  let placed: number | null = null;
  let slidingUntil = 0;
  return {
    ref,
    transform: undefined,
    jump(x) {
      if (x === placed && Date.now() >= slidingUntil) return false;
      placed = x;
      slidingUntil = 0;
      placeTransform(ref.current, `translateX(${x}px)`);
      return true;
    },
    slide(x, ms) {
      placed = x;
      slidingUntil = Date.now() + ms;
      easeTransform(ref.current, `translateX(${x}px)`, ms);
    },
  };
}

const makeSlide = DIRECT_STYLE_WRITES ? directSlide : animatedSlide;

/**
 * The strip's sideways place, one for the life of the row: an animated value on
 * the device, direct style writes where values have no native driver.
 */
export function useStripSlide(): StripSlide {
  const [slide] = useState(makeSlide);
  return slide;
}
