/*
 * Checks how a text gets its typeface and its direction, in two layers. The scriptAware cases call
 * the chooser directly and compare the face and the content it returns, with Latin runs nested in
 * a second face. The TextComponent cases render the element and read its flattened style and its
 * children, where the caller's style, the chosen face and the direction meet. Directions are
 * checked apart from alignment, since a left-to-right line still stands at the right.
 */
import { render, screen } from '@testing-library/react-native';
import React, { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fonts } from '../../theme/fonts';
import { scriptAware } from './scriptAware';
import { TextComponent } from './TextComponent';

/**
 * Invisible Unicode direction controls. PDF closes an LRE or RLO, PDI closes an LRI or FSI, and
 * RLM stands alone as a strong right-to-left character.
 */
const RLM = '\u200F';
const LRE = '\u202A';
const PDF = '\u202C';
const LRI = '\u2066';
const RLO = '\u202E';
const FSI = '\u2068';
const PDI = '\u2069';

type Piece = string | { face: string; text: string };

// The content as plain pieces: strings, and nested runs with their face.
function pieces(children: ReactNode): Piece[] | ReactNode {
  // Content that was not split comes back untouched, so comparing it with a list of pieces fails
  // visibly.
  if (!Array.isArray(children)) return children;
  return children.map(child => {
    if (!isValidElement(child)) return child as string;
    // Expects a run's style to be a plain object and its content one string; a style array would
    // give an undefined face.
    const el = child as ReactElement<{ style: { fontFamily: string }; children: string }>;
    return { face: el.props.style.fontFamily, text: el.props.children };
  });
}

