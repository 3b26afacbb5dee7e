import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppText } from '../components';
import { AppButton, VelantraLogo, spacing, typography, useTheme } from '../theme';
import type { AuthStackParamList } from '../navigation/routeTypes';
import { LoginBackdrop } from './LoginBackdrop';

/** Backdrop, logo and title of the password-reset screens, over a centred scrolling column. */
export function AuthFormFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID={testID}>
      <LoginBackdrop />
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView
          style={styles.root}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <VelantraLogo style={styles.logo} />
          <AppText accessibilityRole="header" weight="medium" style={[styles.title, { color: colors.text }]}>
            {title}
          </AppText>
          {children}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The small secondary text under a reset screen's title. */
export function AuthFormNote({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <AppText style={[styles.note, { color: colors.textSecondary }]}>{children}</AppText>;
}

/** The way back from a reset screen to the sign-in form, under its buttons. */
export function BackToLoginButton() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  return (
    <AppButton label="Voltar ao login" variant="ghost" fullWidth onPress={() => navigation.popTo('Login')} />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  logo: { width: 200, height: 90, alignSelf: 'center' },
  title: { fontSize: typography.fontSize.xl, textAlign: 'center' },
  note: { fontSize: typography.fontSize.sm, textAlign: 'center' },
});
