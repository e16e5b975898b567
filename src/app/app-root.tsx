import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { assetSource } from '@/config/catalogue';
import { findBuilder } from '@/config/resolve';
import type { AppSettings } from './app-settings';
import { AppSettingsProvider } from './app-settings-context';
import { ScreenThemeProvider } from './theme-context';
import { useAppFonts } from '@/platform/font-loader';

/** The root view: settings and theme for every screen, once the fonts are in. */
export function AppRoot({ settings }: { settings: AppSettings }) {
  const [fontsLoaded, fontError] = useAppFonts();
  if (fontError) throw fontError;
  if (!fontsLoaded) return <View style={styles.fill} />;
  const start = findBuilder(settings, settings.startRoute)?.activity;
  const background = start?.backgroundImage ? assetSource(start.backgroundImage) : undefined;
  return (
    <AppSettingsProvider settings={settings}>
      <ScreenThemeProvider theme={settings.theme}>
        <View style={styles.fill} testID="start-page">
          {background !== undefined && (
            <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel={start?.title} />
          )}
        </View>
      </ScreenThemeProvider>
    </AppSettingsProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
