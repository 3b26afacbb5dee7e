// Small pieces the company form and the zone screens share: titled cards and hints.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppCard, AppText } from '../../components';
import { spacing, typography, useTheme } from '../../theme';

/**
 * An absent or empty subtitle renders no Hint, so no blank line is left under the title. The
 * children sit in a View of their own, whose top margin parts them from the heading in both cases.
 */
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

/**
 * The colour is laid over the static style at render, because the style sheet is built once at
 * module load and cannot follow the theme.
 */
export function Hint({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <AppText style={[styles.hint, { color: colors.textSecondary }]}>{children}</AppText>;
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  cardTitle: { fontSize: typography.fontSize.md },
  cardBody: { marginTop: spacing.sm },
  hint: { fontSize: typography.fontSize.sm, marginTop: 2, marginBottom: spacing.xs },
});
