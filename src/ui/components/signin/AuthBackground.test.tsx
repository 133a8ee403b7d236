/*
 * Mounts two backdrops in one tree and reads the drawn SVG host nodes to check which gradient each
 * rectangle names.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { hostNodes } from '../../../../test/hostTree';
import { AuthBackground } from './AuthBackground';

it('gives every mounted background its own glow, and each fills from its own', async () => {
  await render(
    <>
      <AuthBackground />
      <AuthBackground />
    </>,
  );
  const drawn = (type: string) => hostNodes(screen.UNSAFE_root).filter(node => node.type === type);
  const ids = drawn('RNSVGRadialGradient').map(g => g.props.name as string);
  const fills = drawn('RNSVGRect').map(r => (r.props.fill as { brushRef?: string }).brushRef);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(2);
  // Order counts: different ids alone would still pass with both rects filled from the first
  // gradient.
  expect(fills).toEqual(ids);
});
