// Pieces the store area's screens share.
import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppText, EmptyState, Screen, TopBar } from '../../components';
import { getDrawerNavigation } from '../../navigation/drawerNavigation';
import { typography, useTheme } from '../../theme';

/** The subscreen top bar: back when there is somewhere to go back to, else the drawer. */
export function StoreTopBar({ title, subtitle }: { title: string; subtitle: string }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <TopBar
      variant="subscreen"
      title={title}
      subtitle={subtitle}
      onBackPress={canGoBack ? () => navigation.goBack() : undefined}
      onMenuPress={canGoBack ? undefined : () => getDrawerNavigation(navigation)?.openDrawer?.()}
    />
  );
}

/** Shown in place of a list the user may not read; nothing is fetched behind it. */
export function StoreNoAccess({ description }: { description: string }) {
  const navigation = useNavigation();
  return (
    <Screen>
      <EmptyState
        icon="lock-outline"
        title="Sem acesso"
        description={description}
        actionLabel="Voltar"
        onAction={() =>
          navigation.canGoBack() ? navigation.goBack() : getDrawerNavigation(navigation)?.openDrawer?.()
        }
      />
    </Screen>
  );
}

/** A failed read, above what is already shown. */
export function StoreErrorLine({ message }: { message: string | null }) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <AppText accessibilityRole="alert" style={[styles.error, { color: colors.dangerText }]}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: typography.fontSize.sm, marginBottom: 8 },
});
