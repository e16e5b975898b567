/*
 * Draws an activity's app bar as a stack: the toolbar picture at the back, a transparent header
 * with buttons and title over it, and the caller's overlay on top. Actions are split between
 * toolbar icons and an overflow menu, and either way a press ends in the action's own `run`.
 * Colours arrive ready from the caller, and the picture's outcome goes back through
 * `onToolbarPicture`, so the caller can choose colours by whether a picture lies behind the icons.
 * Only the open menu and the failed picture are state kept here.
 */
import React, { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { Appbar, Menu, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DecorationImage } from '@/config/activity';
import type { AppBarColors } from './app-bar-colors';
import { splitOverflow, type AppBarAction, type LeadingButton } from './app-bar-actions';
import { MaterialIcon, type MaterialIconName } from './icons';
import { textScriptOf } from '@/shell/accessible-names';
import { isKeyboardFocus } from '@/shell/focus-ring';
import { useFrameDimensions } from '@/shell/frame-dimensions';

/**
 * The toolbar without the status bar. The toolbar picture adds the top inset to it: with an inset
 * of 24 it is 56 + 24 = 80 high.
 */
export const TOOLBAR_HEIGHT = 56;

/**
 * The hover handlers are optional because the surrounding tooltip supplies them; a button without
 * a tooltip is rendered without any.
 */
type ActionProps = React.ComponentProps<typeof Appbar.Action> & { readonly onHoverIn?: () => void; readonly onHoverOut?: () => void };

/** An app bar action whose tooltip (which hands its child the hover handlers) also shows on keyboard focus. */
function TooltipTarget({ onHoverIn, onHoverOut, ...action }: ActionProps) {
  // The remaining props are spread first, so the focus and blur handlers below win over any of the
  // same name.
  return (
    <Appbar.Action
      {...action}
      onHoverIn={onHoverIn}
      onHoverOut={onHoverOut}
      onFocus={(e) => {
        // Only focus that `isKeyboardFocus` accepts shows the tooltip. Blur has no such check, so
        // it hides the tooltip however it was opened.
        if (isKeyboardFocus(e.target)) onHoverIn?.();
      }}
      onBlur={() => onHoverOut?.()}
    />
  );
}

export type { AppBarColors } from './app-bar-colors';

export interface ActivityAppBarProps {
  readonly actions: readonly AppBarAction[];
  /**
   * Chooses both the icon and the spoken label; a falsy value leaves the button out.
   */
  readonly leading: LeadingButton;
  readonly onLeadingPress: () => void;
  /**
   * With null a flexible spacer takes the title's place, which keeps the actions at the far end of
   * the bar.
   */
  readonly title: string | null;
  readonly titleStyle: object;
  /**
   * Zero or less means no shadow.
   */
  readonly elevation: number;
  readonly toolbarBackground: DecorationImage | null;
  /** Told whether the toolbar picture came in. */
  readonly onToolbarPicture?: (state: 'drawn' | 'missing') => void;
  readonly colors: AppBarColors;
  /** Stacked over the toolbar area, clipped to the app bar (the search overlay). */
  readonly overlay?: ReactNode;
}

/**
 * What a screen reader says for the leading button, which has an icon but no text.
 */
const leadingLabels = { menu: 'Open navigation menu', back: 'Back' } as const;

/** The app bar of an activity screen: leading button, title, actions with overflow, toolbar picture. */
export function ActivityAppBar({
  actions,
  leading,
  onLeadingPress,
  title,
  titleStyle,
  elevation,
  toolbarBackground,
  onToolbarPicture,
  colors,
  overlay,
}: ActivityAppBarProps) {
  const insets = useSafeAreaInsets();
  // The overlay is pinned to the right edge and given the frame's width, instead of being
  // stretched between two edges.
  const { width } = useFrameDimensions();
  // Three actions fit as icons. With four, two stay and the others move into the menu: "Extra 1",
  // "Extra 2", "Extra 3" and "About" show as two icons and "Show menu".
  const { toolbar, overflow } = splitOverflow(actions);
  // A plain function that returns elements, not a component, so a render of the bar does not
  // remount the buttons. The key is set on the action and on the tooltip because either can be the
  // outermost element in the mapped list.
  const iconButton = (key: string, label: string, icon: ReactNode, onPress: () => void, color: string, tooltip: string | null = null) => {
    const action = (
      <TooltipTarget
        key={key}
        accessibilityLabel={label}
      icon={() => icon}
      size={colors.iconSize}
      color={color}
        // Paper's MD2 surface would otherwise paint the theme's surface colour behind the icon.
        containerColor="transparent"
        onPress={onPress}
        style={styles.action}
      />
    );
    // The toolkit's tooltip: a long press on touch screens, hovering with a pointer, the keyboard's focus.
    return tooltip === null ? (
      action
    ) : (
      <Tooltip key={key} title={tooltip}>
        {action}
      </Tooltip>
    );
  };
  // Child order sets the stacking, and the bar's `overflow: 'hidden'` clips picture and overlay to
  // its bounds. The header has to stay transparent, or it would cover the picture.
  return (
    <View style={[styles.bar, { backgroundColor: colors.background }, shadowFor(elevation)]} role="banner" testID="activity-app-bar">
      {toolbarBackground && <ToolbarPicture picture={toolbarBackground} height={TOOLBAR_HEIGHT + insets.top} onState={onToolbarPicture} />}
      <Appbar.Header statusBarHeight={insets.top} style={styles.header}>
        {leading &&
          iconButton(
            'leading',
            leadingLabels[leading],
            <MaterialIcon name={leading === 'menu' ? 'menu' : 'arrow-back'} size={colors.iconSize} color={colors.leadingIcon} />,
            onLeadingPress,
            colors.leadingIcon,
          )}
        {title !== null ? (
          <Appbar.Content title={title} titleStyle={titleStyle} color={colors.title} style={styles.content} {...textScriptOf(title)} />
        ) : (
          <View style={styles.spacer} />
        )}
        {toolbar.map((a) =>
          iconButton(a.key, a.title, <MaterialIcon codePoint={a.icon} name={a.glyph as MaterialIconName | undefined} size={colors.iconSize} color={colors.actionIcon} />, a.run, colors.actionIcon, a.tooltip),
        )}
        {overflow.length > 0 && <OverflowMenu actions={overflow} color={colors.actionIcon} iconSize={colors.iconSize} />}
      </Appbar.Header>
      {overlay !== undefined && (
        <View style={[styles.overlay, { top: insets.top, width }]} pointerEvents="box-none">
          {overlay}
        </View>
      )}
    </View>
  );
}

/**
 * The actions that did not fit, as a menu of titles without icons. Rendered only when there is at
 * least one.
 */
function OverflowMenu({ actions, color, iconSize }: { actions: readonly AppBarAction[]; color: string; iconSize: number }) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Appbar.Action
          accessibilityLabel="Show menu"
          icon={() => <MaterialIcon name="more-vert" size={iconSize} color={color} />}
          size={iconSize}
          color={color}
          containerColor="transparent"
          onPress={() => setOpen(true)}
          style={styles.action}
        />
      }
    >
      {actions.map((a) => (
        <Menu.Item
          key={a.key}
          title={a.title}
          style={styles.menuItem}
          onPress={() => {
            // Closed before the action runs, so an action that opens another screen does not leave
            // the menu standing over it.
            setOpen(false);
            a.run();
          }}
        />
      ))}
    </Menu>
  );
}

