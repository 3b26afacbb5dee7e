// Small pieces the point of sale's screens share.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText, DialogTitle } from '../../components';
import { ModalToastHost, radius, spacing, useTheme, DialogModal, ModalBackdrop } from '../../theme';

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
                <DialogTitle>{title}</DialogTitle>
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
});
