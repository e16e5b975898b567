import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Surface, TouchableRipple } from 'react-native-paper';

import { toCss } from '@/foundation/colors';
import { fontFaceFor } from '@/foundation/fonts';
import { useThemeSettings } from '@/foundation/theme-context';

type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  readonly label: string;
  readonly icon: GlyphName;
  /** Where the icon stands: before the label (the usual) or after it. */
  readonly iconPosition?: 'start' | 'end';
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** An extended floating action button in the theme's accent colour; the label is shown as given. */
export function ExtendedActionButton({ label, icon, iconPosition = 'start', onPress, disabled, style, testID }: Props) {
  const theme = useThemeSettings();
  // The same colours as the viewer's round action buttons.
  const background = toCss(theme.colors.accentColor);
  const foreground = toCss(theme.colorScheme.onSecondary);
  const glyph = <MaterialIcons name={icon} size={24} color={foreground} />;
  return (
    <Surface style={[styles.surface, { backgroundColor: background }, disabled && styles.disabled, style]}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        borderless
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={[styles.content, iconPosition === 'end' ? styles.iconEnd : styles.iconStart]}>
          {iconPosition === 'start' && glyph}
          <Text style={[styles.label, label === label.toUpperCase() ? styles.capitals : null, { color: foreground }]} numberOfLines={1}>
            {label}
          </Text>
          {iconPosition === 'end' && glyph}
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 24, alignSelf: 'flex-end', elevation: 6 },
  touch: { borderRadius: 24, overflow: 'hidden' },
  content: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconStart: { paddingLeft: 16, paddingRight: 20 },
  iconEnd: { paddingLeft: 20, paddingRight: 16 },
  label: { fontFamily: fontFaceFor('Roboto', 'w500'), fontSize: 14, letterSpacing: 0.25 },
  // Spaced capitals, as button labels are; a label in mixed case keeps its natural spacing.
  capitals: { letterSpacing: 1.25 },
  disabled: { opacity: 0.6 },
});
