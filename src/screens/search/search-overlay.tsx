import React, { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { NavigationContext } from '@react-navigation/native';

import { useHolder, useHolderState } from '@/foundation/holder-context';
import { othersWithin, useModalLayer } from '../modal-layer';
import { SearchBarModel } from './search-bar-model';
import { SearchField } from './search-field';
import { useFrameDimensions } from '@/shell/frame-dimensions';

export const REVEAL_MS = 400;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * A back press while the bar is open closes the bar and keeps the screen.
 * Returns whether the press was used up.
 */
export function closeBarOnBack(bar: SearchBarModel): boolean {
  if (!bar.isOpen) return false;
  bar.add('CloseSearch');
  return true;
}

/** Back presses of every kind (system back, browser back, a pop) close an open bar first. */
function useCloseOnBack(bar: SearchBarModel): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Only the screen on top answers the system back button.
    const onBack = () => (navigation && !navigation.isFocused() ? false : closeBarOnBack(bar));
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    const removeListener = navigation?.addListener('beforeRemove', (event) => {
      if (closeBarOnBack(bar)) event.preventDefault();
    });
    return () => {
      subscription.remove();
      removeListener?.();
    };
  }, [bar, navigation]);
}

/**
 * The white search bar over the toolbar: it opens from the right edge leftwards
 * and closes back into it. `height` is the toolbar's plus the status bar's.
 */
export function SearchOverlay({ onSearchChanged, height }: { onSearchChanged: (text: string) => void; height: number }) {
  const bar = useHolder(SearchBarModel);
  const visible = useHolderState(bar).kind !== 'SearchBarClosed';
  const { width } = useFrameDimensions();
  const reveal = useSharedValue(0);
  useCloseOnBack(bar);

  // The field leaves the tree once the bar has shrunk away, so that nobody can tab into it.
  const [fieldMounted, setFieldMounted] = useState(visible);
  useEffect(() => {
    reveal.value = withTiming(visible ? 1 : 0, { duration: REVEAL_MS, easing: ease });
    if (visible) {
      setFieldMounted(true);
      return undefined;
    }
    const timer = setTimeout(() => setFieldMounted(false), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [reveal, visible]);

  const box = useAnimatedStyle(() => ({ width: reveal.value * width }));
  // The open bar covers the toolbar: its buttons take no focus; the field focuses itself.
  const own = useRef<View>(null);
  useModalLayer(visible, {
    layer: own,
    under: () => {
      const el = own.current as unknown as Element | null;
      return othersWithin(el, el?.closest('[data-testid="activity-app-bar"]') ?? null);
    },
    focusFirst: false,
    onEscape: () => bar.add('CloseSearch'),
  });

  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Animated.View
        style={[styles.box, { height }, box]}
        pointerEvents={visible ? 'auto' : 'none'}
        aria-hidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        testID="search-overlay"
      >
        {/* Full width inside the growing box, pinned to its start edge. */}
        <View ref={own} style={[styles.bar, { width, height }]}>
          {fieldMounted && <SearchField onSearchChanged={onSearchChanged} />}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'flex-end', justifyContent: 'flex-start' },
  box: { overflow: 'hidden', alignItems: 'flex-start' },
  bar: { backgroundColor: '#ffffff' },
});
