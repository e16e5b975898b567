import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { startRouteName } from '@/config/resolve';
import { useAppSettings } from '@/shell/app-settings-context';
import { toCss } from '@/foundation/colors';
import { ScreenThemeProvider, textStyleOf } from '@/foundation/theme-context';

/** An address that names no screen, gallery or picture of the app: says so and leads to the start page. */
export function NotFoundScreen() {
  const settings = useAppSettings();
  const navigation = useNavigation();
  const theme = settings.theme;
  // Opened by its address, this is the first screen: the host page's picture must go.
  const onBackground = { color: toCss(theme.colorScheme.onBackground) };
  return (
    <ScreenThemeProvider theme={theme}>
      <View style={[styles.page, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]} role="main" testID="not-found">
        <Text style={[textStyleOf(theme, 'headlineSmall'), styles.text, onBackground]} accessibilityRole="header">
          Not found
        </Text>
        <Text style={[textStyleOf(theme, 'bodyMedium'), styles.text, onBackground]}>There is nothing at this address.</Text>
        <Button
          mode="contained"
          style={styles.button}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: startRouteName(settings) as never }] })}
        >
          GO TO THE START PAGE
        </Button>
      </View>
    </ScreenThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 12 },
});
