/*
 * Checks how `TextComponent` lays out a one-line text that mixes scripts, with the web variant of
 * the run layout mocked in. Each test renders one text under the test ID `t`, and `shown` reduces
 * that element to its flattened line style and its list of runs. A `display` of `flex` in the
 * style tells a line split into a row of runs from a text left whole.
 */
import { render, screen } from '@testing-library/react-native';
import React, { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { TextComponent } from './TextComponent';

// The browser's layout of one-line runs, as the web build has it.
jest.mock('../../../platform/oneLineRuns', () => jest.requireActual('../../../platform/oneLineRuns.web'));

/**
 * Invisible Unicode controls: LRI opens a left-to-right isolate, PDI closes it, and RLM is a
 * strong right-to-left character with no width.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const RLM = '\u200F';

type Shown = { line: Record<string, unknown>; runs: (string | { run: string; shrinks: boolean })[] | string };

/**
 * A text left whole comes back as its plain string. A split one comes back as an array in child
 * order, where bare strings stay strings and elements become a run with its shrink flag.
 */
function shown(): Shown {
  const el = screen.getByTestId('t');
  const children = el.props.children as ReactNode;
  const runs = Array.isArray(children)
    ? (children as ReactNode[]).map(child => {
        if (!isValidElement(child)) return child as string;
        const props = (child as ReactElement<{ style: unknown; children: string }>).props;
        // In CSS a flex item does not shrink below its content by default; `minWidth: 0` lifts
        // that, so it marks the runs that can give way.
        return { run: props.children, shrinks: StyleSheet.flatten(props.style as StyleProp<TextStyle>)?.minWidth === 0 };
      })
    : (children as string);
  return { line: StyleSheet.flatten(el.props.style), runs };
}

describe('one-line texts with Latin runs in the browser', () => {
  // The line runs right to left, so `flex-start` is its right edge and `left` has to become
  // `flex-end`. `Sara • سلام` splits at the bullet into three pieces; only `Sara` is nested in an
  // isolate, and the RLM in front keeps the Latin name from deciding the direction. The first case
  // brings its own isolate and is cut around it, which leaves an empty string at the end.
  it.each([
    [
      'a name isolated in a Persian line',
      `پلی\u200Cلیست • از ${LRI}amir_beats${PDI}${RLM}`,
      undefined,
      'flex-start',
      ['پلی\u200Cلیست • از ', { run: `${LRI}amir_beats${PDI}${RLM}`, shrinks: true }, ''],
    ],
    [
      'a mixed text split by script',
      'Sara • سلام',
      undefined,
      'flex-start',
      [RLM, { run: `${LRI}Sara${PDI}${RLM}`, shrinks: true }, ' • ', 'سلام'],
    ],
    ['centred', 'Sara • سلام', 'center', 'center', [RLM, { run: `${LRI}Sara${PDI}${RLM}`, shrinks: true }, ' • ', 'سلام']],
    [
      'left-aligned',
      'Sara • سلام',
      'left',
      'flex-end',
      [RLM, { run: `${LRI}Sara${PDI}${RLM}`, shrinks: true }, ' • ', 'سلام'],
    ],
  ] as const)(
    '%s: a row of runs placed as aligned, the Latin run gives way',
    async (_case, text, textAlign, justify, runs) => {
      await render(
        <TextComponent numberOfLines={1} testID="t" style={textAlign ? { textAlign } : undefined}>
          {text}
        </TextComponent>,
      );
      const { line, runs: got } = shown();
      expect(line).toMatchObject({ display: 'flex', justifyContent: justify });
      expect(got).toEqual(runs);
    },
  );

  // Both names are Latin, so without `composed` `scriptAware` would return the line whole in the
  // Latin face, with no RLM in front.
  it('a composed line of Latin names: each name gives way on its own, the line stays right to left', async () => {
    await render(
      <TextComponent composed numberOfLines={1} testID="t">
        Ezra Stone • Mira Solace
      </TextComponent>,
    );
    const { line, runs } = shown();
    expect(line).toMatchObject({ display: 'flex', justifyContent: 'flex-start', writingDirection: 'rtl' });
    expect(runs).toEqual([
      RLM,
      { run: `${LRI}Ezra Stone${PDI}${RLM}`, shrinks: true },
      ' • ',
      { run: `${LRI}Mira Solace${PDI}${RLM}`, shrinks: true },
    ]);
  });

  // The two titles hold no bullet and so form a single run; the mixed text would split, and
  // differs from the cases above only in its line count.
  it.each([
    ['a Latin title alone', 'Quiet River (Zavin Remix)', 1],
    ['a Persian title alone', 'رود آرام', 1],
    ['a mixed text on two lines', 'Sara • سلام', 2],
  ])('%s stays one run', async (_case, text, lines) => {
    await render(
      <TextComponent numberOfLines={lines} testID="t">
        {text}
      </TextComponent>,
    );
    expect(shown().line.display).toBeUndefined();
  });

  // An element among the children makes `plainText` return null, so `scriptAware` hands them back
  // unsplit. The nested `Text` sets no `minWidth`, hence `shrinks: false`.
  it('leaves the caller\u2019s own elements as they are', async () => {
    const own = <Text key="a">amir_beats</Text>;
    await render(
      <TextComponent numberOfLines={1} testID="t">
        {[own, ' • ۱۲']}
      </TextComponent>,
    );
    const { line, runs } = shown();
    expect(line.display).toBeUndefined();
    expect(runs).toEqual([{ run: 'amir_beats', shrinks: false }, ' • ۱۲']);
  });
});
