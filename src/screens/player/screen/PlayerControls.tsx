/*
 * Draws the player's main column from its props: titles, transport buttons, seek bar and two
 * groups of actions. The controls go through `control`, which wraps a draw function in a
 * `PlayerControl` with its index; the wrapper reads its own focus mark and hands it to the draw
 * function. The indexes come from the `playerFocus` helpers, so the order drawn here has to match
 * the order they count. Presses are not handled here; the one callback, `onHoldFull`, goes to the
 * hold ring.
 */
import React, { memo, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  colors,
  directedText,
  ds,
  focusActive,
  focusReserve,
  Icon,
  TextComponent,
  useFocusMark,
  type FocusCell,
} from '../../../ui';
import { PlayDisc } from '../PlayDisc';
import { PlayerProgress, type SeekBarHandle } from '../seekBar';
import { HoldRing, LyricsGlyph, SING_ALONG_HOLD_MS } from '../singAlong';
import type { PlayerAction, RepeatModeName } from './playerActions';
import { actionControl, controlIndex, seekControl } from './playerFocus';
import { PLAYER_TEXTS } from './texts';
import { VideoGlyph } from './VideoGlyph';

export type PlayerControlsProps = {
  title: string;
  /**
   * Already joined into one text. An empty string is drawn as a space, so the line keeps its
   * height.
   */
  artistNames: string;
  playing: boolean;
  /** the focused control; a move redraws only the two controls it concerns */
  focus: FocusCell;
  /**
   * In drawing order, and expected to contain 'queue', which is where the list is split into its
   * two groups.
   */
  actions: readonly PlayerAction[];
  liked: boolean;
  shuffled: boolean;
  repeat: RepeatModeName;
  /**
   * False only dims the lyrics glyph; the button stays in place and can still take the focus.
   */
  hasLines: boolean;
  synced: boolean;
  /**
   * Runs the ring on the lyrics button, but only while that button has the focus.
   */
  holding: boolean;
  /**
   * Not enough alone: the hint also needs synced lyrics, the focus on the lyrics button and no
   * hold in progress.
   */
  hintWanted: boolean;
  onHoldFull: () => void;
  seekRef: Ref<SeekBarHandle>;
};

const ICON = ds(32);

/**
 * `focusReserve` applies in both states, and `focusActive` comes last so that its values win while
 * focused.
 */
function Square({ focused, children, testID }: { focused: boolean; children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[styles.square, focusReserve, focused && focusActive]}>
      {children}
    </View>
  );
}

type PlayerControlProps = {
  focus: FocusCell;
  /** its place in the column, as `controlIndex` counts it */
  index: number;
  /**
   * Receives the current mark at each render of the wrapper. The column passes a new function
   * whenever it renders, so `memo` lets that redraw through and the drawing never shows old props.
   */
  draw: (focused: boolean) => ReactNode;
};

/** One control of the column, redrawn when its own mark changes or the column redraws. */
export const PlayerControl = memo(function PlayerControl({ focus, index, draw }: PlayerControlProps) {
  const focused = useFocusMark(focus, index);
  return <>{draw(focused)}</>;
});

