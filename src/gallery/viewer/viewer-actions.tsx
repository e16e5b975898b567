import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { toCss } from '@/foundation/colors';
import { useServices } from '@/shell/services-context';
import { useThemeSettings } from '@/foundation/theme-context';
import { readAssetBytes } from '@/platform/asset-bytes';
import { platformSharing } from '@/platform/sharing';
import { galleryIcons } from '@/gallery/grid/gallery-icons';
import { PictureSharer, shareVisiblePicture, type AssetBytesReader, type ScreenRect } from '@/gallery/sharing/picture-sharer';
import { SharingDialog } from '@/gallery/sharing/sharing-dialog';
import { useViewer } from './viewer-context';

// Built once: the toolkit's button turns and cross-fades its icon whenever it is
// handed another icon, which a fresh function on every build would be.
const zoomIcon = ({ size, color }: { size: number; color: string }) => <MaterialIcons name={galleryIcons.zoom} size={size} color={color} />;
const shareIcon = ({ size, color }: { size: number; color: string }) => <MaterialIcons name={galleryIcons.share} size={size} color={color} />;

/**
 * Shared by both buttons so that they follow the theme together.
 */
function useFabColors() {
  const theme = useThemeSettings();
  return { backgroundColor: toCss(theme.colors.accentColor), color: toCss(theme.colorScheme.onSecondary) };
}

/** Fills the view with the picture and gets the controls out of the way. */
export function ZoomButton({ onZoom }: { onZoom: () => void }) {
  const { backgroundColor, color } = useFabColors();
  return (
    <FAB
      icon={zoomIcon}
      animated={false}
      accessibilityLabel="Zoom"
      color={color}
      style={[styles.fab, { backgroundColor }]}
      onPress={onZoom}
    />
  );
}

/**
 * Both parts are optional replacements: without them the button reads the platform's asset bytes
 * and builds its own sharer.
 */
export interface ShareButtonProps {
  readonly readBytes?: AssetBytesReader;
  readonly sharer?: PictureSharer;
}

/** Hands the picture on screen to the share sheet (the browser downloads it). */
export function ShareButton({ readBytes = readAssetBytes, sharer: given }: ShareButtonProps) {
  const { reportError } = useServices().diagnostics;
  const [sharer] = useState(() => given ?? new PictureSharer(platformSharing, reportError));
  const { pictures, pageController } = useViewer();
  const { backgroundColor, color } = useFabColors();
  const [sharing, setSharing] = useState(false);
  const button = useRef<View>(null);

  const share = async () => {
    // The picture most in view at the press: mid-swipe, the one the swipe goes to once past half.
    const page = pageController.visiblePage();
    setSharing(true);
    try {
      const origin = await new Promise<ScreenRect | null>((resolve) => {
        if (!sharer.wantsOrigin || !button.current) return resolve(null);
        button.current.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
      });
      await shareVisiblePicture(pictures, await page, readBytes, sharer, origin);
    } finally {
      setSharing(false);
    }
  };

  return (
    <View ref={button} collapsable={false}>
      <FAB
        icon={shareIcon}
        animated={false}
        accessibilityLabel="Share"
        color={color}
        style={[styles.fab, { backgroundColor }]}
        onPress={() => void share()}
        disabled={sharing}
      />
      <SharingDialog visible={sharing} />
    </View>
  );
}

/** Right edge, stacked from the bottom: Zoom, Share, then what extensions add (set as wallpaper). */
export function ViewerActionColumn({ onZoom, share }: { onZoom: () => void; share?: ShareButtonProps }) {
  const { viewerExtensions } = useServices().slots;
  return (
    <View style={styles.column} pointerEvents="box-none" testID="viewer-actions">
      <ZoomButton onZoom={onZoom} />
      <ShareButton {...share} />
      {viewerExtensions.map(({ Actions }, i) => (Actions ? <Actions key={i} /> : null))}
    </View>
  );
}

/**
 * The column uses `box-none`, so touches in the gaps between the buttons reach the picture
 * underneath.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 16 },
  fab: { borderRadius: 28 },
});
