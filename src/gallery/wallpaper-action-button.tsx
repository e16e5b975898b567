/*
 * Draws a pill-shaped button with an icon and a label on the theme's accent colour, choosing black
 * or white for both from the luminance of that colour.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Surface, TouchableRipple } from 'react-native-paper';

import { toCss } from '@/app/colors';
import { fontFaceFor } from '@/app/fonts';
import { useThemeSettings } from '@/app/theme-context';

/**
 * Taken from the icon component's own props, so a glyph name the icon set does not have fails the
 * type check.
 */
type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  readonly label: string;
  readonly icon: GlyphName;
  /** Where the icon stands: before the label (the usual) or after it. */
  readonly iconPosition?: 'start' | 'end';
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /**
   * Applied last on the surface, so it can override the colour, the alignment and even the dimming
   * of the disabled state.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Relative luminance of a #rrggbb colour, to pick a legible foreground. */
function isLight(color: string): boolean {
  // There is no end anchor, so digits after the first six are accepted and ignored. A string in
  // another notation counts as dark and gets a white foreground.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (!m) return false;
  const [r, g, b] = [m[1]!, m[2]!, m[3]!].map((c) => {
    const v = parseInt(c, 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  // Grey #808080 has a luminance of about 0.22 and gets white text; yellow #ffeb3b has about 0.81
  // and gets black.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b! > 0.4;
}

/** An extended floating action button in the theme's accent colour; the label is shown as given. */
export function ExtendedActionButton({ label, icon, iconPosition = 'start', onPress, disabled, style, testID }: Props) {
  const background = toCss(useThemeSettings().colors.accentColor);
  const foreground = isLight(background) ? '#000000' : '#ffffff';
  const glyph = <MaterialIcons name={icon} size={24} color={foreground} />;
  return (
    <Surface style={[styles.surface, { backgroundColor: background }, disabled && styles.disabled, style]} elevation={3}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        borderless
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        rippleColor="rgba(255, 255, 255, 0.24)"
      >
        <View style={[styles.content, iconPosition === 'end' ? styles.iconEnd : styles.iconStart]}>
          {iconPosition === 'start' && glyph}
          <Text style={[styles.label, { color: foreground }]} numberOfLines={1}>
            {label}
          </Text>
          {iconPosition === 'end' && glyph}
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/**
 * The side with the icon has 16 of padding and the side with the text 20, mirrored when the icon
 * moves to the end. A radius of 24 on a height of 48 gives fully round ends, and `touch` clips the
 * ripple to them.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 24, alignSelf: 'flex-end' },
  touch: { borderRadius: 24, overflow: 'hidden' },
  content: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconStart: { paddingLeft: 16, paddingRight: 20 },
  iconEnd: { paddingLeft: 20, paddingRight: 16 },
  label: { fontFamily: fontFaceFor('Roboto', 'w500'), fontSize: 14, letterSpacing: 1.25 },
  disabled: { opacity: 0.6 },
});
