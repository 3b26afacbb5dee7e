// Small pieces the orders, kitchen and deliveries screens draw alike.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  AppText,
  ModalDialogCard,
  DialogCloseButton,
  DialogTitle,
  YmdDateRangeFields,
} from '../../components';
import { radius, spacing, typography, useTheme } from '../../theme';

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
  return (
    <ModalDialogCard
      title={title}
      visible={visible}
      onClose={onClose}
      busy={locked}
      maxHeightRatio={0.8}
      cardStyle={[styles.dialog, { maxWidth }]}
      testID={testID}
      closeOnBackdrop
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
    >
      {(close) => (
        <>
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
        </>
      )}
    </ModalDialogCard>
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
  dialog: { borderRadius: radius.xl },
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
