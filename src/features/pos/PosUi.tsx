// Small pieces the point of sale's screens share.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../components';
import {
  ModalToastHost,
  radius,
  spacing,
  typography,
  useTheme,
  DialogModal,
  ModalBackdrop,
} from '../../theme';

export interface PosWarningBannerProps {
  children: ReactNode;
  /** The banner as a whole is a button, named by its text. */
  onPress?: () => void;
}

/** A row on the warning tint: what the sale is about to do differently. */
export function PosWarningBanner({ children, onPress }: PosWarningBannerProps) {
  const { colors } = useTheme();
  const look = [styles.banner, { backgroundColor: colors.warningSoft }];
  if (!onPress) return <View style={look}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.bannerPressed]}
    >
      {children}
    </Pressable>
  );
}

export interface MoneyFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** An amount typed in reais, with the decimal keypad. */
export function MoneyField({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  disabled,
  testID,
}: MoneyFieldProps) {
  return (
    <TextInput
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType="decimal-pad"
      returnKeyType="done"
      onSubmitEditing={onSubmitEditing}
      disabled={disabled}
      style={styles.field}
      testID={testID}
    />
  );
}

export function TextField({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  multiline,
  placeholder,
  keyboardType,
  disabled,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  multiline?: boolean;
  placeholder?: string;
  keyboardType?: 'default' | 'phone-pad';
  disabled?: boolean;
}) {
  return (
    <TextInput
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      multiline={multiline}
      keyboardType={keyboardType}
      disabled={disabled}
      style={[styles.field, multiline && styles.multiline]}
    />
  );
}

/** The bar fixed at the foot of a point-of-sale page, clear of the bottom safe-area inset. */
export function PosFooterBar({
  raised = false,
  children,
  testID,
  onLayout,
}: {
  /** With the small shadow, where the page scrolls under the bar. */
  raised?: boolean;
  children: ReactNode;
  testID?: string;
  /** Told the bar's size, e.g. so toasts stand above it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { colors, shadows } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        styles.footer,
        raised && shadows.sm,
        {
          backgroundColor: colors.background,
          borderTopColor: colors.border,
          paddingBottom: Math.max(insets.bottom, spacing.md),
        },
      ]}
    >
      {children}
    </View>
  );
}

/** A centred card over the dimmed page; closing is refused while `locked`. */
export function PosDialog({
  visible,
  title,
  text,
  onClose,
  locked = false,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  text?: string;
  onClose: () => void;
  locked?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <DialogModal title={title} visible={visible} onClose={onClose} locked={locked}>
      {(close) => (
        <>
          <View
            style={[styles.layer, { backgroundColor: colors.overlay, paddingBottom: 20 + insets.bottom }]}
          >
            <ModalBackdrop onPress={close} />
            <View testID={testID} style={[styles.dialog, { backgroundColor: colors.cardSurface }]}>
              <ScrollView contentContainerStyle={styles.dialogContent} keyboardShouldPersistTaps="handled">
                <AppText
                  weight="bold"
                  accessibilityRole="header"
                  style={[styles.title, { color: colors.text }]}
                >
                  {title}
                </AppText>
                {text ? <AppText style={{ color: colors.textSecondary }}>{text}</AppText> : null}
                {children}
              </ScrollView>
            </View>
            <ModalToastHost />
          </View>
        </>
      )}
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.md,
  },
  bannerPressed: { opacity: 0.88 },
  field: { marginTop: spacing.xs },
  multiline: { minHeight: 88 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    gap: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '85%', borderRadius: radius.xl, overflow: 'hidden' },
  dialogContent: { padding: spacing.md, gap: spacing.sm },
  title: { fontSize: typography.fontSize.lg },
});
