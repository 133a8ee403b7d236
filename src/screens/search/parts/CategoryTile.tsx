/*
 * Draws one category card on a colour picked by its position, with a ring over it while focused.
 * It holds no state and takes no touches: width, index and focus come from the parent. The memo
 * compares props by reference, so a rebuilt category object draws the card again.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Id } from '../../../core/types';
import { ImageComponent, TextComponent } from '../../../ui/components';
import { ds, focusRing } from '../../../ui/theme';
import { CATEGORY_COLORS } from '../searchConstants';

export type Category = { id?: Id; title?: string; image?: string };

export type CategoryTileProps = {
  category: Category;
  index: number;
  width: number;
  focused: boolean;
};

export const CATEGORY_TILE_HEIGHT = ds(208);

function CategoryTileImpl({ category, index, width, focused }: CategoryTileProps) {
  const title = category.title ?? '';
  // An empty string becomes null too, which ?? would let through.
  const image = category.image || null;
  // The remainder keeps the sign of the index in JavaScript, so adding the length and reducing
  // again keeps the result inside the palette: index -1 gives the last colour, not undefined.
  const colour = CATEGORY_COLORS[((index % CATEGORY_COLORS.length) + CATEGORY_COLORS.length) % CATEGORY_COLORS.length];
  return (
    <View style={[styles.tile, { width, backgroundColor: colour }]} pointerEvents="none" testID={`category-${index}`}>
      <TextComponent size="displaySm" weight="semiBold" numberOfLines={2} style={styles.title}>
        {title}
      </TextComponent>
      <ImageComponent url={image} style={styles.image} borderRadius={ds(8)} />
      {focused ? <View style={styles.ring} testID="category-ring" /> : null}
    </View>
  );
}

/** One category of the browse grid: its title and its picture to the left. */
export const CategoryTile = memo(CategoryTileImpl);

const styles = StyleSheet.create({
  tile: {
    height: CATEGORY_TILE_HEIGHT,
    borderRadius: ds(8),
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ds(16),
    paddingHorizontal: ds(24),
  },
  title: { flex: 1 },
  image: { width: ds(160), height: ds(160) },
  ring: focusRing(ds(4), ds(12)),
});
