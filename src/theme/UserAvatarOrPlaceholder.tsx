/*
 * Shows a user's photo cropped to a circle, or an outline icon when the URL resolves to nothing or
 * the image fails to load. A load error sets a flag in state, and the next render swaps the photo
 * for the icon.
 */
import React, { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppIcon } from './AppIcon';
import { resolveMediaUrl } from './resolveMediaUrl';
import { useTheme } from './ThemeProvider';

export interface UserAvatarOrPlaceholderProps {
  avatarUrl?: string | null;
  size?: number;
}

export function avatarIconSize(size: number): number {
  // The icon takes 45% of the circle but never less than 16: size 40 gives 18, while size 32 gives
  // 14.4 and is raised to 16.
  return Math.max(16, 0.45 * size);
}

export function UserAvatarOrPlaceholder({ avatarUrl, size = 40 }: UserAvatarOrPlaceholderProps) {
  const { colors } = useTheme();
  const uri = useMemo(() => resolveMediaUrl(avatarUrl), [avatarUrl]);
  // Once a photo fails the icon stays for this avatar's life; a new photo only comes after a save.
  const [failed, setFailed] = useState(false);
  // A radius of half the side turns the square into a circle.
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.surfaceAlt };

  return (
    <View style={[styles.circle, circle]}>
      {uri && !failed ? (
        <Image
          testID="user-avatar-photo"
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : (
        <AppIcon
          name="account-outline"
          size={avatarIconSize(size)}
          color={colors.textSecondary}
          testID="user-avatar-icon"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
