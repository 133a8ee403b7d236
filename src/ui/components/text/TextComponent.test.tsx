import { render, screen } from '@testing-library/react-native';
import React, { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fonts } from '../../theme/fonts';
import { scriptAware } from './scriptAware';
import { TextComponent } from './TextComponent';

const RLM = '\u200F';
const LRE = '\u202A';
const PDF = '\u202C';

type Piece = string | { face: string; text: string };

// The content as plain pieces: strings, and nested runs with their face.
function pieces(children: ReactNode): Piece[] | ReactNode {
  if (!Array.isArray(children)) return children;
  return children.map(child => {
    if (!isValidElement(child)) return child as string;
    const el = child as ReactElement<{ style: { fontFamily: string }; children: string }>;
    return { face: el.props.style.fontFamily, text: el.props.children };
  });
}

describe('scriptAware', () => {
  it('splits a mixed text: Latin runs nest in the twin, inside their own embedding', () => {
    const result = scriptAware('Hello • سلام', undefined, undefined);
    expect(result.fontFamily).toBe(fonts.regular);
    expect(pieces(result.children)).toEqual([
      RLM,
      { face: fonts.latinRegular, text: `${LRE}Hello${PDF}${RLM}` },
      ' • ',
      'سلام',
    ]);
  });

  it.each([
    ['two Latin runs', 'Hello • World', undefined, fonts.latinRegular],
    ['one Latin word', 'Hello', undefined, fonts.latinRegular],
    ['one Persian word', 'سلام', undefined, fonts.regular],
    ['two Persian runs', 'سلام • دنیا', undefined, fonts.regular],
    ['text already isolated', `از ${LRE}Sara${PDF}${RLM} • Hi`, undefined, fonts.regular],
    ['latin false', 'Hello', false, fonts.regular],
    ['latin true on Persian digits', '۱۲۳', true, fonts.latinRegular],
    ['latin true on a number', 42, true, fonts.latinRegular],
  ])('%s: one element in its face, content unchanged', (_case, text, latin, face) => {
    const result = scriptAware(text, undefined, latin as boolean | undefined);
    expect(result.fontFamily).toBe(face);
    expect(result.children).toBe(text);
  });

  it('with names, a Latin and a Persian name are two runs', () => {
    const withNames = scriptAware('Sara، علی', undefined, undefined, 'medium', true);
    expect(withNames.fontFamily).toBe(fonts.medium);
    expect(pieces(withNames.children)).toEqual([
      RLM,
      { face: fonts.latinMedium, text: `${LRE}Sara${PDF}${RLM}` },
      '، ',
      'علی',
    ]);
    // without names it is one run, decided by the whole text (4 Latin letters, 4 Arabic-script characters)
    const without = scriptAware('Sara، علی', undefined, undefined, 'medium');
    expect(without.fontFamily).toBe(fonts.medium);
    expect(without.children).toBe('Sara، علی');
  });

  it('never splits element children; latin true still gives the twin', () => {
    const child = [<Text key="a">Hello</Text>, ' • سلام'];
    expect(scriptAware(child, undefined, undefined, 'bold')).toEqual({ fontFamily: fonts.bold, children: child });
    expect(scriptAware(child, undefined, true, 'bold').fontFamily).toBe(fonts.latinBold);
  });

  it('takes strings and numbers of a list as one text', () => {
    const result = scriptAware(['Track ', 7, null, false, ' • ترانه'], undefined, undefined);
    expect(pieces(result.children)).toEqual([
      RLM,
      { face: fonts.latinRegular, text: `${LRE}Track 7${PDF}${RLM}` },
      ' • ',
      'ترانه',
    ]);
  });

  it('starts from the style\u2019s family, and the twin of one that has none is itself', () => {
    expect(scriptAware('Hi', { fontFamily: fonts.bold }, undefined, 'regular').fontFamily).toBe(fonts.latinBold);
    expect(scriptAware('Hi', [{ fontFamily: 'Other' }], undefined).fontFamily).toBe('Other');
  });
});

describe('TextComponent', () => {
  it('draws right to left at its size and colour, with the face the text asks for', async () => {
    await render(
      <TextComponent size="xl" color="secondary" weight="semiBold" numberOfLines={1} testID="t" style={{ color: 'red' }}>
        Hello
      </TextComponent>,
    );
    const el = screen.getByTestId('t');
    const style = StyleSheet.flatten(el.props.style);
    expect(style).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
      color: 'red', // the caller's style wins over the colour token
      fontFamily: fonts.latinSemiBold,
    });
    expect(style.fontSize).toBeGreaterThan(0);
    expect(el.props.numberOfLines).toBe(1);
    expect(el.props.allowFontScaling).toBe(false);
  });

  it('keeps the chosen face over a caller style that names another family', async () => {
    await render(
      <TextComponent testID="t" style={{ fontFamily: fonts.bold }}>
        Hello
      </TextComponent>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontFamily).toBe(fonts.latinBold);
  });
});
