import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Stop } from 'react-native-svg';
import { TextComponent } from '../../../ui/components';
import { ds, focusRing } from '../../../ui/theme';
import { DISCOVERY_CARDS, type DiscoveryCardEntry, type DiscoveryCardKey } from './constants';
import { CARD_BG_GRADIENT_TRANSFORM, CARD_BG_PATH, CARD_VIEW_BOX, DISCOVERY_ART } from './discoveryArt';

export type DiscoveryCardProps = {
  card: DiscoveryCardEntry;
  /** Device units, chosen by the caller. */
  width: number;
  focused?: boolean;
};

export const DISCOVERY_CARD_HEIGHT = ds(124);

/** Each tile's gradient has an id of its own, so tiles drawn side by side never share one. */
export const discoveryGradientId = (key: DiscoveryCardKey) => `discCardBg-${key}`;

function background(key: DiscoveryCardKey): ReactElement {
  const id = discoveryGradientId(key);
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={CARD_VIEW_BOX}
      preserveAspectRatio="none"
      style={StyleSheet.absoluteFill}
      testID={`discovery-art-${key}`}
    >
      <Defs>
        <RadialGradient
          id={id}
          cx={0}
          cy={0}
          r={1}
          fx={0}
          fy={0}
          gradientUnits="userSpaceOnUse"
          gradientTransform={CARD_BG_GRADIENT_TRANSFORM}
        >
          <Stop offset={0} stopColor="#AC0C3E" />
          <Stop offset={0.5} stopColor="#7A082C" />
          <Stop offset={1} stopColor="#5F0622" />
        </RadialGradient>
      </Defs>
      <Path d={CARD_BG_PATH} fill={`url(#${id})`} />
      {DISCOVERY_ART[key].map((p, n) => (
        <Path key={n} d={p.d} fill="#FFFFFF" fillOpacity={0.2} fillRule={p.evenOdd ? 'evenodd' : 'nonzero'} />
      ))}
    </Svg>
  );
}

// Built once when the unit loads; every render reuses them.
const BACKGROUNDS = Object.fromEntries(DISCOVERY_CARDS.map(c => [c.key, background(c.key)])) as Record<
  DiscoveryCardKey,
  ReactElement
>;

function DiscoveryCardImpl({ card, width, focused = false }: DiscoveryCardProps) {
  return (
    <View style={[styles.tile, { width }]} pointerEvents="none" testID={`discovery-card-${card.key}`}>
      <View style={styles.clip} testID="discovery-card-clip">
        {BACKGROUNDS[card.key] ?? null}
        <View style={styles.column}>
          <TextComponent size="displaySm" weight="semiBold" numberOfLines={1}>
            {card.title}
          </TextComponent>
          <TextComponent size="lg" weight="medium" numberOfLines={1}>
            {card.subtitle}
          </TextComponent>
        </View>
      </View>
      {/* outside the clip, so the whole ring shows around the outline */}
      {focused ? <View style={styles.ring} pointerEvents="none" testID="discovery-card-ring" /> : null}
    </View>
  );
}

/** A discovery tile: drawn only; the search screen moves the focus and acts on select. */
export const DiscoveryCard = memo(DiscoveryCardImpl);

const styles = StyleSheet.create({
  tile: { height: DISCOVERY_CARD_HEIGHT },
  clip: {
    ...StyleSheet.absoluteFill,
    borderRadius: ds(8),
    overflow: 'hidden',
    padding: ds(24),
    justifyContent: 'center',
  },
  column: { gap: ds(8) },
  ring: focusRing(ds(2), ds(10)),
});
