import React, { useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { linking } from '../platform/linking';
import { AppIcon, spacing, useTheme } from '../theme';
import { getPublicAppConfig, type SocialLink } from './publicAppConfigClient';
import { socialLinkButtons } from './socialLinks';

/**
 * How a link opens: in the browser it is an address (so Enter and Space open it, in a new tab),
 * elsewhere a press handed to the system.
 */
function openLinkProps(url: string): Partial<PressableProps> {
  if (Platform.OS === 'web') {
    return {
      href: url,
      hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    } as Partial<PressableProps>;
  }
  return {
    onPress: () => {
      void linking.openURL(url);
    },
  };
}

/** The platform's public links, read once per mount; a failed read shows none. */
export function SocialLoginLinks() {
  const { colors } = useTheme();
  const [links, setLinks] = useState<SocialLink[]>([]);

  useEffect(() => {
    let mounted = true;
    // A failed read leaves the list empty, as it starts.
    getPublicAppConfig().then(
      (config) => mounted && setLinks(config.socialLinks),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  const buttons = useMemo(() => socialLinkButtons(links), [links]);
  if (buttons.length === 0) return null;

  return (
    <View style={styles.row} testID="social-login-links">
      {buttons.map((button) => (
        <Pressable
          key={button.key}
          accessibilityRole="link"
          accessibilityLabel={button.label}
          {...openLinkProps(button.url)}
          style={({ pressed }) => [
            styles.button,
            {
              borderColor: colors.border,
              backgroundColor: colors.surfaceElevated,
              opacity: pressed ? 0.75 : 1,
            },
          ]}
        >
          <AppIcon name={button.icon} size={20} color={colors.primaryText} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: spacing.sm },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
