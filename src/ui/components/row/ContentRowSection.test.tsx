import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import * as playerHooks from '../../../core/playback/hooks';
import type { CatalogItem } from '../../../core/types';
import { createFocusCell } from '../../hooks/focusCell';
import { ds, SCREEN, spacing } from '../../theme';
import * as textModule from '../text/TextComponent';
import { ContentRowSection, type ContentRowSectionProps } from './ContentRowSection';
import { restOffset } from './stripGeometry';

// The strip's value stays in JavaScript, as in the browser build, so that its jumps show in the props.
jest.mock('../../../platform/animatedValues', () => ({ NATIVE_ANIMATED_VALUES: false }));

const albums = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'album', title: `a${from + i}`, artists: [] }));
const metrics = { cardWidth: spacing.cardWidth, gap: spacing.cardGap, edge: ds(24) };
const WIDTH = 700;

const titles = () =>
  screen.queryAllByTestId('card-title').map(t => {
    const c = t.props.children;
    return (Array.isArray(c) ? c.join('') : String(c)).replace(/[\u200E\u200F]/g, '');
  });
const strip = () => StyleSheet.flatten(screen.getByTestId('content-row-strip').props.style);
const offset = () => (strip().transform as { translateX: number }[])[0].translateX;
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('content-row-viewport'), 'layout', { nativeEvent: { layout: { width, height: 300 } } });

function Row(props: Partial<ContentRowSectionProps>) {
  return <ContentRowSection title="تازه‌ها" data={props.data ?? DATA} {...props} />;
}
const DATA = albums(12);

