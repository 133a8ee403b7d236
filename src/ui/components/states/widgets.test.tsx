/*
 * Renders small display widgets one at a time and checks what reaches the tree: texts, the number
 * of children, fills, borders and gradient names. Most cases sit in tables whose last column is
 * the expected outcome, so a new state of a widget is a new row.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, focusActive, spacing } from '../../theme';
import { Chip } from '../chip';
import { TopFade } from '../fade';
import { EmptyState } from './EmptyState';
import { LoadingCard } from './LoadingCard';
import { PageBodyState } from './PageBodyState';
import { LOAD_FAILED, LOAD_FAILED_COME_BACK } from './texts';

describe('EmptyState', () => {
  // The subtitles are written out here instead of being read from the presets, so swapping or
  // editing a preset's text fails the test.
  it.each([
    ['LOAD_FAILED', LOAD_FAILED, 'اتصال برقرار نشد. برای تلاش دوباره، دکمه تأیید را بزنید.'],
    ['LOAD_FAILED_COME_BACK', LOAD_FAILED_COME_BACK, 'اتصال برقرار نشد. کمی بعد دوباره سر بزنید.'],
  ])('%s draws its title and subtitle', async (_name, preset, subtitle) => {
    await render(<EmptyState {...preset} />);
    expect(screen.getByText('بارگذاری انجام نشد')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it.each([undefined, ''])('with subtitle %j draws the title alone', async subtitle => {
    await render(<EmptyState title="خالی" subtitle={subtitle} />);
    // The title is the one child left; an empty text element for the subtitle would make two.
    expect(screen.getByTestId('empty-state').children).toHaveLength(1);
  });
});

describe('LoadingCard', () => {
  it('is a card-wide square with a spinner and its caption', async () => {
    await render(<LoadingCard />);
    expect(StyleSheet.flatten(screen.getByTestId('loading-card').props.style).width).toBe(spacing.cardWidth);
    expect(screen.getByTestId('buffering')).toBeTruthy();
    expect(screen.getByText('در حال بارگذاری…')).toBeTruthy();
  });
});

describe('TopFade', () => {
  it('two fades on one screen paint with two different gradients', async () => {
    await render(
      <View>
        <TopFade height={200} solidRatio={0.85} />
        <TopFade height={120} solidRatio={0.6826347305389222} />
      </View>,
    );
    // With the g flag, match gives the whole matches and not the captured names, which is enough
    // to compare them. It gives null when nothing matches, and the length check then fails.
    const ids = screen.toJSON() && JSON.stringify(screen.toJSON()).match(/"name":"(topFade\d+)"/g);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('Chip', () => {
  const chipStyle = () => StyleSheet.flatten(screen.getByTestId('chip').props.style);
  // The two flags act on different parts: active picks the fill, focused picks the border. With
  // both set, the fill stays brandDark and the focus border replaces the active one.
  it.each([
    ['plain', {}, { backgroundColor: colors.surface, borderColor: 'transparent' }],
    ['active', { active: true }, { backgroundColor: colors.brandDark, borderColor: colors.brandDark }],
    ['focused', { focused: true }, { backgroundColor: colors.surface, borderColor: focusActive.borderColor }],
    [
      'active and focused',
      { active: true, focused: true },
      { backgroundColor: colors.brandDark, borderColor: focusActive.borderColor },
    ],
  ])('%s', async (_name, props, expected) => {
    await render(<Chip label="همه" {...props} />);
    expect(chipStyle()).toMatchObject(expected);
  });
});

describe('page body state', () => {
  // The first row passes both a failure and an empty text to show that the failure wins. A null
  // title in the last row means that nothing at all may be drawn.
  it.each([
    ['a failure', { failed: true, empty: { title: 'خالی' } }, LOAD_FAILED.title],
    ['a failure the page cannot retry', { failed: true, failedText: LOAD_FAILED_COME_BACK }, LOAD_FAILED_COME_BACK.title],
    ['an empty list', { failed: false, empty: { title: 'خالی' } }, 'خالی'],
    ['an empty list with nothing to say', { failed: false }, null],
  ])('draws %s', async (_, props, title) => {
    const drawn = await render(<PageBodyState {...props} />);
    if (title === null) expect(drawn.queryByTestId('empty-state')).toBeNull();
    else expect(drawn.getByText(title)).toBeTruthy();
  });
});
