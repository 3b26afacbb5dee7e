import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppButton, spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';

export interface ListLoadMoreFooterProps {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  onPressLoadMore: () => void;
  /** Records shown (the screens pass the number of joined items). */
  loadedCount: number;
  /** Records in all (the screens pass the list's total). */
  totalCount: number;
  loadMoreLabel?: string;
}

export type LoadMoreFooterAction = 'spinner' | 'button' | 'end' | null;

/** What the footer draws: null for nothing at all, else the count line and one action below it. */
export function loadMoreFooterContent({
  hasNextPage,
  isFetchingNextPage,
  loadedCount,
  totalCount,
}: Pick<ListLoadMoreFooterProps, 'hasNextPage' | 'isFetchingNextPage' | 'loadedCount' | 'totalCount'>): {
  line: string | null;
  action: LoadMoreFooterAction;
} | null {
  if (totalCount <= 0 && !isFetchingNextPage) return null;
  // More records than the total can be loaded when some were added after the first page.
  const line = totalCount > 0 ? `Mostrando ${Math.min(loadedCount, totalCount)} de ${totalCount}` : null;
  let action: LoadMoreFooterAction = null;
  if (isFetchingNextPage) action = 'spinner';
  else if (hasNextPage) action = 'button';
  else if (loadedCount > 0) action = 'end';
  return { line, action };
}

export const ListLoadMoreFooter = memo(function ListLoadMoreFooter({
  hasNextPage,
  isFetchingNextPage,
  onPressLoadMore,
  loadedCount,
  totalCount,
  loadMoreLabel = 'Carregar mais',
}: ListLoadMoreFooterProps) {
  const { colors } = useTheme();
  const content = loadMoreFooterContent({ hasNextPage, isFetchingNextPage, loadedCount, totalCount });
  if (!content) return null;
  const muted = { color: colors.textSecondary };
  return (
    <View style={styles.block}>
      {content.line != null ? <AppText style={[styles.line, muted]}>{content.line}</AppText> : null}
      {content.action === 'spinner' ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.spinner}
          accessibilityLabel="Carregando mais"
        />
      ) : null}
      {content.action === 'button' ? (
        <AppButton label={loadMoreLabel} variant="outline" size="sm" onPress={onPressLoadMore} />
      ) : null}
      {content.action === 'end' ? <AppText style={[styles.end, muted]}>Fim da lista</AppText> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  line: { fontSize: typography.fontSize.xs, textAlign: 'center', marginBottom: 4 },
  spinner: { marginTop: spacing.sm, marginBottom: spacing.md },
  end: { fontSize: typography.fontSize.xs, textAlign: 'center', marginTop: spacing.xs },
});
