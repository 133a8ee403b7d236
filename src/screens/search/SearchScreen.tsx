/*
 * Puts the search tab together from a model hook, a content view and an on-screen keyboard. The
 * hook owns the state and gets navigation and a scroll function; the content draws from the model,
 * and the keyboard reports changes, submits and closing back to it. The scroll ref ties the two
 * sides: the content receives it, and the model scrolls through it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';
import type { Navigator } from '../../shell/navigation/routing';
import { ScreenWithSidebar } from '../../ui/components/frame';
import { useNavModeFocused } from '../../ui/hooks';
import { smoothScrollTo } from '../../ui/utils';
import { SearchContent } from './SearchContent';
import { SearchKeyboard } from './SearchKeyboard';
import { useSearchScreen } from './useSearchScreen';

/** The search tab: discovery tiles and categories, recent searches, and results by chip. */
export function SearchScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const scrollRef = useRef<ScrollView>(null);
  // The ref is read at call time, so the callback keeps one identity and still finds the view
  // mounted at that moment.
  const scrollTo = useCallback((y: number, ms: number) => smoothScrollTo(scrollRef.current, y, ms), []);
  const model = useSearchScreen({ navigation, scrollTo });
  const { focused } = model;

  // Must stay above the early return, since hooks have to run in the same order on every render.
  const navMode = useNavModeFocused(focused);

  // Nothing is drawn behind another tab or page; state, data and timers live on.
  if (!focused) return null;
  const keyboard = model.keyboardOpen ? (
    <SearchKeyboard
      value={model.fieldText}
      defaultLang="fa"
      onChange={model.onKeyboardChange}
      onSubmit={model.submitSearch}
      onClose={model.closeKeyboard}
    />
  ) : null;
  return (
    <ScreenWithSidebar activeTab="Search" overlay={keyboard}>
      <SearchContent model={model} navMode={navMode} scrollRef={scrollRef} />
    </ScreenWithSidebar>
  );
}