/** The information column in the pane "none": titles, transport, seek bar and actions. Drawn only. */
export const PlayerControls = memo(function PlayerControls({
  title,
  artistNames,
  playing,
  focus,
  actions,
  liked,
  shuffled,
  repeat,
  hasLines,
  synced,
  holding,
  hintWanted,
  onHoldFull,
  seekRef,
}: PlayerControlsProps) {
  // The calls below follow the screen from left to right, not the index: previous is drawn first
  // but has place 2 in row 0, and next is drawn last with place 0. Only the mapped action buttons
  // need `key`; the others sit at fixed places.
  const control = (index: number, draw: (focused: boolean) => ReactNode, key?: string) => (
    <PlayerControl key={key} focus={focus} index={index} draw={draw} />
  );

  const button = (name: PlayerAction, focused: boolean): ReactNode => {
    switch (name) {
      case 'like':
        return (
          <Square key={name} testID="player-like" focused={focused}>
            <Icon name={liked ? 'heart-fill' : 'heart'} size={ICON} color={liked ? colors.brand : '#FFFFFF'} />
          </Square>
        );
      case 'shuffle':
        return (
          <Square key={name} testID="player-shuffle" focused={focused}>
            <Icon name="random" size={ICON} color={shuffled ? colors.brand : '#FFFFFF'} />
          </Square>
        );
      case 'repeat':
        // Shape and colour together tell the modes apart: 'off' is a white loop, 'track' is
        // repeat-once in the brand colour, and a remaining mode is a loop in the brand colour.
        return (
          <Square key={name} testID="player-repeat" focused={focused}>
            <Icon
              name={repeat === 'track' ? 'repeat-once' : 'loop'}
              size={ICON}
              color={repeat === 'off' ? '#FFFFFF' : colors.brand}
            />
          </Square>
        );
      case 'queue':
        return (
          <Square key={name} testID="player-queue" focused={focused}>
            <Icon name="list" size={ICON} />
          </Square>
        );
      case 'video':
        return (
          <Square key={name} testID="player-video" focused={focused}>
            <VideoGlyph size={ICON} />
          </Square>
        );
      case 'lyrics':
        // The outer view is what the hint is positioned against. The hint is absolute, so it
        // appears and goes without moving the other actions.
        return (
          <View key={name}>
            <Square testID="player-lyrics" focused={focused}>
              <LyricsGlyph size={ICON} synced={synced} color={hasLines ? '#FFFFFF' : 'rgba(255,255,255,0.3)'} />
              <HoldRing active={holding && focused} durationMs={SING_ALONG_HOLD_MS} onFull={onHoldFull} />
            </Square>
            {hintWanted && synced && focused && !holding && (
              <View style={styles.hint} pointerEvents="none" testID="player-hold-hint">
                <Icon name="microphone" size={ds(20)} />
                <TextComponent numberOfLines={1} weight="medium" style={styles.hintText}>
                  {PLAYER_TEXTS.holdHint}
                </TextComponent>
              </View>
            )}
          </View>
        );
    }
    // A name without a case draws nothing, but its index stays counted.
    return null;
  };

  // `c` is the place in the whole `actions` list, not in the group. For the first group the index
  // given by `map` already is that place.
  const actionButton = (name: PlayerAction, c: number) => control(actionControl(c), focused => button(name, focused), name);

  // With like, shuffle, repeat, queue and lyrics the split is 3: the first group takes places 0 to
  // 2, and the second 3 + 0 and 3 + 1. Without 'queue' it would be -1, and the second group would
  // be numbered from -1.
  const split = actions.indexOf('queue');
  return (
    <View style={styles.column}>
      <View style={styles.titles}>
        <TextComponent numberOfLines={2} weight="semiBold" style={styles.title}>
          {directedText(title)}
        </TextComponent>
        <TextComponent
          composed
          numberOfLines={1}
          weight="medium"
          color="secondary"
          style={styles.artists}
          testID="player-artists"
        >
          {artistNames || ' '}
        </TextComponent>
      </View>
      {/* next sits at the right, previous at the left */}
      <View style={styles.transport}>
        {control(controlIndex(0, 2), focused => (
          <Square testID="player-previous" focused={focused}>
            <Icon name="backward" size={ICON} />
          </Square>
        ))}
        {control(controlIndex(0, 1), focused => (
          <PlayDisc playing={playing} focused={focused} testID="player-play" />
        ))}
        {control(controlIndex(0, 0), focused => (
          <Square testID="player-next" focused={focused}>
            <Icon name="forward" size={ICON} />
          </Square>
        ))}
      </View>
      {control(seekControl, focused => (
        <PlayerProgress ref={seekRef} focused={focused} />
      ))}
      <View style={styles.actions}>
        <View style={styles.group}>{actions.slice(0, split).map(actionButton)}</View>
        <View style={styles.group}>{actions.slice(split).map((name, i) => actionButton(name, split + i))}</View>
      </View>
    </View>
  );
});

/**
 * The column and the action row share the width of 600, so change them together. The hint's `top`
 * is the square's height of 64 plus a gap of 14, which hangs it below the button; `right: 0` lets
 * a long text grow to the left.
 */
const styles = StyleSheet.create({
  column: { width: ds(600), alignItems: 'center', gap: ds(44) },
  titles: { alignSelf: 'stretch', alignItems: 'center' },
  title: { fontSize: ds(36), lineHeight: ds(48), color: '#FFFFFF', textAlign: 'center' },
  artists: { fontSize: ds(28), lineHeight: ds(40), textAlign: 'center' },
  transport: { flexDirection: 'row', alignItems: 'center', gap: ds(32) },
  square: { width: ds(64), height: ds(64), borderRadius: ds(16), alignItems: 'center', justifyContent: 'center' },
  actions: { width: ds(600), flexDirection: 'row', justifyContent: 'space-between' },
  group: { flexDirection: 'row', gap: ds(12) },
  hint: {
    position: 'absolute',
    top: ds(64) + ds(14),
    right: 0,
    height: ds(40),
    borderRadius: ds(20),
    paddingHorizontal: ds(16),
    flexDirection: 'row',
    alignItems: 'center',
    gap: ds(8),
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  hintText: { fontSize: ds(20), lineHeight: ds(28), color: '#FFFFFF' },
});
