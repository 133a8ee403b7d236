import React, { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LaunchLoading } from '../../../shell/gates/launch';
import { LoadingComponent, PageBodyState, ScreenWithSidebar } from '../../../ui/components';
import { ds } from '../../../ui/theme';
import { homeCardCell } from './homeCells';
import { HomeHeroSlot } from './HomeHeroSlot';
import { HomeRowSlot } from './HomeRowSlot';
import { useHomeController } from './useHomeController';

export { HISTORY_REFRESH_AFTER_MS } from './homeSteps';
export { HOME_SCROLL_MS } from './useHomeScroll';
export const HERO_AREA_HEIGHT = ds(546);
/** Rows drawn with the first paint: the one under the slider, its cards on screen; the rest follow once it is. */
export const FIRST_PAINT_ROWS = 1;

/** How many rows to draw and whether the first paint is still drawn: then all, in a render that may wait. */
function useRowsDrawn(count: number): { drawn: number; lean: boolean } {
  const [all, setAll] = useState(false);
  const some = count > 0;
  useEffect(() => {
    if (!all && some) startTransition(() => setAll(true));
  }, [all, some]);
  return all ? { drawn: count, lean: false } : { drawn: Math.min(count, FIRST_PAINT_ROWS), lean: true };
}

export function HomeScreen() {
  const home = useHomeController();
  const { holder, settled, rows, slideList, navMode } = home;
  const { drawn, lean } = useRowsDrawn(rows.length);
  return (
    <ScreenWithSidebar activeTab="Home" overlay={<LaunchLoading visible={home.launchVisible} />}>
      {slideList.length > 0 ? (
        <View style={styles.heroArea} testID="home-hero-area">
          <HomeHeroSlot sliders={slideList} holder={holder} focusVisible={!navMode} />
        </View>
      ) : null}
      {home.failedView ? (
        <View style={styles.failed} testID="home-failed">
          <PageBodyState failed />
        </View>
      ) : null}
      <ScrollView
        ref={home.scrollRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        focusable={false}
        testID="home-rows"
      >
        {rows.slice(0, drawn).map((row, i) => (
          <HomeRowSlot
            key={row.key}
            row={row}
            index={i}
            holder={holder}
            settled={settled}
            card={row.kind === 'spotlight' ? null : homeCardCell(holder, home.cards, row, i)}
            focusVisible={!navMode}
            lean={lean}
            onLayout={home.onRowLayout}
            onMore={home.openMore}
          />
        ))}
      </ScrollView>
      {home.spinnerVisible ? <LoadingComponent /> : null}
    </ScreenWithSidebar>
  );
}

const styles = StyleSheet.create({
  heroArea: { height: HERO_AREA_HEIGHT },
  failed: { position: 'absolute', top: ds(220), right: ds(48), left: 0 },
  list: { flex: 1 },
  listContent: { paddingRight: ds(48), paddingBottom: ds(48) },
});
