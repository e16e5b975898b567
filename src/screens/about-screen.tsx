import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppSettings } from '@/shell/app-settings-context';
import { useServices } from '@/shell/services-context';
import { toCss, withOpacity } from '@/foundation/colors';
import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';
import { useHolderState } from '@/foundation/holder-context';
import type { PrivacyOptionsSlot } from '@/shell/shell-slots';
import type { AboutActivity } from '@/config/activity';
import { ActivityFrame } from './activity-frame';
import { openExternalLink } from './open-external-link';

/** The About page in the full frame; the page scrolls when the screen is shorter than it. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  // The screen's own scroll position, kept for as long as the screen lives.
  const scrollRef = useRef<ScrollView>(null);
  // A picture behind the page is darkened so that the texts stay readable.
  const shade = activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent';
  return (
    <ActivityFrame activity={activity}>
      <View style={[styles.fill, { backgroundColor: shade }]} testID="about-page">
        <ScrollView ref={scrollRef} style={styles.fill} contentContainerStyle={styles.grow} persistentScrollbar showsVerticalScrollIndicator>
          <AboutContent about={activity} />
        </ScrollView>
      </View>
    </ActivityFrame>
  );
}

/** Versions, app name and author, then the developer's page button and the description; free height goes 1 : 4 above and below. */
export function AboutContent({ about }: { about: AboutActivity }) {
  const settings = useAppSettings();
  const { diagnostics, slots } = useServices();
  const { runGuarded } = diagnostics;
  const theme = useThemeSettings();
  const primary = theme.colors.primaryColor;
  return (
    <View style={styles.column}>
      <Text style={textStyleOf(theme, 'labelSmall')}>{`VERSION ${settings.builderVersion} / ${settings.appVersion}`}</Text>
      <Text style={[textStyleOf(theme, 'headlineMedium'), styles.centred]} accessibilityRole="header">
        {settings.appName}
      </Text>
      <Text style={[textStyleOf(theme, 'headlineSmall'), styles.centred]}>{about.author}</Text>
      <View style={styles.above} />
      <Button
        mode="outlined"
        uppercase={false}
        onPress={() => runGuarded(() => openExternalLink(about.developerPageLink))}
        style={[styles.pill, { borderColor: toCss(primary), backgroundColor: toCss(withOpacity(primary, 0.12)) }]}
        labelStyle={[textStyleOf(theme, 'labelLarge'), { color: toCss(primary) }]}
        contentStyle={styles.pillContent}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Text style={[textStyleOf(theme, 'bodyMedium'), styles.centred]}>{about.description ?? ''}</Text>
      {slots.privacyOptions && <PrivacyOptionsEntry options={slots.privacyOptions} />}
      <View style={styles.below} />
    </View>
  );
}

/** Lets the user change their ad consent, while the consent platform says they must be able to. */
function PrivacyOptionsEntry({ options }: { options: PrivacyOptionsSlot }) {
  const { required } = useHolderState(options);
  const theme = useThemeSettings();
  if (!required) return null;
  return (
    <Button
      mode="text"
      uppercase={false}
      onPress={() => void options.open()}
      accessibilityLabel="Privacy options"
      labelStyle={[textStyleOf(theme, 'labelLarge'), { color: toCss(theme.colors.primaryColor) }]}
      style={styles.privacy}
    >
      Privacy options
    </Button>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  centred: { textAlign: 'center' },
  above: { flex: 1 },
  below: { flex: 4 },
  pill: { borderRadius: 999, borderWidth: 1, marginVertical: 8 },
  pillContent: { paddingHorizontal: 12, minHeight: 40 },
  privacy: { marginTop: 8 },
});
