import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ArtistEntry } from '../../../core/types';
import { createFocusCell, fonts } from '../../../ui';
import { ArtistPane } from './ArtistPane';

const RLM = '\u200F';
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

const LATIN_BIO = 'Electronic producer mixing ambient textures with slow beats.';
const PERSIAN_BIO = 'آهنگساز موسیقی بی‌کلام و پیانیست.';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function pane(artists: unknown[]) {
  return render(
    <ArtistPane
      artists={artists as ArtistEntry[]}
      trackImage={null}
      focus={createFocusCell(0)}
      open
      likedArtists={{}}
      dislikedArtists={{}}
    />,
  );
}

describe('the player\u2019s artist pane', () => {
  it.each([
    // the mark sets the base for a text engine that takes it from the first letter
    ['a Latin name', 'Mira Solace', `${RLM}${LRI}Mira Solace${PDI}${RLM} هم‌خوان`],
    ['a Persian name', 'سارا', `${RLI}سارا${PDI}${RLM} هم‌خوان`],
  ])('%s and its role: one right-to-left line, the name isolated in it', async (_case, name, line) => {
    await pane([{ id: 1, name, role: 'هم‌خوان' }]);
    expect(flat('artist-name-line-0')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    expect(screen.getByTestId('artist-name-line-0')).toHaveTextContent(line);
  });

  it('draws a Latin name in the Latin face', async () => {
    await pane([{ id: 1, name: 'Mira Solace' }]);
    const name = screen.getByText(`${LRI}Mira Solace${PDI}${RLM}`);
    expect(StyleSheet.flatten(name.props.style).fontFamily).toBe(fonts.latinSemiBold);
  });

  it.each([
    ['a Latin bio', LATIN_BIO, 'ltr'],
    ['a Persian bio', PERSIAN_BIO, 'rtl'],
  ])('%s is one value, in its own direction, still right-aligned, with no mark added', async (_case, bio, direction) => {
    await pane([{ id: 1, name: 'Mira Solace', bio: `  ${bio} ` }]);
    expect(flat('artist-bio-0')).toMatchObject({ writingDirection: direction, textAlign: 'right' });
    expect(screen.getByTestId('artist-bio-0').props.children).toBe(bio);
  });

  it.each([
    ['a number', 42],
    ['an object', { text: 'x' }],
    ['blank', '  '],
  ])('a bio that is %s is left out', async (_case, bio) => {
    await pane([{ id: 1, name: 'Mira Solace', bio }]);
    expect(screen.queryByTestId('artist-bio-0')).toBeNull();
  });
});
