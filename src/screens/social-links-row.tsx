/*
 * Lays out a dashboard item's contact links as icon buttons and opens a link when its button is
 * pressed. A press turns the link into its URL and passes it to the external opener, all inside
 * runGuarded, so a failure goes to diagnostics. Direction, alignment, sizes and spacing come from
 * the item.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/shell/services-context';
import { toCss } from '@/foundation/colors';
import { contactLinkUrl, type ContactLink, type SocialLinksRow as SocialLinksRowItem } from '@/config/dashboard-items';
import { FaSolidIcon } from './icons';
import { openExternalLink } from './open-external-link';

/**
 * The Record type makes a new link kind a compile error until it has a label. The buttons show
 * only an icon, so these texts are what a screen reader announces.
 */
const labels: Record<ContactLink['kind'], string> = { PhoneLink: 'Phone', WebsiteLink: 'Website', EmailLink: 'E-mail' };
const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A dashboard's contact buttons: dialler, browser and e-mail links. */
export function SocialLinksRow({ row }: { row: SocialLinksRowItem }) {
  // Chooses the flex property too: alignment governs the horizontal position either way, so "end"
  // becomes justifyContent in a row but alignItems in a column.
  const horizontal = row.direction === 'horizontal';
  // Taken off its object, so runGuarded must work without a this.
  const { runGuarded } = useServices().diagnostics;
  return (
    <View
      style={[
        styles.row,
        { flexDirection: horizontal ? 'row' : 'column', [horizontal ? 'justifyContent' : 'alignItems']: justify[row.alignment] },
      ]}
    >
      {row.links.map((link, i) => (
        <Pressable
          key={`${i}:${link.kind}`}
          accessibilityRole="link"
          accessibilityLabel={labels[link.kind]}
          onPress={() => runGuarded(() => openExternalLink(contactLinkUrl(link)))}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', borderless: true }}
          style={{
            minWidth: link.minSize.width,
            minHeight: link.minSize.height,
            paddingLeft: link.spacing.left,
            paddingTop: link.spacing.top,
            paddingRight: link.spacing.right,
            paddingBottom: link.spacing.bottom,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FaSolidIcon codePoint={link.icon} size={link.iconSize} color={toCss(link.color)} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexWrap: 'wrap' } });
