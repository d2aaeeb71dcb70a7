import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColours } from '@/config/theme';
import { playerTexts } from '@/config/strings';
import type { PlayerOption } from './playerOptionTypes';
import type { SheetAction, SheetStep } from './playerSheetStep';
import { USE_NATIVE_DRIVER } from '@/mywidget/animationDriver';
import { AppIcon, type AppIconName } from '@/mywidget/AppIcon';
import { useFocusReturn } from '@/mywidget/focus/focusReturn';
import { SURFACE_RING_WIDTH, surfaceFocusRingStyle } from '@/mywidget/focus/surfaceFocusRing';
import { newFocusRequest, useFocusable } from '@/mywidget/focus/useFocusable';

export interface PlayerOptionsSheetProps {
  step: SheetStep;
  /** The entries, in the sheet's order; "Cancel" follows them. */
  entries: readonly PlayerOption[];
  onAction: (action: SheetAction) => void;
}

/**
 * A Material bottom sheet over whatever page the controls are on (the frame's or the full-screen
 * page): the entries, then the choices of the one opened. It has a window of its own, so it also shows over the
 * full-screen page.
 */
export function PlayerOptionsSheet({ step, entries, onAction }: PlayerOptionsSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [rise] = useState(() => new Animated.Value(0));
  // An entry whose stream stopped offering it (the channel changed under the sheet) closes.
  const opened = step.kind === 'choices' ? entries.find((e) => e.key === step.entry) : undefined;
  const open = step.kind === 'options' || opened !== undefined;
  useFocusReturn(open);
  const focusRequest = useStepFocus(step, open);

  useEffect(() => {
    if (!open) return;
    rise.setValue(0);
    Animated.timing(rise, {
      toValue: 1,
      duration: 220,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [open, step.kind, rise]);

  const cancel = () => onAction({ type: 'cancel' });

  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={cancel}
      // Names the dialog the web build makes of the modal.
      aria-label={playerTexts.optionsSheet}
    >
      <Animated.View style={[styles.scrim, { opacity: rise }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          // A tap beside the sheet closes it; keys have Escape and "Cancel", and the focus goes
          // to the sheet's rows instead of to this area round it.
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel={playerTexts.closeSheet}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.elevation.level1,
              paddingBottom: insets.bottom + 8,
              transform: [
                { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [320, 0] }) },
              ],
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
          {step.kind === 'options' ? (
            <EntryRows
              entries={entries}
              focusRequest={focusRequest}
              onAction={onAction}
              onCancel={cancel}
            />
          ) : (
            opened && <ChoiceRows entry={opened} focusRequest={focusRequest} onAction={onAction} />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** As each step opens, the focus goes to its first row, or to the choice made. */
function useStepFocus(step: SheetStep, open: boolean): number {
  const [focusFor, setFocusFor] = useState({ step, request: 0 });
  if (focusFor.step !== step) setFocusFor({ step, request: open ? newFocusRequest() : 0 });
  return focusFor.request;
}

/** The sheet's first step: its entries, then "Cancel". */
function EntryRows({
  entries,
  focusRequest,
  onAction,
  onCancel,
}: {
  entries: readonly PlayerOption[];
  focusRequest: number;
  onAction: (action: SheetAction) => void;
  onCancel: () => void;
}) {
  return (
    <>
      {entries.map((entry, index) => (
        <SheetRow
          key={entry.key}
          icon={entry.icon}
          focusRequest={index === 0 ? focusRequest : 0}
          label={entry.label}
          detail={entry.detail}
          onPress={() => onAction({ type: 'openEntry', entry: entry.key })}
        />
      ))}
      <SheetRow icon="close" label={playerTexts.cancel} onPress={onCancel} />
    </>
  );
}

/** The choices of the entry opened, the current one ticked. */
function ChoiceRows({
  entry,
  focusRequest,
  onAction,
}: {
  entry: PlayerOption;
  focusRequest: number;
  onAction: (action: SheetAction) => void;
}) {
  return (
    <>
      {entry.choices.map((choice) => {
        const selected = choice.key === entry.current;
        return (
          <SheetRow
            key={choice.key}
            icon={selected ? 'check' : null}
            focusRequest={selected ? focusRequest : 0}
            label={choice.label}
            selected={selected}
            onPress={() => onAction({ type: 'choose', entry: entry.key, choice: choice.key })}
          />
        );
      })}
    </>
  );
}

function SheetRow({
  icon,
  label,
  detail,
  selected,
  focusRequest,
  onPress,
}: {
  icon: AppIconName | null;
  label: string;
  detail?: string;
  selected?: boolean;
  /** A number above 0: the row takes the focus as it shows. */
  focusRequest?: number;
  onPress: () => void;
}) {
  const theme = useTheme();
  const ref = useRef<HostInstance>(null);
  const focus = useFocusable({ ringStyle: rowFocusRingStyle, focusRequest, ref });
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      {...focus.props}
      android_ripple={{ color: theme.colors.surfaceVariant }}
      style={({ pressed }) => [
        styles.row,
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.colors.surfaceVariant },
        focus.ringStyle,
      ]}
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      aria-checked={selected}
      // The name holds every text the row shows, so what is seen is what is said.
      accessibilityLabel={detail === undefined ? label : `${label} ${detail}`}
    >
      <View style={styles.icon}>
        {icon && <AppIcon name={icon} size={24} color={theme.colors.onSurfaceVariant} />}
      </View>
      <Text variant="bodyLarge" style={[styles.label, { color: theme.colors.onSurface }]}>
        {/* A space the eye does not see keeps the row's text "label detail", not "labeldetail". */}
        {detail === undefined ? label : `${label} `}
      </Text>
      {detail !== undefined && (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {detail}
        </Text>
      )}
    </Pressable>
  );
}

// A row spans the sheet, whose edges would clip a ring drawn outside it.
const rowFocusRingStyle = { ...surfaceFocusRingStyle, outlineOffset: -SURFACE_RING_WIDTH };

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: appColours.player.sheetScrim },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    opacity: 0.4,
    marginTop: 8,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24 },
  icon: { width: 24, marginRight: 24, alignItems: 'center' },
  label: { flex: 1 },
});