describe('ContentRowSection', () => {
  // the strip's slides and the cards' growth move only when a test moves the clock
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, unknown]>([
    ['empty', []],
    ['null', null],
    ['missing', undefined],
    ['not a list', { id: 1 }],
  ])('draws nothing when its data is %s', async (_name, data) => {
    await render(<ContentRowSection title="x" data={data as CatalogItem[]} hasMore onMorePress={() => {}} />);
    expect(screen.queryByTestId('content-row')).toBeNull();
  });

  it.each<[string, Partial<ContentRowSectionProps>, boolean]>([
    ['more and its action', { hasMore: true, onMorePress: () => {} }, true],
    ['more without an action', { hasMore: true }, false],
    ['an action without more', { onMorePress: () => {} }, false],
  ])('draws the items right to left; the more card only with %s', async (_name, props, more) => {
    await render(<Row data={albums(3)} {...props} />);
    expect(titles()).toEqual(more ? ['بیشتر', 'a3', 'a2', 'a1'] : ['a3', 'a2', 'a1']);
    expect(screen.queryAllByTestId('card-more')).toHaveLength(more ? 1 : 0);
  });

  it.each<[string, Partial<ContentRowSectionProps>, string | null]>([
    ['the first item while active', { active: true }, 'a1'],
    ['the card at activeCard', { active: true, activeCard: 2 }, 'a3'],
    ['the more card at the data length', { active: true, activeCard: 3, hasMore: true, onMorePress: () => {} }, 'بیشتر'],
    ['nothing while not active', { activeCard: 1 }, null],
    ['nothing while the sidebar holds the keys', { active: true, focusVisible: false }, null],
  ])('focuses %s', async (_name, props, focused) => {
    await render(<Row data={albums(3)} {...props} />);
    const plates = screen.queryAllByTestId('card-focus-plate');
    expect(plates).toHaveLength(focused ? 1 : 0);
    if (focused) {
      const at = screen.getAllByTestId('thumb-card').findIndex(c => within(c).queryByTestId('card-focus-plate'));
      expect(titles()[at]).toBe(focused);
    }
  });

  describe('with a focus cell', () => {
    const focusedTitle = () => {
      const at = screen.getAllByTestId('thumb-card').findIndex(c => within(c).queryByTestId('card-focus-plate'));
      return at < 0 ? null : titles()[at];
    };

    it('marks the card at its index while visible and the focus shows; the props stand aside', async () => {
      const cell = createFocusCell(2, true);
      const view = await render(<Row data={albums(3)} focus={cell} active={false} activeCard={0} />);
      expect(focusedTitle()).toBe('a3');
      await act(() => cell.setIndex(0));
      expect(focusedTitle()).toBe('a1');
      await act(() => cell.setVisible(false));
      expect(focusedTitle()).toBeNull();
      await act(() => cell.setVisible(true));
      await view.rerender(<Row data={albums(3)} focus={cell} focusVisible={false} />);
      expect(focusedTitle()).toBeNull();
    });

    it('slides the strip while visible and jumps while not, as the props do', async () => {
      const spy = jest.spyOn(Animated, 'timing');
      const slides = () => spy.mock.calls.filter(c => c[1].duration === 300).length;
      const cell = createFocusCell(0, true);
      await render(<Row focus={cell} />);
      await layOut(WIDTH);
      const rest = restOffset(WIDTH, 12, metrics);
      await act(() => cell.setIndex(1));
      expect(slides()).toBe(0);
      await act(() => cell.setIndex(11));
      expect(slides()).toBe(1);
      const target = (spy.mock.calls.find(c => c[1].duration === 300)![1] as { toValue: number }).toValue;
      expect(target).toBeGreaterThan(rest);
      await act(() => jest.advanceTimersByTime(300));
      expect(offset()).toBe(target);
      await act(() => cell.setVisible(false));
      await act(() => cell.setIndex(0));
      expect(slides()).toBe(1);
      expect(offset()).toBe(rest);
      spy.mockRestore();
    });
  });

  it('hands mountImages and the curated look to every card', async () => {
    await render(<Row data={albums(3)} mountImages={false} />);
    expect(screen.getAllByTestId('card-art-empty')).toHaveLength(3);
    await render(<Row data={albums(2)} variant="curated" />);
    expect(screen.getAllByTestId('card-framed')).toHaveLength(2);
  });

  it('keeps repeated and id-less items apart', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const data = [
      { id: 1, type: 'album', title: 'x' },
      { id: 1, type: 'album', title: 'y' },
      { type: 'album', title: 'z' },
      { type: 'album', title: 'w' },
      { id: 1, type: 'track', title: 'v' },
    ] as CatalogItem[];
    await render(<Row data={data} />);
    expect(titles()).toEqual(['v', 'w', 'z', 'y', 'x']);
    expect(errors.mock.calls.filter(c => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('is invisible until laid out with a width; a width of 0 is ignored', async () => {
    await render(<Row />);
    expect(strip().opacity).toBe(0);
    await layOut(0);
    expect(strip().opacity).toBe(0);
    await layOut(WIDTH);
    expect(strip().opacity).toBeUndefined();
    expect(offset()).toBe(restOffset(WIDTH, 12, metrics));
  });

  it('slides while active, jumps while not active or when the count changes', async () => {
    const spy = jest.spyOn(Animated, 'timing');
    // the cards' own growth runs beside the strip's slides
    const timing = {
      mock: {
        get calls() {
          return spy.mock.calls.filter(c => c[1].duration === 300);
        },
      },
    };
    const slides = () => timing.mock.calls.length;
    const view = await render(<Row active activeCard={0} />);
    await layOut(WIDTH);
    const rest = restOffset(WIDTH, 12, metrics);
    expect(slides()).toBe(0);

    // the next card is in view: nothing moves
    await view.rerender(<Row active activeCard={1} />);
    expect(slides()).toBe(0);

    // a card far to the left: the strip slides in 300 ms towards it
    await view.rerender(<Row active activeCard={11} />);
    expect(slides()).toBe(1);
    const [, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ duration: 300 });
    const target = (config as { toValue: number }).toValue;
    expect(target).toBeGreaterThan(rest);
    await act(() => jest.advanceTimersByTime(300));
    expect(offset()).toBe(target);

    // not active: a jump
    await view.rerender(<Row activeCard={0} />);
    expect(slides()).toBe(1);
    expect(offset()).toBe(rest);

    // active, but the count changed: a jump
    await view.rerender(<Row active activeCard={0} data={albums(13)} />);
    expect(slides()).toBe(1);
    expect(offset()).toBe(restOffset(WIDTH, 13, metrics));
    spy.mockRestore();
  });

  it('a new width puts it back at rest; the same width again leaves it', async () => {
    const view = await render(<Row activeCard={11} />);
    await layOut(WIDTH);
    const aimed = offset();
    expect(aimed).toBeGreaterThan(restOffset(WIDTH, 12, metrics));
    await layOut(WIDTH);
    expect(offset()).toBe(aimed);
    await view.rerender(<Row activeCard={0} />);
    await layOut(WIDTH + 100);
    expect(offset()).toBe(restOffset(WIDTH + 100, 12, metrics));
  });

  describe('renders', () => {
    const data = albums(13);
    const onMore = () => {};

    // Renders of the row (its title) and of its cards (each asks once whether it is playing).
    async function counted(props: Partial<ContentRowSectionProps>) {
      const cardRenders = jest.spyOn(playerHooks, 'useIsNowPlaying');
      const texts = jest.spyOn(textModule, 'TextComponent');
      const rowRenders = () => texts.mock.calls.filter(c => c[0].size === 'displaySm').length;
      const tree = (p: Partial<ContentRowSectionProps>) => <Row data={data} {...p} />;
      const view = await render(tree(props));
      await layOut(WIDTH);
      cardRenders.mockClear();
      texts.mockClear();
      return {
        rerender: (p: Partial<ContentRowSectionProps>) => view.rerender(tree(p)),
        rows: rowRenders,
        cards: () => cardRenders.mock.calls.length,
        restore: () => {
          cardRenders.mockRestore();
          texts.mockRestore();
        },
      };
    }

    it('a key press along a row of 13 re-renders the row and the two cards whose focus changed', async () => {
      const row = await counted({ active: true, activeCard: 0 });
      await row.rerender({ active: true, activeCard: 1 });
      expect(row.rows()).toBe(1);
      expect(row.cards()).toBe(2);
      row.restore();
    });

    it('with a focus cell a move along the row re-renders the two cards and not the row', async () => {
      const cell = createFocusCell(0, true);
      const row = await counted({ focus: cell });
      await act(() => cell.setIndex(1));
      expect(row.rows()).toBe(0);
      expect(row.cards()).toBe(2);
      // the row loses the focus: only the card that showed it
      await act(() => cell.setVisible(false));
      expect(row.rows()).toBe(0);
      expect(row.cards()).toBe(3);
      row.restore();
    });

    it('a lean first paint mounts the cards a screen across from the focused one, then the rest without redrawing those', async () => {
      const many = albums(40);
      const cell = createFocusCell(0, true);
      const cardRenders = jest.spyOn(playerHooks, 'useIsNowPlaying');
      const view = await render(<Row data={many} focus={cell} lean />);
      const first = titles();
      expect(first.length).toBeLessThan(many.length);
      expect(first.length * (spacing.cardWidth + spacing.cardGap)).toBeGreaterThanOrEqual(SCREEN.width);
      expect(first).toEqual(
        many
          .slice(0, first.length)
          .map(a => a.title)
          .reverse(),
      );
      cardRenders.mockClear();
      await view.rerender(<Row data={many} focus={cell} lean={false} />);
      expect(titles()).toEqual(many.map(a => a.title).reverse());
      expect(cardRenders.mock.calls).toHaveLength(many.length - first.length);
      cardRenders.mockRestore();
    });

    it('a new onMorePress, onItemPress or sectionRef alone does not re-render it', async () => {
      const row = await counted({ active: true, hasMore: true, onMorePress: onMore });
      await row.rerender({ active: true, hasMore: true, onMorePress: () => {}, onItemPress: () => {}, sectionRef: () => {} });
      expect(row.rows()).toBe(0);
      expect(row.cards()).toBe(0);
      row.restore();
    });
  });
});