describe('scriptAware', () => {
  it('splits a mixed text: Latin runs nest in the twin, inside their own isolate', () => {
    // The Latin word goes into its own element, while the separator and the Persian word stay
    // plain strings in the outer face. The leading mark keeps the line's base right to left
    // although a Latin letter comes first.
    const result = scriptAware('Hello • سلام', undefined, undefined);
    expect(result.fontFamily).toBe(fonts.regular);
    expect(pieces(result.children)).toEqual([
      RLM,
      { face: fonts.latinRegular, text: `${LRI}Hello${PDI}${RLM}` },
      ' • ',
      'سلام',
    ]);
  });

  // Texts in one script need no nesting, so the outer face alone changes. Texts that already carry
  // isolates or embeddings are not split either, despite the separator and a second Latin run.
  it.each([
    ['two Latin runs', 'Hello • World', undefined, fonts.latinRegular],
    ['one Latin word', 'Hello', undefined, fonts.latinRegular],
    ['one Persian word', 'سلام', undefined, fonts.regular],
    ['two Persian runs', 'سلام • دنیا', undefined, fonts.regular],
    ['text already isolated', `از ${LRI}Sara${PDI}${RLM} • Hi`, undefined, fonts.regular],
    ['text already embedded', `از ${LRE}Sara${PDF}${RLM} • Hi`, undefined, fonts.regular],
    ['latin false', 'Hello', false, fonts.regular],
    ['latin true on Persian digits', '۱۲۳', true, fonts.latinRegular],
    ['latin true on a number', 42, true, fonts.latinRegular],
  ])('%s: one element in its face, content unchanged', (_case, text, latin, face) => {
    const result = scriptAware(text, undefined, latin as boolean | undefined);
    expect(result.fontFamily).toBe(face);
    // Identity, not likeness: the number 42 must come back as a number, not as '42'.
    expect(result.children).toBe(text);
  });

  it('with names, a Latin and a Persian name are two runs', () => {
    const withNames = scriptAware('Sara، علی', undefined, undefined, 'medium', true);
    expect(withNames.fontFamily).toBe(fonts.medium);
    expect(pieces(withNames.children)).toEqual([
      RLM,
      { face: fonts.latinMedium, text: `${LRI}Sara${PDI}${RLM}` },
      '، ',
      'علی',
    ]);
    // without names it is one run, decided by the whole text (4 Latin letters, 4 Arabic-script characters)
    const without = scriptAware('Sara، علی', undefined, undefined, 'medium');
    // The Persian name has three letters, so the comma is the fourth character counted. The tie of
    // 4 to 4 leaves the Persian face.
    expect(without.fontFamily).toBe(fonts.medium);
    expect(without.children).toBe('Sara، علی');
  });

  it.each([
    [
      'all Latin names',
      'Sara، Ali',
      [
        RLM,
        { face: fonts.latinRegular, text: `${LRI}Sara${PDI}${RLM}` },
        '، ',
        { face: fonts.latinRegular, text: `${LRI}Ali${PDI}${RLM}` },
      ],
    ],
    ['one Latin name', 'Mira Solace', [RLM, { face: fonts.latinRegular, text: `${LRI}Mira Solace${PDI}${RLM}` }]],
    [
      'a Latin and a Persian name',
      'Sara، علی',
      [RLM, { face: fonts.latinRegular, text: `${LRI}Sara${PDI}${RLM}` }, '، ', 'علی'],
    ],
  ])('composed, %s: every Latin run is isolated in the twin inside the line', (_case, text, shown) => {
    // The last two arguments are names and composed. Composed keeps the outer face Persian even
    // for a lone Latin name, which would otherwise turn the whole element to the Latin face.
    const result = scriptAware(text, undefined, undefined, 'regular', true, true);
    expect(result.fontFamily).toBe(fonts.regular);
    expect(pieces(result.children)).toEqual(shown);
  });

  it.each([
    ['Persian names', 'سارا، علی'],
    ['a line its composer isolated', `از ${LRI}Sara${PDI}${RLM}`],
  ])('composed, %s: stays as it is', (_case, text) => {
    // The already isolated name must not be wrapped a second time.
    expect(scriptAware(text, undefined, undefined, 'regular', true, true)).toEqual({
      fontFamily: fonts.regular,
      children: text,
    });
  });

  it('never splits element children; latin true still gives the twin', () => {
    const child = [<Text key="a">Hello</Text>, ' • سلام'];
    // The children may hold styled elements, so they are handed back as they came and only the
    // outer face can change.
    expect(scriptAware(child, undefined, undefined, 'bold')).toEqual({ fontFamily: fonts.bold, children: child });
    expect(scriptAware(child, undefined, true, 'bold').fontFamily).toBe(fonts.latinBold);
  });

  it('takes strings and numbers of a list as one text', () => {
    const result = scriptAware(['Track ', 7, null, false, ' • ترانه'], undefined, undefined);
    // 'Track ' and 7 join into the single run 'Track 7'; null and false add nothing, as when React
    // draws them.
    expect(pieces(result.children)).toEqual([
      RLM,
      { face: fonts.latinRegular, text: `${LRI}Track 7${PDI}${RLM}` },
      ' • ',
      'ترانه',
    ]);
  });

  it('starts from the style\u2019s family, and the twin of one that has none is itself', () => {
    // The family in the style beats the weight argument: bold with 'regular' gives the bold Latin
    // face.
    expect(scriptAware('Hi', { fontFamily: fonts.bold }, undefined, 'regular').fontFamily).toBe(fonts.latinBold);
    expect(scriptAware('Hi', [{ fontFamily: 'Other' }], undefined).fontFamily).toBe('Other');
  });
});

describe('TextComponent', () => {
  it('draws right-aligned in the text\u2019s own direction, at its size and colour, with the face the text asks for', async () => {
    await render(
      <TextComponent size="xl" color="secondary" weight="semiBold" numberOfLines={1} testID="t" style={{ color: 'red' }}>
        Hello
      </TextComponent>,
    );
    const el = screen.getByTestId('t');
    const style = StyleSheet.flatten(el.props.style);
    expect(style).toMatchObject({
      textAlign: 'right',
      writingDirection: 'ltr', // a Latin line is cut at its own end
      color: 'red', // the caller's style wins over the colour token
      fontFamily: fonts.latinSemiBold,
    });
    expect(style.fontSize).toBeGreaterThan(0);
    expect(el.props.numberOfLines).toBe(1);
    expect(el.props.allowFontScaling).toBe(false);
  });

  it('keeps the chosen face over a caller style that names another family', async () => {
    // The caller's family still picks the weight, but the face style comes last in the style list,
    // so the Latin twin of bold is what gets drawn.
    await render(
      <TextComponent testID="t" style={{ fontFamily: fonts.bold }}>
        Hello
      </TextComponent>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontFamily).toBe(fonts.latinBold);
  });
});

