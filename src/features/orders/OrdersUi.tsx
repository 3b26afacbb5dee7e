// Small pieces the orders, kitchen and deliveries screens draw alike.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText, DialogCloseButton, DialogTitle, YmdDateRangeFields } from '../../components';
import {
  ModalToastHost,
  radius,
  spacing,
  typography,
  useTheme,
  DialogModal,
  ModalBackdrop,
} from '../../theme';

export interface CenteredDialogProps {
  visible: boolean;
  title: string;
  subtitle?: string;
  /** Backdrop, back action and the close button; not called while `locked`. */
  onClose: () => void;
  /** A write is running: the dialog cannot be closed. */
  locked?: boolean;
  /** Without it the dialog has no close button in its header (the details dialog). */
  closeButton?: boolean;
  maxWidth?: number;
  children: ReactNode;
  footer?: ReactNode;
  testID?: string;
}

/** A dialog centred over the theme's overlay; its body scrolls within 80% of the screen. */
export function CenteredDialog({
  visible,
  title,
  subtitle,
  onClose,
  locked = false,
  closeButton = true,
  maxWidth = 420,
  children,
  footer,
  testID,
}: CenteredDialogProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <DialogModal title={title} visible={visible} onClose={onClose} locked={locked}>
      {(close) => (
        <>
          <View
            style={[styles.layer, { backgroundColor: colors.overlay, paddingBottom: 20 + insets.bottom }]}
          >
            <ModalBackdrop onPress={close} testID={testID ? `${testID}-backdrop` : undefined} />
            <View testID={testID} style={[styles.dialog, { backgroundColor: colors.cardSurface, maxWidth }]}>
              <View style={styles.header}>
                <View style={styles.headerText}>
                  <DialogTitle>{title}</DialogTitle>
                  {subtitle ? (
                    <AppText style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</AppText>
                  ) : null}
                </View>
                {closeButton ? <DialogCloseButton disabled={locked} onPress={close} /> : null}
              </View>
              <ScrollView
                style={styles.body}
                contentContainerStyle={styles.bodyContent}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
              {footer ? <View style={styles.footer}>{footer}</View> : null}
            </View>
            <ModalToastHost />
          </View>
        </>
      )}
    </DialogModal>
  );
}

/** A list inside a dialog that scrolls by itself once taller than `maxHeight`. */
export function BoundedList({
  maxHeight,
  children,
  style,
}: {
  maxHeight: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      nestedScrollEnabled
      style={[{ maxHeight }, style]}
      contentContainerStyle={styles.boundedContent}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  dialog: { width: '100%', maxHeight: '80%', borderRadius: radius.xl, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: spacing.md, paddingBottom: 8 },
  headerText: { flex: 1 },
  subtitle: { fontSize: typography.fontSize.sm, marginTop: 2 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: spacing.xs,
    padding: spacing.md,
    paddingTop: spacing.xs,
  },
  boundedContent: { gap: spacing.xs },
});

export interface FilterPeriodFieldsProps {
  period: { start: string; end: string };
  onChange: (change: { start: string } | { end: string }) => void;
}

/** The "Período" section that closes the orders' and the deliveries' filter sheets. */
export function FilterPeriodFields({ period, onChange }: FilterPeriodFieldsProps) {
  return (
    <YmdDateRangeFields
      sectionLabel="Período"
      dateFrom={period.start}
      dateTo={period.end}
      onChangeDateFrom={(start) => onChange({ start })}
      onChangeDateTo={(end) => onChange({ end })}
    />
  );
}
