/*
 * Renders the empty search view with each pairing of its two flags and checks which wording, title
 * size and screen band each one gives, and that touches pass through it. A second check mounts two
 * views together and reads the native SVG tree under each, because the gradient names are visible
 * only there.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { hostNodes } from '../../../test/hostTree';
import { ds } from '../../ui/theme';
import { SearchEmpty } from './SearchEmpty';

const NO_RESULTS = [
  'بر اساس کلمات وارد شده شما نتیجه\u200Cای یافت نشد',
  'املای عبارت را بررسی کنید یا با کلمات دیگری دوباره جستجو کنید.',
];
const FAILED = ['جستجو انجام نشد', 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.'];

/**
 * Looks at host nodes, since the id given to RadialGradient ends up as the name prop of the native
 * gradient node.
 */
const gradientNames = (view: Parameters<typeof hostNodes>[0]): string[] =>
  hostNodes(view)
    .filter(n => n.type === 'RNSVGRadialGradient')
    .map(n => String(n.props.name));

describe('SearchEmpty', () => {
  it.each([
    [false, false, NO_RESULTS, ds(36), ds(257), ds(60)],
    [true, false, NO_RESULTS, ds(28), ds(257), ds(524)],
    [false, true, FAILED, ds(36), ds(257), ds(60)],
    [true, true, FAILED, ds(28), ds(257), ds(524)],
  ])(
    'compact %s, failed %s: its wording, title size and band',
    async (compact, failed, [title, subtitle], titleSize, top, bottom) => {
      await render(<SearchEmpty compact={compact} failed={failed} />);
      expect(screen.getByText(title)).toHaveStyle({ fontSize: titleSize, textAlign: 'center' });
      expect(screen.getByText(subtitle)).toBeTruthy();
      expect(screen.getByTestId('search-empty')).toHaveStyle({ top, bottom, position: 'absolute' });
      expect(screen.getByTestId('search-empty').props.pointerEvents).toBe('none');
    },
  );

  it('gives every view its own glow gradient', async () => {
    await render(
      <View>
        <SearchEmpty />
        <SearchEmpty compact />
      </View>,
    );
    const names = screen.getAllByTestId('search-empty').flatMap(v => gradientNames(v));
    // The length is checked first, so that two missing gradients cannot pass as having no
    // duplicates.
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
  });
});
