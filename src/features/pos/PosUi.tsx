// Small pieces the point of sale's screens share.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText, ModalDialogCard, DialogTitle } from '../../components';
import { radius, spacing, useTheme } from '../../theme';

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
  return (
    <ModalDialogCard
      title={title}
      visible={visible}
      onClose={onClose}
      busy={locked}
      maxHeightRatio={0.85}
      cardStyle={styles.dialog}
      testID={testID}
      closeOnBackdrop
    >
      {() => (
        <ScrollView contentContainerStyle={styles.dialogContent} keyboardShouldPersistTaps="handled">
          <DialogTitle>{title}</DialogTitle>
          {text ? <AppText style={{ color: colors.textSecondary }}>{text}</AppText> : null}
          {children}
        </ScrollView>
      )}
    </ModalDialogCard>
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
  dialog: { maxWidth: 420, borderRadius: radius.xl },
  dialogContent: { padding: spacing.md, gap: spacing.sm },
});