/** The activity's picture behind the toolbar; one that cannot load leaves the bar without a picture. */
function ToolbarPicture({ picture, height, onState }: { picture: DecorationImage; height: number; onState?: (state: 'drawn' | 'missing') => void }) {
  // Nothing sets this back to false: a picture that failed stays away until the component is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri: picture.uri }}
      style={[styles.picture, { height }]}
      contentFit={picture.fit}
      contentPosition="center"
      onLoad={() => onState?.('drawn')}
      onError={() => {
        // Hides the picture here and tells the caller too, since the bar's colours are chosen
        // there and may have counted on a picture behind the icons.
        setFailed(true);
        onState?.('missing');
      }}
      accessible={false}
      testID="toolbar-picture"
    />
  );
}

/**
 * Android draws its native shadow from the number. Elsewhere one fixed shadow stands for any
 * positive elevation, so 2 and 8 look the same there.
 */
function shadowFor(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return Platform.select<ViewStyle>({
    android: { elevation },
    default: { boxShadow: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)' },
  });
}

/**
 * The header's own elevation is 0 because the shadow belongs to the outer bar; `zIndex` lifts the
 * bar over sibling content.
 */
const styles = StyleSheet.create({
  bar: { overflow: 'hidden', zIndex: 1 },
  header: { backgroundColor: 'transparent', elevation: 0, height: TOOLBAR_HEIGHT, paddingHorizontal: 4 },
  picture: { position: 'absolute', left: 0, right: 0, top: 0 },
  action: { margin: 0 },
  content: { marginLeft: 12 },
  spacer: { flex: 1 },
  overlay: { position: 'absolute', right: 0, bottom: 0 },
  menuItem: { height: 48, justifyContent: 'center' },
});
