/*
 * Checks that an artist's biography takes the reading direction and font of its own script while
 * its right alignment stays the same. Each case renders the panel with one bio, reads the style of
 * the bio's text node, then confirms that the text itself arrives unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fonts } from '../../../ui';
import { ArtistIdentity } from './ArtistIdentity';

const LATIN_BIO = 'Electronic producer mixing ambient textures with slow beats.';
const PERSIAN_BIO = 'آهنگساز موسیقی بی‌کلام و پیانیست.';

/**
 * A style prop may be a nested array, so it is merged into one plain object before it is matched.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the artist page\u2019s bio', () => {
  it.each([
    ['a Latin bio', LATIN_BIO, 'ltr', fonts.latinRegular],
    ['a Persian bio', PERSIAN_BIO, 'rtl', fonts.regular],
    // one value: a bullet inside it splits nothing
    ['a Latin bio with a bullet', 'Producer • DJ • سهند', 'ltr', fonts.latinRegular],
  ])('%s reads in its own direction, aligned right', async (_case, bio, direction, face) => {
    await render(
      <ArtistIdentity
        artist={{ id: 1, name: 'Mira Solace', bio } as never}
        liked={false}
        disliked={false}
        likeFocused={false}
        dislikeFocused={false}
        radioFocused={false}
      />,
    );
    expect(flat('artist-bio')).toMatchObject({ writingDirection: direction, textAlign: 'right', fontFamily: face });
    expect(screen.getByTestId('artist-bio').props.children).toBe(bio);
  });
});
