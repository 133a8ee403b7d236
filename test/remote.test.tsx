import { render } from '@testing-library/react-native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, useTVEventHandler } from '../src/platform';
import { classifyLongKey } from '../src/ui/utils';
import { back, backHandlerCount, hold, press, release } from './remote';

type Seen = { eventType: string; eventKeyAction?: number; cls: string };

function Listener({ seen }: { seen: Seen[] }) {
  const onKey = useCallback(
    (e: { eventType: string; eventKeyAction?: number }) => seen.push({ ...e, cls: classifyLongKey(e) }),
    [seen],
  );
  useTVEventHandler(onKey);
  return null;
}

function BackTaker({ name, takes, log }: { name: string; takes: boolean; log: string[] }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      log.push(name);
      return takes;
    });
    return () => sub.remove();
  }, [name, takes, log]);
  return null;
}

describe('test remote', () => {
  it('sends a plain key once, on release, and a hold as its long key pressed then released', async () => {
    const seen: Seen[] = [];
    await render(<Listener seen={seen} />);
    await press('left', 2);
    await hold('select');
    await release('select');
    expect(seen).toEqual([
      { eventType: 'left', eventKeyAction: 1, cls: 'none' },
      { eventType: 'left', eventKeyAction: 1, cls: 'none' },
      { eventType: 'longSelect', eventKeyAction: 0, cls: 'down' },
      { eventType: 'longSelect', eventKeyAction: 1, cls: 'up' },
    ]);
  });

  it('offers back to the newest handler first, until one takes it', async () => {
    const log: string[] = [];
    const view = await render(
      <>
        <BackTaker name="screen" takes log={log} />
        <BackTaker name="modal" takes={false} log={log} />
      </>,
    );
    expect(await back()).toBe(true);
    expect(log).toEqual(['modal', 'screen']);
    await view.unmount();
    expect(backHandlerCount()).toBe(0);
    expect(await back()).toBe(false);
  });
});
