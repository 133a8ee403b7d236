/*
 * Checks when the image component asks for a picture and when it falls back to the placeholder.
 * Load failures are simulated by firing the error event on the drawn image, and a return of the
 * network by raising the counter in the connectivity store. The component's memory of a failed
 * address must end in two ways: the counter changes or the address does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { connectivityRestoredStore } from '../../../core/stores';
import { ImageComponent } from './ImageComponent';

const COVER = 'http://127.0.0.1:9/covers/1.jpg';
/**
 * The store notifies its listeners only when the value changes, so the counter is raised each time
 * rather than set to a fixed number.
 */
const restore = () => act(async () => connectivityRestoredStore.set(connectivityRestoredStore.get() + 1));

describe('ImageComponent', () => {
  it.each([undefined, null, ''])('with url %j draws the placeholder and asks for no picture', async url => {
    await render(<ImageComponent url={url} borderRadius={12} style={{ width: 100, height: 100 }} />);
    expect(screen.queryByTestId('remote-image')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('image-placeholder').props.style)).toMatchObject({
      borderRadius: 12,
      width: 100,
      overflow: 'hidden',
    });
    // no retry on a connectivity change either
    await restore();
    // With no address nothing has failed, so the component does not listen to the counter.
    expect(screen.queryByTestId('remote-image')).toBeNull();
  });

  it('draws the picture covering its box, decoded at the view size, fading in', async () => {
    await render(<ImageComponent url={COVER} blurRadius={16} borderRadius={8} style={{ width: 50 }} />);
    const image = screen.getByTestId('remote-image');
    expect(image.props.source).toEqual({ uri: COVER });
    // The fade of 50 ms is the component's default, as the test passes none.
    expect(image.props).toMatchObject({ resizeMode: 'cover', resizeMethod: 'resize', fadeDuration: 50, blurRadius: 16 });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ borderRadius: 8, width: 50 });
  });

  it('keeps the same address record across re-renders', async () => {
    await render(<ImageComponent url={COVER} borderRadius={4} />);
    const first = screen.getByTestId('remote-image').props.source;
    // The radius changes on purpose: with equal props the memo would skip the render and the check
    // would prove nothing.
    await screen.rerender(<ImageComponent url={COVER} borderRadius={6} />);
    // Compares identity, not content: an equal but new object would count as a new source.
    expect(screen.getByTestId('remote-image').props.source).toBe(first);
  });

  it('a failed picture shows the placeholder, with no retry of its own, until connectivity comes back', async () => {
    await render(<ImageComponent url={COVER} />);
    await act(async () => fireEvent(screen.getByTestId('remote-image'), 'error', { nativeEvent: { error: '404' } }));
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // Drawing again with the same address must not count as a reason to retry.
    await screen.rerender(<ImageComponent url={COVER} />);
    expect(screen.queryByTestId('remote-image')).toBeNull();

    await restore();
    expect(screen.getByTestId('remote-image').props.source).toEqual({ uri: COVER });

    // fails again: placeholder again, and once per change of the counter
    await act(async () => fireEvent(screen.getByTestId('remote-image'), 'error', { nativeEvent: { error: 'not an image' } }));
    // The first retry ended the listening, so this second failure has to start it again for the
    // next restore to work.
    expect(screen.queryByTestId('remote-image')).toBeNull();
    await restore();
    expect(screen.getByTestId('remote-image')).toBeTruthy();
  });

  it('a new address is tried at once, even after a failure', async () => {
    await render(<ImageComponent url={COVER} />);
    await act(async () => fireEvent(screen.getByTestId('remote-image'), 'error', {}));
    // Only the query part differs, yet that makes it another address, so the earlier failure no
    // longer applies.
    await screen.rerender(<ImageComponent url={`${COVER}?v=2`} />);
    expect(screen.getByTestId('remote-image').props.source).toEqual({ uri: `${COVER}?v=2` });
    // and back to the one that failed: the mark went with the change
    await screen.rerender(<ImageComponent url={COVER} />);
    // The failure was forgotten when the address first changed, not merely hidden while the other
    // one was shown, so returning tries the picture again without any connectivity change.
    expect(screen.getByTestId('remote-image').props.source).toEqual({ uri: COVER });
  });
});
