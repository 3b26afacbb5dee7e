// Small pieces the company form and the zone screens share: titled cards, labelled fields,
// switch rows and the loading state.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Switch, TextInput, type TextInputProps } from 'react-native-paper';
import { AppCard, AppText, Screen } from '../../components';
import { spacing, typography, useTheme } from '../../theme';

export function TitledCard({
  title,
  subtitle,
  children,
  testID,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <AppCard style={styles.card} testID={testID}>
      <AppText weight="bold" style={[styles.cardTitle, { color: colors.text }]}>
        {title}
      </AppText>
      {subtitle ? <Hint>{subtitle}</Hint> : null}
      <View style={styles.cardBody}>{children}</View>
    </AppCard>
  );
}

export function Hint({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <AppText style={[styles.hint, { color: colors.textSecondary }]}>{children}</AppText>;
}

export function FieldError({ message }: { message?: string | null }) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <AppText style={[styles.fieldError, { color: colors.dangerText }]} accessibilityLiveRegion="polite">
      {message}
    </AppText>
  );
}

export type StoreTextFieldProps = Omit<TextInputProps, 'label' | 'error' | 'mode'> & {
  label: string;
  error?: string | null;
  /** A control beside the field (a lookup button). */
  aside?: ReactNode;
};

/** An outlined field named by its label, with its message under it. */
export function StoreTextField({ label, error, aside, accessibilityLabel, ...props }: StoreTextFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={accessibilityLabel ?? label.replace(/ \*$/, '')}
          error={Boolean(error)}
          style={styles.input}
          {...props}
        />
        {aside ? <View style={styles.aside}>{aside}</View> : null}
      </View>
      <FieldError message={error} />
    </View>
  );
}

export function SwitchRow({
  label,
  value,
  onValueChange,
  disabled,
  bold = false,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  bold?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.switchRow}>
      <AppText weight={bold ? 'bold' : undefined} style={[styles.switchLabel, { color: colors.text }]}>
        {label}
      </AppText>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        color={colors.primary}
        accessibilityLabel={label}
        accessibilityRole="switch"
      />
    </View>
  );
}

/** A spinner, with "Carregando…" under it when asked. */
export function CentredLoading({ withText = false }: { withText?: boolean }) {
  const { colors } = useTheme();
  return (
    <Screen style={styles.centred}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando" />
      {withText ? (
        <AppText style={[styles.loadingText, { color: colors.textSecondary }]}>Carregando…</AppText>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  cardTitle: { fontSize: typography.fontSize.md },
  cardBody: { marginTop: spacing.sm },
  hint: { fontSize: typography.fontSize.sm, marginTop: 2, marginBottom: spacing.xs },
  field: { marginBottom: spacing.sm },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  input: { flex: 1 },
  aside: { paddingTop: 6 },
  fieldError: { fontSize: typography.fontSize.xs, marginTop: 4, marginLeft: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    gap: spacing.sm,
  },
  switchLabel: { flex: 1, fontSize: typography.fontSize.md },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.sm },
});
