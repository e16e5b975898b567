import React from 'react';
import { View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/*
 * Stands in for the community icon font in the browser build (metro.config.js):
 * react-native-paper requires it for its own default icons, and its 186 KB glyph
 * map would ride in the first download, although every icon this app shows is a
 * Material one passed in by the app. Paper's few built-in names are mapped to
 * their Material twins; other names are drawn if Material has them.
 */
const MATERIAL_TWINS: Readonly<Record<string, string>> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'dots-vertical': 'more-vert',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  'close-circle': 'cancel',
};

type Props = React.ComponentProps<typeof MaterialIcons> & { readonly name: string };

export function materialTwin(name: string): React.ComponentProps<typeof MaterialIcons>['name'] | null {
  const twin = MATERIAL_TWINS[name] ?? name;
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, twin) ? (twin as keyof typeof MaterialIcons.glyphMap) : null;
}

function CommunityIcon({ name, size = 24, ...rest }: Props) {
  const twin = materialTwin(name);
  // A name with no twin keeps its place, empty, rather than showing a wrong glyph.
  if (twin === null) return <View style={{ width: size, height: size }} />;
  return <MaterialIcons {...rest} name={twin} size={size} />;
}

export default CommunityIcon;
