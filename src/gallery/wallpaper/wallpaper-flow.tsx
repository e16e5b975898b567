import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HolderProvider, useHolder, useHolderListener, useHolderState } from '@/foundation/holder-context';
import { useServices } from '@/shell/services-context';
import { CropController } from './crop-controller';
import { useOwnedHolder } from '@/foundation/use-owned-holder';
import { PictureFileModel, type PictureFileState, type TemporaryFile } from './picture-file-model';
import { WallpaperLocationDialog } from './wallpaper-location-dialog';
import { WallpaperModel, type WallpaperLocation } from './wallpaper-model';
import { platformWallpaperPorts, type WallpaperPorts } from './wallpaper-ports';
import { WallpaperSnackBar, type WallpaperMessage } from './wallpaper-snack-bar';

/** What the flow offers besides its state holders (which are found by type, like every holder). */
interface WallpaperFlowParts {
  readonly cropController: CropController;
  /** Whether this platform can set wallpapers; the button shows only then. */
  readonly isAvailable: boolean;
}

interface WallpaperFlow extends WallpaperFlowParts {
  readonly pictureFile: PictureFileModel;
  readonly wallpaper: WallpaperModel;
}

const WallpaperFlowContext = createContext<WallpaperFlowParts | null>(null);

/** The viewer's wallpaper flow; throws outside `WallpaperFlowProvider`. */
export function useWallpaperFlow(): WallpaperFlow {
  const parts = useContext(WallpaperFlowContext);
  if (!parts) throw new Error('useWallpaperFlow must be used inside a WallpaperFlowProvider');
  const pictureFile = useHolder(PictureFileModel);
  const wallpaper = useHolder(WallpaperModel);
  return { ...parts, pictureFile, wallpaper };
}

/** The picture being cropped while the viewer is in crop mode, else null. */
export function useCropping(): Extract<PictureFileState, { kind: 'PictureFileCropping' }> | null {
  const state = useHolderState(useWallpaperFlow().pictureFile);
  return state.kind === 'PictureFileCropping' ? state : null;
}

/** True while the picture is read or cropped: the viewer shows its spinner. */
export function usePictureFileBusy(): boolean {
  return useHolderState(useWallpaperFlow().pictureFile).kind === 'PictureFileBusy';
}

interface Props {
  /** The platform's services; tests pass fakes. */
  readonly ports?: WallpaperPorts;
  readonly children: ReactNode;
}

/**
 * The wallpaper flow of one viewer: its two state holders and crop controller,
 * made with the viewer and closed with it, and the flow's one-off effects — the
 * location dialog and the messages.
 */
export function WallpaperFlowProvider({ ports: given, children }: Props) {
  const [ports] = useState(() => given ?? platformWallpaperPorts());
  const { reportError } = useServices().diagnostics;
  const pictureFile = useOwnedHolder(() => new PictureFileModel(ports.assets, ports.temporaryFiles, reportError));
  const wallpaper = useOwnedHolder(() => new WallpaperModel(ports.wallpaper, reportError));
  const [cropController] = useState(() => new CropController(ports.cropper));
  const parts = React.useMemo(
    () => ({ cropController, isAvailable: ports.wallpaper.isAvailable }),
    [cropController, ports],
  );

  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const [askingFor, setAskingFor] = useState<TemporaryFile | null>(null);
  const [message, setMessage] = useState<WallpaperMessage | null>(null);
  const nextMessageId = useRef(0);
  const show = (text: string, tone: WallpaperMessage['tone']) => {
    if (!onScreen.current) return;
    nextMessageId.current += 1;
    setMessage({ id: nextMessageId.current, text, tone });
  };

  useHolderListener(pictureFile, (state) => {
    if (state.kind === 'PictureFileReady') setAskingFor(state.file);
    else if (state.kind === 'PictureFileError') show(state.message, 'error');
    // A new crop mode starts without the frame of an earlier picture.
    if (state.kind === 'PictureFileCropping') cropController.reset();
  });
  useHolderListener(wallpaper, (state) => {
    if (state.kind === 'WallpaperApplied') show(state.message, 'success');
    else if (state.kind === 'WallpaperFailed') show(state.message, 'error');
  });

  const answer = (location: WallpaperLocation | null) => {
    const file = askingFor;
    setAskingFor(null);
    if (!file) return;
    const applied = onScreen.current ? wallpaper.applyWallpaper(file, location) : Promise.resolve();
    void applied.then(() => pictureFile.removeCropped(file));
  };

  return (
    <WallpaperFlowContext.Provider value={parts}>
      <HolderProvider holder={pictureFile}>
        <HolderProvider holder={wallpaper}>
          <View style={styles.fill}>
            {children}
            <WallpaperSnackBar message={message} onDismiss={() => setMessage(null)} />
          </View>
          <WallpaperLocationDialog visible={askingFor !== null} onAnswer={answer} />
        </HolderProvider>
      </HolderProvider>
    </WallpaperFlowContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
