// The online store page's own controls: banner slots, the colour presets dialog, tick rows.
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppButton, AppIconButton, AppText } from '../../components';
import {
  AppIcon,
  ModalToastHost,
  pressedOpacity,
  radius,
  resolveMediaUrl,
  spacing,
  typography,
  useTheme,
  AppModal,
  ModalBackdrop,
} from '../../theme';
import { STORE_COLOR_PRESETS } from './onlineStoreSettings';

/**
 * A slot is addressed by position: `index` counts from 0 and is what both callbacks receive, while
 * captions and labels show `index + 1`.
 */
export interface BannerSlotProps {
  index: number;
  /**
   * `undefined` and an empty string both mean an empty slot, because the component only tests
   * whether the value is truthy.
   */
  url: string | undefined;
  /**
   * Marks the frame busy for screen readers, and swaps the plus icon for a spinner while the slot
   * has no picture. It does not block presses, so the caller also has to pass `disabled` to stop a
   * second tap.
   */
  uploading: boolean;
  disabled: boolean;
  onUpload: (index: number) => void;
  onRemove: (index: number) => void;
}

/**
 * Holds no state: the picture changes only when the parent passes a new `url`. The frame and the
 * corner buttons are siblings, so pressing the cross does not also press the frame and start an
 * upload.
 */
export function BannerSlot({ index, url, uploading, disabled, onUpload, onRemove }: BannerSlotProps) {
  const { colors } = useTheme();
  const n = index + 1;
  // The render below tests `uri`, not `url`, so an address that resolves to nothing shows the
  // empty slot, without a remove button.
  const uri = url ? resolveMediaUrl(url) : null;
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={() => onUpload(index)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={
          uri ? `Banner ${n}, toque para substituir` : `Banner ${n}, toque para enviar imagem`
        }
        accessibilityState={{ disabled, busy: uploading }}
        testID={`banner-slot-${n}`}
        style={({ pressed }) => [
          styles.frame,
          { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
          pressed ? { opacity: pressedOpacity } : null,
        ]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.empty}>
            {uploading ? (
              <ActivityIndicator color={colors.primary} accessibilityLabel="Enviando banner" />
            ) : (
              <AppIcon name="image-plus" size={28} color={colors.textSecondary} />
            )}
          </View>
        )}
      </Pressable>
      {uri ? (
        // An opaque backing, so the buttons read on any picture.
        <View style={[styles.corner, { backgroundColor: colors.surface }]}>
          <AppIconButton
            icon="pencil"
            variant="tonal"
            size={32}
            iconSize={16}
            accessibilityLabel="Alterar banner"
            disabled={disabled}
            onPress={() => onUpload(index)}
          />
          <AppIconButton
            icon="close"
            variant="danger"
            size={32}
            iconSize={16}
            accessibilityLabel="Remover banner"
            disabled={disabled}
            onPress={() => onRemove(index)}
          />
        </View>
      ) : null}
      <AppText style={[styles.caption, { color: colors.textSecondary }]}>{`Banner ${n}`}</AppText>
    </View>
  );
}

/**
 * Applying and closing are separate: a swatch only calls `onPick`, and the parent decides through
 * `visible` whether the dialog then closes. The backdrop, the system's close request and the
 * "Fechar" button share `onClose`. White is matched exactly as '#ffffff' to get a 2-wide theme
 * border, since a faint hairline would barely show it on a light card; a preset written '#FFFFFF'
 * would miss that case.
 */
export function ColorPresetsDialog({
  visible,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * Receives the preset as listed, e.g. '#f28273'. The hex is also the React key, so the presets
   * must stay distinct.
   */
  onPick: (hex: string) => void;
  onClose: () => void;
}) {
  const { colors } = useTheme();
  return (
    <AppModal
      title="Cor primária"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.backdropFrame}>
        <ModalBackdrop onPress={onClose} style={{ backgroundColor: colors.overlay }} />
        <View accessibilityViewIsModal style={[styles.dialog, { backgroundColor: colors.cardSurface }]}>
          <AppText
            weight="bold"
            accessibilityRole="header"
            style={[styles.dialogTitle, { color: colors.text }]}
          >
            Cor primária
          </AppText>
          <AppText style={[styles.caption, { color: colors.textSecondary }]}>Toque para aplicar</AppText>
          <View style={styles.presets}>
            {STORE_COLOR_PRESETS.map((hex) => (
              <Pressable
                key={hex}
                onPress={() => onPick(hex)}
                accessibilityRole="button"
                accessibilityLabel={`Aplicar cor ${hex}`}
                style={({ pressed }) => [
                  styles.preset,
                  {
                    backgroundColor: hex,
                    borderColor: hex === '#ffffff' ? colors.border : 'rgba(0,0,0,0.12)',
                    borderWidth: hex === '#ffffff' ? 2 : StyleSheet.hairlineWidth,
                  },
                  pressed ? { opacity: pressedOpacity } : null,
                ]}
              />
            ))}
          </View>
          <AppButton label="Fechar" variant="outline" fullWidth onPress={onClose} />
        </View>
      </View>
      <ModalToastHost />
    </AppModal>
  );
}

/**
 * A controlled checkbox: a press reports the opposite of `checked`, and the tick moves only once
 * the parent renders again with the new value. With `checked` true a press calls
 * `onChange(false)`; a parent that ignores it leaves the row ticked.
 */
export function TickRow({
  label,
  checked,
  disabled,
  onChange,
}: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      disabled={disabled}
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      style={({ pressed }) => [
        styles.tickRow,
        pressed ? { opacity: pressedOpacity } : null,
        disabled && styles.dim,
      ]}
    >
      <AppText style={[styles.tickLabel, { color: colors.text }]}>{label}</AppText>
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={colors.primary}
      />
    </Pressable>
  );
}

/**
 * `frame` takes its height from its width, so 160 wide gives 90 high, and its hidden overflow cuts
 * the absolutely filled picture to the rounded corners. `corner` is placed from the top right of
 * `slot`, not of the frame. `dialog` fills narrow screens but stops at 420.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, gap: 4 },
  frame: {
    aspectRatio: 16 / 9,
    borderRadius: radius.md,
    borderWidth: 1,
    overflow: 'hidden',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: {
    position: 'absolute',
    top: 4,
    right: 4,
    flexDirection: 'row',
    gap: 4,
    padding: 2,
    borderRadius: radius.md,
  },
  caption: { fontSize: typography.fontSize.sm },
  backdropFrame: { flex: 1, justifyContent: 'center', padding: spacing.md },
  dialog: {
    borderRadius: radius.lg,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.sm,
  },
  dialogTitle: { fontSize: typography.fontSize.lg },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.xs },
  preset: { width: 40, height: 40, borderRadius: radius.md },
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    minHeight: 44,
  },
  tickLabel: { flex: 1, fontSize: typography.fontSize.md },
  dim: { opacity: 0.5 },
});
