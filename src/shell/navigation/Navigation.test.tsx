/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import { navModeStore } from '../../core/stores';
import { back, press } from '../../../test/remote';
import { currentRouteName } from './navigationRef';
import { serveNavigationStandIn } from '../../../test/renderNavigation';

const { renderSignedInNavigation } = serveNavigationStandIn();

/**
 * Returns a list, not a single name, so that no marked tab or two marked at once would fail the
 * comparison as well.
 */
const shownTabs = () =>
  screen
    .queryAllByTestId(/^sidebar-tab-/)
    .filter(t => t.props.accessibilityState?.selected === true)
    .map(t => String(t.props.testID).replace('sidebar-tab-', ''));

it('signed in, the tabs stand in the frame: right, down twice and select show the library tab', async () => {
  const view = await renderSignedInNavigation();
  expect(currentRouteName()).toBe('Home');

  await press('right');
  expect(shownTabs()).toEqual(['Home']);
  // Two steps down move the sidebar's mark from Home to Library before select is pressed.
  await press('down', 2);
  expect(shownTabs()).toEqual(['Library']);
  await press('select');
  expect(currentRouteName()).toBe('Library');
  // Selecting a tab also leaves navigation mode; `back` below is therefore pressed from the page,
  // not from the sidebar.
  expect(navModeStore.get()).toBe(false);

  // back on the library goes to the navigation: the home tab again
  await back();
  expect(currentRouteName()).toBe('Home');
  await act(async () => view.unmount());
});
