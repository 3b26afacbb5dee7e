// Pieces the stock and category lists share.
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppIcon, radius, resolveMediaUrl, useTheme, type AppIconName } from '../../theme';

/** A square picture of a record, or a placeholder icon without one. */
export const ListThumbnail = memo(function ListThumbnail({
  imageUrl,
  placeholderIcon,
  size = 64,
}: {
  imageUrl: string | null | undefined;
  placeholderIcon: AppIconName;
  size?: number;
}) {
  const { colors } = useTheme();
  // An undefined address is passed on as null, and a falsy result, whatever its cause, ends in the
  // placeholder branch.
  const uri = resolveMediaUrl(imageUrl ?? null);
  // Both branches use this frame, so a row keeps the same square with or without a picture.
  const frame = [styles.thumb, { width: size, height: size, backgroundColor: colors.surfaceAlt }];
  if (uri) {
    return <Image source={{ uri }} resizeMode="cover" style={frame} accessibilityIgnoresInvertColors />;
  }
  // The icon stays at 28 whatever `size` is, so a caller asking for a small thumbnail gets a
  // proportionally larger icon.
  return (
    <View style={[frame, styles.placeholder]} testID="list-thumbnail-placeholder">
      <AppIcon name={placeholderIcon} size={28} color={colors.textSecondary} />
    </View>
  );
});

const styles = StyleSheet.create({
  thumb: { borderRadius: radius.md },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
