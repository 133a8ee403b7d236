import React, { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { ONE_LINE_LATIN_RUN, oneLineRunsStyle } from '../../../platform/oneLineRuns';
import { colors } from '../../theme/colors';
import type { FontWeightName } from '../../theme/fonts';
import { textSizes, type TextSize } from '../../theme/textSizes';
import { firstStrongDirection, stripBidiControls } from '../../utils/bidi';
import { RLM } from '../../utils/marks';
import { faceStyle, scriptAware, writingDirectionOf } from './scriptAware';

export type TextColor = 'primary' | 'secondary' | 'tertiary' | 'transparent' | 'brand' | 'dim';

export type TextComponentProps = Omit<TextProps, 'style'> & {
  size?: TextSize;
  weight?: FontWeightName;
  color?: TextColor;
  /** true: always the Latin twin; false: never; absent: decided from the text. */
  latin?: boolean;
  /** The text is a list of names joined by "، ". */
  names?: boolean;
  /**
   * The line is composed by the app from its own words and server values (a
   * name and a role, a kind and an owner, a list of names): it keeps the
   * right-to-left base whatever its first letter, with each Latin value
   * isolated inside it. Without it a text takes the direction of its first
   * strong character, as one server value on its own does.
   */
  composed?: boolean;
  style?: StyleProp<TextStyle>;
};

const colorStyles = StyleSheet.create({
  primary: { color: colors.textPrimary },
  secondary: { color: colors.textSecondary },
  tertiary: { color: colors.textTransparent },
  transparent: { color: colors.textTransparent },
  brand: { color: colors.brand },
  dim: { color: colors.textTransparentDim },
});

// Right-aligned whatever the text's direction: the layout decides where a line stands, the text where it is cut.
const styles = StyleSheet.create({
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'right', writingDirection: 'ltr' },
});

type RunProps = { style?: StyleProp<TextStyle> };

// A run that `isolate` set apart left to right, with the mark that follows it.
const ISOLATED_LTR = /(\u2066[^\u2066-\u2069]*\u2069\u200F?)/;

/**
 * A one-line text with Latin runs in it: where the platform needs it, a row
 * whose Latin runs give way at their own end. Runs are the nested elements the
 * face chooser made, or the runs `isolate` set apart in a plain text.
 */
function oneLineRuns(content: ReactNode, madeHere: boolean, style: StyleProp<TextStyle>): LineRuns {
  const run = ONE_LINE_LATIN_RUN;
  if (!run) return { line: null, content };
  let runs: ReactNode[] | null = null;
  if (typeof content === 'string' && ISOLATED_LTR.test(content)) {
    runs = content.split(ISOLATED_LTR).map((piece, i) =>
      i % 2 === 1 ? (
        <Text key={i} style={run}>
          {piece}
        </Text>
      ) : (
        piece
      ),
    );
  } else if (madeHere && Array.isArray(content) && content.some(isValidElement)) {
    runs = (content as ReactNode[]).map(child =>
      isValidElement(child)
        ? cloneElement(child as ReactElement<RunProps>, { style: [(child as ReactElement<RunProps>).props.style, run] })
        : child,
    );
  }
  if (!runs) return { line: null, content };
  return { line: oneLineRunsStyle(StyleSheet.flatten(style)?.textAlign ?? 'right'), content: runs };
}

type LineRuns = { line: TextStyle | null; content: ReactNode };

// A device's text engine takes a paragraph's base from its first strong letter, and may not
// know isolates: a composed line that would start left to right gets a mark in front.
function startsLeftToRight(node: ReactNode): boolean | null {
  if (typeof node === 'string') {
    const lead = firstStrongDirection(stripBidiControls(node));
    return lead === null ? null : lead === 'ltr';
  }
  if (Array.isArray(node)) {
    for (const child of node as ReactNode[]) {
      const found = startsLeftToRight(child);
      if (found !== null) return found;
    }
    return null;
  }
  if (isValidElement(node)) return startsLeftToRight((node.props as { children?: ReactNode }).children);
  return null;
}

function rightToLeft(content: ReactNode): ReactNode {
  if (startsLeftToRight(content) !== true) return content;
  return typeof content === 'string' ? RLM + content : [RLM, content];
}

/** The text element of the interface: right-aligned, in its own direction, theme sizes and colours, script-aware faces. */
export function TextComponent({
  size = 'md',
  weight = 'regular',
  color = 'primary',
  latin,
  names = false,
  composed = false,
  style,
  children,
  ...rest
}: TextComponentProps) {
  const chosen = scriptAware(children, style, latin, weight, names, composed);
  // the caller's own elements stay as they are; only what the face chooser made is rearranged
  const runs: LineRuns =
    rest.numberOfLines === 1
      ? oneLineRuns(chosen.children, chosen.children !== children, style)
      : { line: null, content: chosen.children };
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[
        styles[composed ? 'rtl' : writingDirectionOf(chosen.children)],
        textSizes[size] ?? textSizes.md,
        colorStyles[color] ?? colorStyles.primary,
        style,
        runs.line,
        faceStyle(chosen.fontFamily),
      ]}
    >
      {composed ? rightToLeft(runs.content) : runs.content}
    </Text>
  );
}
