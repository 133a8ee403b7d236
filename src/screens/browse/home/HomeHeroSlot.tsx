import React, { memo } from 'react';
import type { HeroSlide } from '../../../core/types';
import { useFocusSelect } from '../../../ui/hooks';
import { HeroBannerComponent } from './HeroBannerComponent';
import { HERO_AT, type HomeHolder } from './homeCells';

const same = (at: number) => at;

/** The slider, drawn from the holder's cells: only the slider's own keys redraw it. */
export const HomeHeroSlot = memo(function HomeHeroSlot({
  sliders,
  holder,
  focusVisible,
}: {
  sliders: readonly HeroSlide[];
  holder: HomeHolder;
  focusVisible: boolean;
}) {
  const heroIdx = useFocusSelect(holder.cells.hero, same);
  const onHero = useFocusSelect(holder.cells.row, at => at === HERO_AT);
  return <HeroBannerComponent sliders={sliders} heroIdx={heroIdx} heroFocused={onHero && focusVisible} />;
});