describe('TextComponent direction', () => {
  const flat = () => StyleSheet.flatten(screen.getByTestId('t').props.style);

  // The first strong character decides, and right to left is the fallback when there is none, as
  // with digits. A leading RLM counts as strong, so 'Track 12' after it does not turn the line.
  // 'Sara • سلام' starts with Latin but is split into runs, and the split puts that mark in front.
  it.each([
    ['a Latin title', 'Quiet River (Zavin Remix)', 'ltr'],
    ['a Persian title', 'رود آرام', 'rtl'],
    ['Latin first, then Persian', 'Hello سلام دنیا', 'ltr'],
    ['Persian first, then Latin', 'سلام Hello World', 'rtl'],
    ['a title marked by its dominant direction', `${RLM}Track 12 ترانه`, 'rtl'],
    ['digits alone', '2024', 'rtl'],
    ['a Latin name inside a Persian sentence', `پلی\u200Cلیست • از ${LRI}amir_beats${PDI}${RLM}`, 'rtl'],
    ['a mixed text split into runs', 'Sara • سلام', 'rtl'],
    ['an isolated Latin run skipped', `${FSI}Sara${PDI} سلام`, 'rtl'],
    ['nothing', '', 'rtl'],
  ])('%s: %j is drawn %s, still right-aligned', async (_case, text, direction) => {
    await render(
      <TextComponent numberOfLines={1} testID="t">
        {text}
      </TextComponent>,
    );
    expect(flat()).toMatchObject({ textAlign: 'right', writingDirection: direction });
  });

  it('takes the direction of the first text inside element children', async () => {
    await render(
      <TextComponent testID="t">
        <Text>amir_beats</Text>
        {' • ۱۲'}
      </TextComponent>,
    );
    expect(flat().writingDirection).toBe('ltr');
  });

  it('leaves a caller\u2019s writing direction and alignment in place', async () => {
    await render(
      <TextComponent testID="t" style={{ writingDirection: 'ltr', textAlign: 'center' }}>
        سلام
      </TextComponent>,
    );
    // Both values survive because the caller's style is applied after the direction style.
    expect(flat()).toMatchObject({ writingDirection: 'ltr', textAlign: 'center' });
  });

  // Only controls without a partner are dropped. In the last row the single PDF closes the inner
  // RLO, which leaves the outer LRE open, so the LRE goes and the RLO pair stays.
  it.each([
    ['an override left open by a name', `آلبوم • سهند${RLO} • ۱۷٫۹`, 'آلبوم • سهند • ۱۷٫۹'],
    ['an override the name closes', `آلبوم • ${RLO}سهند${PDF} • ۱۷٫۹`, `آلبوم • ${RLO}سهند${PDF} • ۱۷٫۹`],
    ['a name isolated by the app', `از ${LRE}Sa${RLO}ra${PDF}${RLM}`, `از Sa${RLO}ra${PDF}${RLM}`],
  ])('contains the controls of %s', async (_case, text, shown) => {
    await render(<TextComponent testID="t">{text}</TextComponent>);
    expect(screen.getByTestId('t').props.children).toBe(shown);
  });
});

describe('TextComponent composed', () => {
  const el = () => screen.getByTestId('t');

  // The mark arrives by different ways: element children are wrapped in a list behind it, while
  // the plain string that starts with an isolate gets it as a prefix. Two lines are allowed here,
  // so the one-line rearranging of runs stays out of the result.
  it.each([
    ['a name and its role', [<Text key="n">Mira Solace</Text>, ' خواننده']],
    ['a list of Latin names', 'Sara، Ali'],
    ['a line starting with an isolated Latin name', `${LRI}amir_beats${PDI}${RLM} • ۱۲`],
  ] as const)('%s keeps the right-to-left base and starts with its mark', async (_case, content) => {
    await render(
      <TextComponent composed names numberOfLines={2} testID="t">
        {content}
      </TextComponent>,
    );
    expect(StyleSheet.flatten(el().props.style)).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    const children = el().props.children as ReactNode;
    const first = Array.isArray(children) ? children[0] : children;
    expect(typeof first === 'string' && first.startsWith(RLM)).toBe(true);
  });

  it('the same Latin names not composed take their own direction', async () => {
    await render(
      <TextComponent names testID="t">
        Sara، Ali
      </TextComponent>,
    );
    // The names flag alone does not hold the base; the S of the first name decides.
    expect(StyleSheet.flatten(el().props.style).writingDirection).toBe('ltr');
  });
});
