/*
 * Adds saving to the picture viewer as two parts that meet in a context: a host wrapped around the
 * viewer's content and a button for its bar. A press makes the host pick the picture on screen and
 * hand it to a PictureSaver, whose outcome becomes a snack bar at the foot. The host owns all the
 * state; the button only reads the context, so it has to be drawn somewhere below the host.
 */
import React, { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { toCss } from '@/foundation/colors';
import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';
import type { PictureSavingPort } from '@/foundation/ports/picture-saving-port';
import { readAssetBytes } from '@/platform/asset-bytes';
import { pictureSaving } from '@/platform/picture-saving';
import { useServices } from '@/shell/services-context';
import type { ViewerExtension } from '@/shell/shell-slots';
import { pagePosition } from '@/gallery/sharing/page-position';
import type { AssetBytesReader } from '@/gallery/sharing/picture-sharer';
import { ViewerBarButton } from '@/gallery/viewer/viewer-bar-button';
import { useViewer } from '@/gallery/viewer/viewer-context';
import { PictureSaver, type SaveOutcome } from './picture-saver';

/**
 * The keys matter: `photoLibrary` and `downloads` are looked up by the save's destination,
 * `denied` and `failed` by the outcome's kind. Renaming one breaks messageText.
 */
export const saveTexts = {
  button: 'Save',
  saving: 'Saving',
  photoLibrary: 'Saved to your photo library',
  downloads: 'Saved to your downloads',
  denied: 'Saving needs your permission to add pictures to your photos.',
  settings: 'SETTINGS',
  failed: 'The picture could not be saved',
} as const;

/**
 * How long the saved and failed messages stay up, in milliseconds.
 */
export const SAVE_MESSAGE_DURATION_MS = 4_000;
/** Long enough to read the reason and reach the settings. */
export const DENIED_MESSAGE_DURATION_MS = 10_000;

interface SaveMessage {
  /** Tells two equal outcomes in a row apart, so each shows its full time. */
  readonly id: number;
  /**
   * Decides the text, the colours, the duration and whether the settings action is offered.
   */
  readonly outcome: SaveOutcome;
}

/**
 * What the host shares with the button. The button is disabled while `saving` is true, and that is
 * what holds back a second press: save() itself does not look at the flag.
 */
interface SaveFlow {
  readonly saving: boolean;
  save(): void;
}

/**
 * Null outside a host, where the button draws nothing.
 */
const SaveFlowContext = createContext<SaveFlow | null>(null);

function messageText(outcome: SaveOutcome): string {
  // A saved outcome is worded by where the picture went: destination `downloads` gives "Saved to
  // your downloads".
  if (outcome.kind === 'saved') return saveTexts[outcome.destination];
  return saveTexts[outcome.kind];
}

/** The outcome of a save at the foot of the viewer; a refusal offers the way to the settings. */
function SaveSnackBar({ message, onDismiss, onOpenSettings }: { message: SaveMessage | null; onDismiss: () => void; onOpenSettings: () => void }) {
  const theme = useThemeSettings();
  if (!message) return null;
  const { outcome } = message;
  // A refusal counts as an error for the colours, just as a failure does.
  const success = outcome.kind === 'saved';
  const background = success ? theme.colors.primaryColor : theme.colors.errorColor;
  const foreground = success ? theme.colors.onPrimaryColor : theme.colorScheme.onError;
  return (
    // Pinned like the wallpaper's snack bar, without its swipe: the gesture library stays in the viewer's own code.
    <View style={styles.bottom} pointerEvents="box-none">
      <Snackbar
        key={message.id}
        visible
        onDismiss={onDismiss}
        duration={outcome.kind === 'denied' ? DENIED_MESSAGE_DURATION_MS : SAVE_MESSAGE_DURATION_MS}
        style={{ backgroundColor: toCss(background) }}
        action={
          outcome.kind === 'denied'
            ? { label: saveTexts.settings, onPress: onOpenSettings, textColor: toCss(foreground), accessibilityLabel: 'Open the settings' }
            : undefined
        }
      >
        <Text style={[textStyleOf(theme, 'titleMedium'), { color: toCss(foreground) }]}>{messageText(outcome)}</Text>
      </Snackbar>
    </View>
  );
}

/** "Save" in the viewer's bar: the picture on screen (mid-swipe the nearer one). */
function SaveButton({ color }: { color: string }) {
  const flow = useContext(SaveFlowContext);
  if (!flow) return null;
  return (
    <ViewerBarButton
      icon="save-alt"
      label={flow.saving ? saveTexts.saving : saveTexts.button}
      color={color}
      disabled={flow.saving}
      onPress={flow.save}
    />
  );
}

/** Saving the original as a piece of the picture viewer; tests pass fake ports. */
export function saveViewerExtension(port: PictureSavingPort = pictureSaving, readBytes: AssetBytesReader = readAssetBytes): ViewerExtension {
  // Defined inside the factory so that it closes over the ports. Each call therefore makes a new
  // component type, and calling the factory during a render would make React remount the whole
  // viewer below it.
  function SaveHost({ children }: { children: ReactNode }) {
    const { reportError } = useServices().diagnostics;
    const { pictures, pageController } = useViewer();
    // The initializer runs once, so one saver serves the host for as long as it is mounted.
    const [saver] = useState(() => new PictureSaver(port, readBytes, reportError));
    const [saving, setSaving] = useState(false);
    const [message, setMessage] = useState<SaveMessage | null>(null);
    const nextId = useRef(0);
    // Refreshed on every render, so that `save` can read the current pictures and pager while its
    // own identity stays the same.
    const latest = useRef({ pictures, pageController });
    latest.current = { pictures, pageController };
    const save = useCallback(() => {
      const { pictures: all, pageController: pager } = latest.current;
      // The page is read at the press, not at the last render, because a swipe can move it in
      // between.
      const picture = all[pagePosition(pager.page, all.length)];
      // An empty list has no picture at any position, so nothing starts and the button stays
      // enabled.
      if (!picture) return;
      setSaving(true);
      // The previous outcome goes away at once, so it can't be taken for the result of this save.
      setMessage(null);
      // PictureSaver turns a refusal or an error into an outcome, so this callback also runs after
      // a failed save and frees the button.
      void saver.save(picture).then((outcome) => {
        setSaving(false);
        // The id is the snack bar's key: a second "Saved" gets a new key, mounts afresh and starts
        // its time again.
        setMessage({ id: ++nextId.current, outcome });
      });
    }, [saver]);
    // Keeps the context value the same while only the message changes, so the button does not
    // render again for it.
    const flow = React.useMemo(() => ({ saving, save }), [saving, save]);
    return (
      <SaveFlowContext.Provider value={flow}>
        <View style={styles.fill}>
          {children}
          <SaveSnackBar
            message={message}
            onDismiss={() => setMessage(null)}
            onOpenSettings={() => {
              setMessage(null);
              // Unlike save, openSettings passes the port's rejection on, so it is caught and
              // reported here.
              saver.openSettings().catch((error: unknown) => reportError(`The settings could not be opened: ${String(error)}`));
            }}
          />
        </View>
      </SaveFlowContext.Provider>
    );
  }
  // The two belong together: BarActions finds its flow only through the context that Host
  // provides.
  return { Host: SaveHost, BarActions: SaveButton };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
