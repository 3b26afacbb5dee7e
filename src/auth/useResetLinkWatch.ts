import { useCallback } from 'react';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { linking } from '../platform/linking';
import type { AuthStackParamList } from '../navigation/routeTypes';
import { parseAuthDeepLink } from './authDeepLink';

/**
 * While the sign-in form has focus, a password-reset link opens the reset screen. The link
 * that started the app is given out once per run, so only the first focus can see it.
 */
export function useResetLinkWatch(): void {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const open = (url: string | null) => {
        if (!focused || !url) return;
        const target = parseAuthDeepLink(url);
        if (target) navigation.navigate(target.name, target.params);
      };
      linking.getInitialURL().then(open, () => undefined);
      const unsubscribe = linking.addUrlListener(open);
      return () => {
        focused = false;
        unsubscribe();
      };
    }, [navigation]),
  );
}
