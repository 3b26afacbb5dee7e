import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { getDrawerNavigation } from '../navigation/drawerNavigation';
import { Screen } from '../theme';
import { EmptyState } from './EmptyState';

export interface NoAccessStateProps {
  description: string;
}

/**
 * In place of a screen the user may not open; nothing is read behind it. "Voltar" goes back, or
 * opens the drawer where there is nothing to go back to.
 */
export function NoAccessState({ description }: NoAccessStateProps) {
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
