/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { advance, flowingClock } from '../../../test/clock';
import { back, press } from '../../../test/remote';
import { storeStandInSession } from '../../../test/standInSession';
import { navIdxStore, navModeStore } from '../../core/stores';
import { navigationRef } from '../../shell/navigation';
import { renderNavigation, serveNavigationStandIn } from '../../../test/renderNavigation';

// The search tab in the app's own navigation, signed in at the stand-in.

flowingClock();
const route = () => navigationRef.getCurrentRoute()?.name;

const { api } = serveNavigationStandIn();

async function openSearchTab() {
  await storeStandInSession(api());
  await renderNavigation();
  await screen.findByTestId('screen-frame', {}, { timeout: 8000 });
  await advance(600);
  await press('right'); // into the sidebar
  await press('down');
  await press('select');
  await waitFor(() => expect(route()).toBe('Search'));
  await screen.findByTestId('search-browse');
  await advance(600);
}

it('opens from the sidebar, hands "right" back to it, and takes three Backs in turn', async () => {
  await openSearchTab();
  expect(screen.getByText('همه دسته\u200Cبندی\u200Cها')).toBeTruthy();
  await waitFor(() => expect(screen.getAllByTestId(/^category-\d+$/).length).toBeGreaterThan(0));

  await press('right');
  expect(navModeStore.get()).toBe(true);
  expect(navIdxStore.get()).toBe(1);
  expect(await back()).toBe(true); // the sidebar gives the keys back
  expect(navModeStore.get()).toBe(false);

  await advance(200);
  await press('select'); // the field opens the keyboard
  await screen.findByTestId('search-keyboard');
  await advance(200);
  api().clearRequests();
  for (let i = 0; i < 3; i += 1) {
    await press('select'); // "غ"
    await advance(200);
  }
  await waitFor(() =>
    expect(
      api()
        .requests()
        .filter(r => r.route === '/search')
        .map(r => r.query.q),
    ).toEqual(['غغغ']),
  );
  await screen.findByTestId('search-empty');

  expect(await back()).toBe(true); // closes the keyboard, the text stays
  expect(screen.queryByTestId('search-keyboard')).toBeNull();
  expect(screen.getByText('غغغ')).toBeTruthy();
  expect(await back()).toBe(true); // clears the search into the recents
  await screen.findByTestId('search-browse');
  expect(JSON.parse((await AsyncStorage.getItem('recent_searches')) ?? '[]')).toEqual(['غغغ']);
  expect(await back()).toBe(true); // the navigation's own: back through the tab history
  await waitFor(() => expect(route()).toBe('Home'));
  // behind another tab the search tab draws nothing
  expect(screen.queryByTestId('search-browse')).toBeNull();
  expect(screen.queryByTestId('search-field')).toBeNull();
});
