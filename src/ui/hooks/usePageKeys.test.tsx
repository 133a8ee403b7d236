import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { closeAppModal, enterNav, exitNav, openAppModal } from '../../core/stores';
import { KEY_ACTION_DOWN } from '../../platform';
import { fakeNavigation, type FakeNavigation } from '../../../test/fakeNavigation';
import { emitKey, hold, press, release, wait } from '../../../test/remote';
import { usePageKeys, type PageKeyGuards } from './usePageKeys';

type Taken = [string, string];

function Page({ guards, taken }: { guards: PageKeyGuards; taken: Taken[] }) {
  usePageKeys((key, long) => taken.push([key, long]), { guards });
  return null;
}

// A sidebar beside the page that ends nav mode on "left", as the real one does.
function SidebarProbe() {
  usePageKeys(
    key => {
      if (key === 'left') exitNav();
    },
    { guards: 'sidebar' },
  );
  return null;
}

type Step = (nav: FakeNavigation) => Promise<unknown>;
const modalOpen: Step = () => act(() => openAppModal('update'));
const modalClosedJustNow: Step = async () => {
  await act(() => openAppModal('update'));
  await wait(600);
  await act(() => closeAppModal('update'));
  await wait(499);
};
const navOn: Step = () => act(() => enterNav(0));
const blurred: Step = nav => nav.emit('blur');
const armedNow: Step = () => wait(450);
const armedAfterModal: Step = async () => {
  await wait(450);
  await act(() => openAppModal('network'));
};

type Case = [string, PageKeyGuards, Step[], () => Promise<unknown>, Taken[]];

const cases: Case[] = [
  ['a plain key reaches the page once', 'page', [], () => press('left'), [['left', 'none']]],
  [
    'the key-down copy of a plain key is dropped',
    'page',
    [],
    () => emitKey({ eventType: 'down', eventKeyAction: KEY_ACTION_DOWN }),
    [],
  ],
  ['an open app modal drops the key', 'page', [modalOpen], () => press('left'), []],
  ['a modal closed less than 500 ms ago still drops it', 'page', [modalClosedJustNow], () => press('left'), []],
  ['the sidebar holding the keys drops it', 'page', [navOn], () => press('left'), []],
  ['a page that is not focused takes nothing', 'page', [blurred], () => press('left'), []],
  ['select before the page is armed is dropped', 'page', [], () => press('select'), []],
  [
    'a held select before the page is armed is dropped, press and release',
    'page',
    [],
    async () => {
      await hold('select');
      await release('select');
    },
    [],
  ],
  ['select once armed reaches the page', 'page', [armedNow], () => press('select'), [['select', 'none']]],
  [
    'a long select whose press was missed counts as select',
    'page',
    [armedNow],
    () => release('select'),
    [['select', 'stuck-up']],
  ],
  [
    'a long key comes on its press and on its release',
    'page',
    [],
    async () => {
      await hold('left');
      await release('left');
    },
    [
      ['longLeft', 'down'],
      ['longLeft', 'up'],
    ],
  ],
  [
    'a press made while the page took no keys is still seen, so its release is no short key',
    'page',
    [armedAfterModal],
    async () => {
      await hold('down');
      await act(() => closeAppModal('network'));
      await wait(500);
      await release('down');
    },
    [['longDown', 'up']],
  ],
  ['the sing-along guards ignore the sidebar', 'focusAndModal', [navOn], () => press('left'), [['left', 'none']]],
  ['the sing-along guards take select at once', 'focusAndModal', [], () => press('select'), [['select', 'none']]],
  ['the sing-along guards still drop keys under a modal', 'focusAndModal', [modalOpen], () => press('left'), []],
  ['the sing-along guards still need the focus', 'focusAndModal', [blurred], () => press('left'), []],
  ['the sidebar takes nothing while the page holds the keys', 'sidebar', [], () => press('up'), []],
  ['the sidebar takes keys in nav mode, select at once', 'sidebar', [navOn], () => press('select'), [['select', 'none']]],
  ['the sidebar takes nothing under a modal', 'sidebar', [navOn, modalOpen], () => press('up'), []],
  ['the sidebar takes nothing on a page that is not focused', 'sidebar', [navOn, blurred], () => press('up'), []],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeAppModal('update');
  closeAppModal('network');
  exitNav();
  jest.useRealTimers();
});

describe('usePageKeys', () => {
  it.each(cases)('%s', async (_name, guards, steps, keys, expected) => {
    const nav = fakeNavigation(true);
    const taken: Taken[] = [];
    await render(
      <NavigationContext.Provider value={nav as never}>
        <Page guards={guards} taken={taken} />
      </NavigationContext.Provider>,
    );
    for (const step of steps) await step(nav);
    await keys();
    expect(taken).toEqual(expected);
  });

  it('a "left" that ends nav mode is not also a page key, whichever handler runs first', async () => {
    for (const order of ['sidebar first', 'page first']) {
      const nav = fakeNavigation(true);
      const taken: Taken[] = [];
      const page = <Page key="page" guards="page" taken={taken} />;
      const sidebar = <SidebarProbe key="sidebar" />;
      const view = await render(
        <NavigationContext.Provider value={nav as never}>
          {order === 'sidebar first' ? [sidebar, page] : [page, sidebar]}
        </NavigationContext.Provider>,
      );
      await act(() => enterNav(0));
      await press('left');
      expect(taken).toEqual([]);
      await press('left');
      expect(taken).toEqual([['left', 'none']]);
      await view.unmount();
    }
  });
});
