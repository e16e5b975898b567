import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export interface ViewerBarButtonProps {
  readonly icon: GlyphName;
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** For a button that turns something on and off (the heart). */
  readonly selected?: boolean;
}

/** An icon button of the viewer's app bar, the size and press shade of its Back button. */
export function ViewerBarButton({ icon, label, color, onPress, disabled = false, selected }: ViewerBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, ...(selected === undefined ? {} : { selected }) }}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  disabled: { opacity: 0.5 },
});
