// TV props on the web: touchables take the DOM focus when their
// `hasTVPreferredFocus` is (or becomes) true, as the TV focus engine does,
// and carry a mark the focus keeper finds when the focus is lost;
// `focusable={false}` keeps a Pressable out of the key focus; the focus
// guide is a plain view whose trap sides the web focus mover respects.
import { createElement, useCallback, useEffect, useRef, type ComponentType, type Ref } from 'react';
import {
  Pressable as WebPressable,
  TouchableHighlight as WebTouchableHighlight,
  TouchableOpacity as WebTouchableOpacity,
  TouchableWithoutFeedback as WebTouchableWithoutFeedback,
  View,
} from 'react-native-web';
import { PREFERRED_MARK } from './focusKeeper';

type AnyProps = Record<string, any>;

type Focusable = { focus?: () => void } | null;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

function withTVFocus(Base: ComponentType<AnyProps>, name: string, keepsTabIndex: boolean): ComponentType<AnyProps> {
  function TVTouchable(props: AnyProps) {
    const {
      hasTVPreferredFocus,
      nextFocusUp: _up,
      nextFocusDown: _down,
      nextFocusLeft: _left,
      nextFocusRight: _right,
      nextFocusForward: _forward,
      isTVSelectable: _selectable,
      tvParallaxProperties: _parallax,
      tvFocusable: _tvFocusable,
      ref,
      ...rest
    } = props;
    const host = useRef<Focusable>(null);
    const setRef = useCallback(
      (node: Focusable) => {
        host.current = node;
        assignRef(ref, node);
      },
      [ref],
    );
    useEffect(() => {
      if (hasTVPreferredFocus) host.current?.focus?.();
    }, [hasTVPreferredFocus]);
    if (!keepsTabIndex && rest.focusable === false && rest.tabIndex === undefined) rest.tabIndex = -1;
    if (hasTVPreferredFocus) rest.dataSet = { ...rest.dataSet, [PREFERRED_MARK]: 'true' };
    return createElement(Base, { ...rest, ref: setRef });
  }
  TVTouchable.displayName = name;
  return TVTouchable;
}

export const Pressable = withTVFocus(WebPressable, 'Pressable', false);
export const TouchableOpacity = withTVFocus(WebTouchableOpacity, 'TouchableOpacity', true);
export const TouchableHighlight = withTVFocus(WebTouchableHighlight, 'TouchableHighlight', true);
export const TouchableWithoutFeedback = withTVFocus(WebTouchableWithoutFeedback, 'TouchableWithoutFeedback', true);

type Side = 'up' | 'down' | 'left' | 'right';
const TRAP_PROPS: ReadonlyArray<[string, Side]> = [
  ['trapFocusUp', 'up'],
  ['trapFocusDown', 'down'],
  ['trapFocusLeft', 'left'],
  ['trapFocusRight', 'right'],
];

export function TVFocusGuideView(props: AnyProps) {
  const {
    enabled = true,
    destinations: _destinations,
    autoFocus: _autoFocus,
    safePadding: _safePadding,
    trapFocusUp: _tu,
    trapFocusDown: _td,
    trapFocusLeft: _tl,
    trapFocusRight: _tr,
    focusable: _focusable,
    ref,
    style,
    dataSet,
    ...rest
  } = props;
  const trap = TRAP_PROPS.filter(([prop]) => props[prop])
    .map(([, side]) => side)
    .join(' ');
  const setRef = useCallback(
    (node: (Focusable & { setDestinations?: (d: unknown[]) => void }) | null) => {
      // The imperative method of the TV guide; destinations have no meaning here.
      if (node) node.setDestinations = () => {};
      assignRef(ref, node);
    },
    [ref],
  );
  return createElement(View as ComponentType<AnyProps>, {
    ...rest,
    ref: setRef,
    dataSet: trap ? { ...dataSet, tvTrap: trap } : dataSet,
    style: enabled ? style : [style, { display: 'none' }],
  });
}
