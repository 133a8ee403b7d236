/*
 * Renders icons by name and checks the character drawn, its style and the defaults. Names outside
 * the glyph map must produce no native element at all.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { hostChildren } from '../../../../test/hostTree';
import { Icon } from './Icon';

describe('Icon', () => {
  it('draws the glyph of its name in the icon font', async () => {
    await render(<Icon name="play" size={32} color="#121212" />);
    const glyph = screen.getByText('\uE91E');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontSize: 32,
      color: '#121212',
    });
  });

  it('defaults to 24 units in white', async () => {
    await render(<Icon name="edit" />);
    expect(StyleSheet.flatten(screen.getByText('\uE900').props.style)).toMatchObject({ fontSize: 24, color: '#FFFFFF' });
  });

  // "constructor" is inherited by every plain object, so a simple lookup in the map would find a
  // function; only an own-property check turns it away.
  it.each(['nope', 'constructor', ''])('draws nothing for %j', async name => {
    await render(
      <View testID="box">
        <Icon name={name} />
      </View>,
    );
    expect(hostChildren(screen.getByTestId('box'))).toHaveLength(0);
  });
});
