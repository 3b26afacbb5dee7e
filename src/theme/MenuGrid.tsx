/*
 * Lays out menu entries as a wrapping grid of pressable cards, each with a tinted icon badge and a
 * label. The tile width is worked out once per render from the window width, the wanted columns
 * and the font scale, then shared by the tiles, so a rotation or a text size change lays the grid
 * out again. Colours are chosen per item from its accent.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AccentName } from './accents';
import { AppCard } from './AppCard';
import { AppIcon, type AppIconName } from './AppIcon';
import { useFontScale } from './fontScale';
import type { ColorPalette } from './palettes';
import { useTheme } from './ThemeProvider';
import { spacing, typography } from './tokens';

export interface MenuGridItem {
  key: string;
  label: string;
  icon: AppIconName;
  onPress: () => void;
  accent?: AccentName;
}

export interface MenuGridProps {
  items: MenuGridItem[];
  columns?: number;
}

const PAGE_SPACING = spacing.md;
const GAP = spacing.sm;

/** Narrowest tile (at font scale 1) whose label words still fit whole on a line. */
export const MIN_TILE_WIDTH = 135;

/**
 * Tile width from the window: the grid stands directly in a page with its side spacing. A
 * narrow window or large text drops columns rather than break the labels' words.
 */
export function menuTileWidth(windowWidth: number, columns?: number, fontScale = 1): number {
  const available = Math.max(0, windowWidth - 2 * PAGE_SPACING);
  // Takes the gaps between columns off before dividing. Rounding down keeps a full row within the
  // available width; rounding up could push the last tile onto the next row.
  const widthFor = (c: number) => Math.floor((available - GAP * (c - 1)) / c);
  // Only an exact 3 starts at three columns; other values start at two. With 300 points available
  // and a gap of 10, two columns give (300 - 10) / 2 = 145, enough for 135 at scale 1. At scale
  // 1.2 the minimum is 162, so one column of 300 is used. A scale below 1 does not lower the
  // minimum, and the loop stops at one column even if that is still too narrow.
  let c = columns === 3 ? 3 : 2;
  while (c > 1 && widthFor(c) < MIN_TILE_WIDTH * Math.max(1, fontScale)) c -= 1;
  return widthFor(c);
}

/**
 * A missing accent takes the `default` branch and gets the primary pair, matching the 'primary'
 * that the grid hands to the card in the same case.
 */
export function menuTileColors(
  colors: ColorPalette,
  accent: AccentName | undefined,
): { badge: string; icon: string } {
  switch (accent) {
    case 'secondary':
      return { badge: colors.secondarySoft, icon: colors.secondaryHover };
    case 'success':
      return { badge: colors.successSoft, icon: colors.success };
    case 'info':
      return { badge: colors.infoSoft, icon: colors.info };
    case 'warning':
      return { badge: colors.warningSoft, icon: colors.warning };
    case 'danger':
      return { badge: colors.dangerSoft, icon: colors.danger };
    default:
      return { badge: colors.primarySoft, icon: colors.primary };
  }
}

export function MenuGrid({ items, columns }: MenuGridProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const tileWidth = menuTileWidth(width, columns, fontScale);
  return (
    <View testID="menu-grid" style={styles.grid}>
      {items.map((item) => {
        const tone = menuTileColors(colors, item.accent);
        return (
          <AppCard
            key={item.key}
            padded="md"
            accent={item.accent ?? 'primary'}
            onPress={item.onPress}
            accessibilityLabel={item.label}
            style={[styles.tile, { width: tileWidth }]}
            innerStyle={styles.tileInner}
          >
            <View style={[styles.badge, { backgroundColor: tone.badge }]}>
              <AppIcon name={item.icon} size={22} color={tone.icon} />
            </View>
            <Text numberOfLines={2} style={[styles.label, { color: colors.text }]}>
              {item.label}
            </Text>
          </AppCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: GAP,
    columnGap: GAP,
  },
  tile: { marginBottom: 4 },
  tileInner: { minHeight: 100 },
  badge: { alignSelf: 'flex-start', padding: 10, borderRadius: 999 },
  label: { marginTop: 12, fontSize: 13, fontFamily: typography.fontFamily.medium },
});
