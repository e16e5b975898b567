/*
 * Renders the row inside the search bar: a close button, the text input and a search button. Typed
 * text is kept in local state and handed to onSearchChanged on each change, while opening and
 * closing belong to the shared SearchBarModel. When that model goes from open to closed, a
 * listener empties the input and reports an empty query, whoever asked for the close. The input is
 * also attached to the model's focus node, through which the model gives and takes focus.
 */
import React, { useCallback, useRef, useState } from 'react';
import { I18nManager, Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useHolder, useHolderListener, useHolderState } from '@/foundation/holder-context';
import { SearchBarModel } from './search-bar-model';

const ICON = 'rgba(0, 0, 0, 0.54)';
const TEXT = 'rgba(0, 0, 0, 0.87)';
const HINT = 'rgba(0, 0, 0, 0.42)';

/** The text field of the search bar: every change searches, closing the bar clears it. */
export function SearchField({ onSearchChanged }: { onSearchChanged: (text: string) => void }) {
  const bar = useHolder(SearchBarModel);
  const { focus } = useHolderState(bar);
  const [text, setText] = useState('');
  const input = useRef<TextInput | null>(null);

  // However the bar closes (back press, either button), the screen returns to its content.
  useHolderListener(bar, (state, previous) => {
    // Reacts to the change from open to closed, so a close sent to a bar already closed does not
    // clear again. With useSearchChanged as the callback, the empty text puts SearchModel back to
    // idle and discards searches still running.
    if (state.kind === 'SearchBarClosed' && previous.kind !== 'SearchBarClosed') {
      setText('');
      input.current?.clear();
      onSearchChanged('');
    }
  });

  // Kept stable because React calls a new ref callback with the node again after calling the old
  // one with null; an inline function would detach and reattach the focus node on every keystroke.
  const attach = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      focus.attach(node);
    },
    [focus],
  );

  const change = (next: string) => {
    setText(next);
    onSearchChanged(next);
  };

  return (
    <View style={styles.row}>
      <BarButton
        label="Close search"
        icon="arrow-back"
        mirrored={I18nManager.isRTL}
        onPress={() => {
          setText('');
          onSearchChanged('');
          bar.add('CloseSearch');
        }}
      />
      <TextInput
        ref={attach}
        testID="search-field"
        style={styles.input}
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={HINT}
        keyboardType="default"
        autoCorrect
        spellCheck
        autoCapitalize="none"
        numberOfLines={1}
        underlineColorAndroid="transparent"
        selectionColor={ICON}
      />
      <BarButton
        label="Run search"
        icon="search"
        onPress={() => {
          onSearchChanged(text);
          bar.add('CloseSearch');
        }}
      />
    </View>
  );
}

/**
 * The 48-point button plus a hitSlop of 4 on each side gives a 56-point touch area, the full
 * height of the row. The mirrored flag flips the back arrow for right-to-left layouts.
 */
function BarButton({ label, icon, mirrored = false, onPress }: { label: string; icon: 'arrow-back' | 'search'; mirrored?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={ICON} style={mirrored ? styles.mirrored : undefined} />
    </Pressable>
  );
}

/**
 * The zero outline width removes the browser's focus ring on the web, and the zero vertical
 * padding keeps the text centred within the fixed height.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  input: { flex: 1, height: 48, fontSize: 16, color: TEXT, paddingVertical: 0, paddingHorizontal: 8, outlineStyle: 'solid', outlineWidth: 0 },
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
