import React, { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { fonts, type FontWeightName } from '../../theme/fonts';
import { RLM } from '../../utils/marks';
import { containBidi, firstStrongDirection } from '../../utils/bidi';
import { hasIsolate, isLatinText, isolate } from '../../utils/script';

const PRIMARY_FACE: Record<FontWeightName, string> = {
  regular: fonts.regular,
  medium: fonts.medium,
  semiBold: fonts.semiBold,
  bold: fonts.bold,
};

const TWIN: Readonly<Record<string, string>> = {
  [fonts.regular]: fonts.latinRegular,
  [fonts.medium]: fonts.latinMedium,
  [fonts.semiBold]: fonts.latinSemiBold,
  [fonts.bold]: fonts.latinBold,
};

/** The Latin twin of a primary face; any other family is its own twin. */
export function latinFace(family: string): string {
  return Object.prototype.hasOwnProperty.call(TWIN, family) ? TWIN[family] : family;
}

// One style object per face, shared by every nested Latin run.
const faceStyles = new Map<string, TextStyle>();
export function faceStyle(family: string): TextStyle {
  let style = faceStyles.get(family);
  if (!style) {
    style = { fontFamily: family };
    faceStyles.set(family, style);
  }
  return style;
}

/** The text content of plain children (strings and numbers), or null when an element is among them. */
export function plainText(children: ReactNode): string | null {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (!Array.isArray(children)) return null;
  let text = '';
  for (const child of children as unknown[]) {
    if (child === null || child === undefined || typeof child === 'boolean') continue;
    if (typeof child === 'string') text += child;
    else if (typeof child === 'number') text += String(child);
    else return null;
  }
  return text;
}

const SPLIT_BULLET = /( \u2022 )/;
const SPLIT_NAMES = /( \u2022 |\u060C )/;

export type ScriptAwareResult = { fontFamily: string; children: ReactNode };

/**
 * The face and content for a text: Latin text takes the Latin twin; a text
 * mixing Latin and Persian runs, or a composed line with Latin runs, keeps the
 * Persian face, and each Latin run is nested in the twin inside its own isolate.
 */
export function scriptAware(
  children: ReactNode,
  style: StyleProp<TextStyle>,
  latin: boolean | undefined,
  weight: FontWeightName = 'regular',
  names = false,
  composed = false,
): ScriptAwareResult {
  const family = StyleSheet.flatten(style)?.fontFamily;
  const start = typeof family === 'string' && family ? family : (PRIMARY_FACE[weight] ?? fonts.regular);
  // A control that the text leaves open (a server's name ending in an override) would reach past it.
  const raw = plainText(children);
  const plain = raw === null ? null : containBidi(raw);
  const content: ReactNode = plain !== null && plain !== raw ? plain : children;
  if (latin === true) return { fontFamily: latinFace(start), children: content };

  if (latin === false || plain === null || hasIsolate(plain)) return { fontFamily: start, children: content };

  const pieces = plain.split(names ? SPLIT_NAMES : SPLIT_BULLET);
  const runs = pieces.filter((_, i) => i % 2 === 0).filter(run => run.trim() !== '');
  const latinRuns = runs.filter(run => isLatinText(run)).length;
  // a composed line stays right to left: its Latin runs are isolated inside it, even when all are Latin
  if (!composed || latinRuns === 0) {
    if (runs.length < 2) return { fontFamily: isLatinText(plain) ? latinFace(start) : start, children: content };
    if (latinRuns === runs.length) return { fontFamily: latinFace(start), children: content };
    if (latinRuns === 0) return { fontFamily: start, children: content };
  }

  const twin = faceStyle(latinFace(start));
  const split: ReactNode[] = [RLM];
  pieces.forEach((piece, i) => {
    if (i % 2 === 0 && isLatinText(piece)) {
      split.push(
        <Text key={i} style={twin}>
          {isolate(piece)}
        </Text>,
      );
    } else {
      split.push(piece);
    }
  });
  return { fontFamily: start, children: split };
}

function leadDirection(node: ReactNode): 'ltr' | 'rtl' | null {
  if (typeof node === 'string') return firstStrongDirection(node);
  if (Array.isArray(node)) {
    for (const child of node as ReactNode[]) {
      const found = leadDirection(child);
      if (found) return found;
    }
    return null;
  }
  if (isValidElement(node)) return leadDirection((node.props as { children?: ReactNode }).children);
  return null;
}

/**
 * The writing direction of a text: that of its first strong character, so a
 * one-line Latin text is cut at its own end; right to left when none decides.
 */
export function writingDirectionOf(children: ReactNode): 'ltr' | 'rtl' {
  return leadDirection(children) ?? 'rtl';
}
