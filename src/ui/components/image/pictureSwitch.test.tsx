/*
 * Checks the picture switch on its own, then through a small component that reads it with the
 * hook. The first test works on the plain object; the others render a text that says on or off, so
 * a change has to travel from the switch through the hook into the drawn output.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createPictureSwitch, usePictures, type PictureSwitch } from './pictureSwitch';

function Shown({ pictures, draws }: { pictures: boolean | PictureSwitch; draws: { count: number } }) {
  draws.count += 1;
  return <Text testID="shown">{usePictures(pictures) ? 'on' : 'off'}</Text>;
}

describe('picture switch', () => {
  it('tells its listeners only real changes, and stops telling one that left', () => {
    const pictures = createPictureSwitch(false);
    const heard: boolean[] = [];
    const off = pictures.subscribe(() => heard.push(pictures.shown()));
    // Of the four calls only the second reaches the listener: the first and third repeat the held
    // value, and the last comes after leaving, though it is still stored.
    pictures.set(false);
    pictures.set(true);
    pictures.set(true);
    off();
    pictures.set(false);
    expect(heard).toEqual([true]);
    expect(pictures.shown()).toBe(false);
  });

  it.each([true, false])('a plain flag %s is read as given', async flag => {
    await render(<Shown pictures={flag} draws={{ count: 0 }} />);
    expect(screen.getByTestId('shown').props.children).toBe(flag ? 'on' : 'off');
  });

  it('follows the switch it reads', async () => {
    const pictures = createPictureSwitch(false);
    const draws = { count: 0 };
    await render(<Shown pictures={pictures} draws={draws} />);
    expect(screen.getByTestId('shown').props.children).toBe('off');
    // The hook updates its state inside a transition, so the change is set within act to have the
    // redraw finished before the text is read.
    await act(async () => pictures.set(true));
    expect(screen.getByTestId('shown').props.children).toBe('on');
    await act(async () => pictures.set(false));
    expect(screen.getByTestId('shown').props.children).toBe('off');
  });

  it('reads a new switch at once', async () => {
    const draws = { count: 0 };
    const view = await render(<Shown pictures={createPictureSwitch(false)} draws={draws} />);
    // The hook's state still belongs to the first switch here, so the render reads the new one
    // directly instead of showing its stale off.
    await view.rerender(<Shown pictures={createPictureSwitch(true)} draws={draws} />);
    expect(screen.getByTestId('shown').props.children).toBe('on');
  });
});
