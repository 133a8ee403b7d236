/*
 * Joins the player's model hook to its view: whatever the hook returns is passed on, and a loading
 * view stands in while there is no track.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import type { MainStackParamList } from '../../shell/navigation/routing';
import { LoadingComponent } from '../../ui';
import { PlayerView } from './screen/PlayerView';
import { usePlayerScreen } from './screen/usePlayerScreen';

type Props = NativeStackScreenProps<MainStackParamList, 'Player'>;

/** The full-screen now-playing screen: artwork, controls, its panes and the music video. */
export function PlayerScreen({ navigation }: Props) {
  const model = usePlayerScreen(navigation);
  const { track } = model.sources;
  if (!track) return <LoadingComponent />;
  // Putting track back into sources keeps the non-null type proved by the check above.
  return <PlayerView {...model} sources={{ ...model.sources, track }} />;
}
