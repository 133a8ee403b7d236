// The search tab's state and content without the screen frame, for tests that
// drive it with the test remote (never bundled: only tests import it).
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchKeyboard } from '../src/screens/search/SearchKeyboard';
import { SearchContent } from '../src/screens/search/SearchContent';
import { useSearchScreen, type SearchScreenModel } from '../src/screens/search/useSearchScreen';
import { ToastProvider } from '../src/ui/components';

export type RecordingNavigator = {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  scrolls: [number, number][];
  /** How many times the host drew the state and content again. */
  draws: number;
  model: () => SearchScreenModel;
};

export function recordingNavigator(): RecordingNavigator {
  let latest: SearchScreenModel | null = null;
  const nav = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    scrolls: [] as [number, number][],
    draws: 0,
    model: () => {
      if (!latest) throw new Error('the search host is not mounted');
      return latest;
    },
    set: (m: SearchScreenModel) => {
      latest = m;
    },
  };
  return nav;
}

function Body({ nav }: { nav: RecordingNavigator & { set?: (m: SearchScreenModel) => void } }) {
  const scrollTo = useCallback((y: number, ms: number) => nav.scrolls.push([y, ms]), [nav]);
  const model = useSearchScreen({ navigation: nav, scrollTo });
  nav.draws += 1;
  (nav as { set: (m: SearchScreenModel) => void }).set(model);
  return (
    <View style={styles.fill}>
      <SearchContent model={model} navMode={false} scrollRef={null} />
      {model.keyboardOpen ? (
        <SearchKeyboard
          value={model.fieldText}
          defaultLang="fa"
          onChange={model.onKeyboardChange}
          onSubmit={model.submitSearch}
          onClose={model.closeKeyboard}
        />
      ) : null}
    </View>
  );
}

export function SearchHost({ nav }: { nav: RecordingNavigator }) {
  return (
    <ToastProvider>
      <Body nav={nav} />
    </ToastProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
