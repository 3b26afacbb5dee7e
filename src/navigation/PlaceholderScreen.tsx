import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { Screen, TopBar, typography, useTheme } from '../theme';
import { getDrawerNavigation } from './drawerNavigation';

export interface PlaceholderScreenProps {
  title: string;
  /** For routes without a stack header: a top bar, so the screen can still be left. */
  withTopBar?: boolean;
}

/** Stands in for a screen that is still to be built, under its route's title. */
export function PlaceholderScreen({ title, withTopBar = false }: PlaceholderScreenProps) {
  const navigation = useNavigation();
  const route = useRoute();
  // Read from the state rather than asked once at render: a screen opened from the drawer
  // renders before its stack reports what lies below it.
  const aboveFirst = useNavigationState((state) => state.routes[0]?.key !== route.key);
  const { colors } = useTheme();
  return (
    <Screen>
      {withTopBar && (
        <TopBar
          variant="subscreen"
          title={title}
          onBackPress={aboveFirst ? () => navigation.goBack() : undefined}
          onMenuPress={() => getDrawerNavigation(navigation)?.openDrawer?.()}
        />
      )}
      <View style={styles.body} testID="placeholder-screen">
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.note, { color: colors.textSecondary }]}>Tela provisória</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.lg },
  note: { fontFamily: typography.fontFamily.regular, fontSize: typography.fontSize.sm },
});
