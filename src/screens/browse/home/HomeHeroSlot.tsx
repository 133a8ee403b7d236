import React, { memo } from 'react';
import type { HeroSlide } from '../../../core/types';
import { useFocusSelect, useMiniPlayerFocus } from '../../../ui/hooks';
import { HeroBannerComponent } from './HeroBannerComponent';
import { HERO_AT, MINI_AT, type HomeCells } from './homeCells';

const same = (at: number) => at;

/** The slider, drawn from the page's cells: only the slider's own keys redraw it. */
export const HomeHeroSlot = memo(function HomeHeroSlot({
  sliders,
  cells,
  focusVisible,
}: {
  sliders: readonly HeroSlide[];
  cells: HomeCells;
  focusVisible: boolean;
}) {
  const heroIdx = useFocusSelect(cells.hero, same);
  const onHero = useFocusSelect(cells.row, at => at === HERO_AT);
  return <HeroBannerComponent sliders={sliders} heroIdx={heroIdx} heroFocused={onHero && focusVisible} />;
});

/** Tells the mini player to draw its focus while the page's focus is on it. */
export const HomeMiniFocus = memo(function HomeMiniFocus({ cells }: { cells: HomeCells }) {
  useMiniPlayerFocus(useFocusSelect(cells.row, at => at === MINI_AT));
  return null;
});
