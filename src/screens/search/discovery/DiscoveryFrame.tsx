import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScreenWithSidebar, TextComponent, TopFade } from '../../../ui/components';
import { ds, pageTitle } from '../../../ui/theme';

type Props = {
  scrollRef: React.RefObject<ScrollView | null>;
  contentStyle: StyleProp<ViewStyle>;
  /** Where the content starts under the title; the fade covers it. */
  top: number;
  fadeSolid: number;
  title?: string | null;
  /** The content that scrolls with the focus. */
  children: React.ReactNode;
  /** Drawn over the content, under the fade. */
  beneath?: React.ReactNode;
  /** Drawn over the title. */
  above?: React.ReactNode;
};

/** A discovery page's frame: its content scrolled only by the focus, under a fade and the page's title. */
export function DiscoveryFrame({ scrollRef, contentStyle, top, fadeSolid, title, children, beneath, above }: Props) {
  return (
    <ScreenWithSidebar>
      {/* the title and the rows measure from the same edge, inside the frame's sidebar strip */}
      <View style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          style={styles.fill}
          contentContainerStyle={contentStyle}
        >
          {children}
        </ScrollView>
        {beneath}
        <TopFade height={top} solidRatio={fadeSolid} />
        {title != null ? (
          <TextComponent size="displaySm" weight="bold" style={styles.title}>
            {title}
          </TextComponent>
        ) : null}
        {above}
      </View>
    </ScreenWithSidebar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: pageTitle(ds(178)),
});
