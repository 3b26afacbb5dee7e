/*
 * Draws a dashboard card around one featured product and a list of ranked rows. topSellingRows
 * splits the given items into those two parts, and the component then picks one of three bodies:
 * loading, empty or filled. The banner above the body is drawn in each of these states and reads
 * the same featured product, so the two agree. Positions, percentages and bar colour names come
 * ready from topSellingRows; here they are only turned into widths, colours and text.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppIcon, resolveMediaUrl, spacing, useTheme, type ColorPalette } from '../theme';
import { AppText } from './AppText';
import { DashboardCardFrame, DashboardCardLoading } from './DashboardCardFrame';
import { topSellingRows, type RankBarColor, type TopSellingItem } from './dashboardCardModels';
import { RnNumberText } from './NumberText';

export interface TopSellingProductsCardProps {
  items: TopSellingItem[];
  loading?: boolean;
}

export const VIOLET = '#7c3aed';

/**
 * Tests two names and lets the rest fall through to VIOLET, so a new RankBarColor would draw
 * violet without an error. VIOLET is a fixed colour, while the other two follow the theme's
 * palette.
 */
const barColor = (colors: ColorPalette, bar: RankBarColor) =>
  bar === 'secondary' ? colors.secondary : bar === 'success' ? colors.success : VIOLET;

/**
 * Shows the image when resolveMediaUrl gives a non-empty address, else a food icon on a tinted
 * square. Both use styles.picture, 64 by 64, so the text beside keeps its place either way.
 */
function ProductPicture({ imageUrl }: { imageUrl?: string | null }) {
  const { colors } = useTheme();
  const uri = resolveMediaUrl(imageUrl);
  if (uri) {
    return (
      <Image source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
    );
  }
  return (
    <View
      testID="top-selling-placeholder"
      style={[styles.picture, styles.placeholder, { backgroundColor: colors.primarySoft }]}
    >
      <AppIcon name="food" size={30} color={colors.primary} />
    </View>
  );
}

export function TopSellingProductsCard({ items, loading = false }: TopSellingProductsCardProps) {
  const { colors } = useTheme();
  // Worked out before the loading check because the banner needs featured as well as the body.
  const { featured, ranked } = topSellingRows(items);

  let body: React.ReactNode;
  // Loading is tested first, so items already present are hidden until it ends.
  if (loading) body = <DashboardCardLoading />;
  else if (!featured) {
    body = (
      <AppText style={[styles.empty, { color: colors.textSecondary }]}>Nenhum pedido no período.</AppText>
    );
  } else {
    // The row key joins position and product id, so one product at two positions still gives
    // distinct keys. A percent of 40 becomes the width '40%' of the track, which clips its
    // content.
    body = (
      <View style={styles.body}>
        <View style={styles.featured}>
          <ProductPicture imageUrl={featured.imageUrl} />
          <View style={styles.featuredText}>
            <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
              {featured.productName}
            </AppText>
            <AppText style={{ color: colors.textSecondary }}>
              Quantidade vendida: {String(featured.quantity)}
            </AppText>
          </View>
        </View>
        {ranked.map((row) => (
          <View key={`${row.position}-${row.item.productId}`} style={styles.rankRow}>
            <AppText numberOfLines={2} style={[styles.rankName, { color: colors.text }]}>
              <AppText weight="bold">{`#${row.position} `}</AppText>
              {row.item.productName}
            </AppText>
            <View style={[styles.track, { backgroundColor: colors.gray200 }]}>
              <View
                testID={`top-selling-bar-${row.position}`}
                style={[
                  styles.fill,
                  { width: `${row.percent}%`, backgroundColor: barColor(colors, row.bar) },
                ]}
              />
            </View>
            <RnNumberText style={[styles.quantity, { color: colors.text }]}>
              {String(row.item.quantity)}
            </RnNumberText>
          </View>
        ))}
      </View>
    );
  }

  // The banner shows '…' while loading and '—' when there is no featured product. A long name
  // shrinks to 0.55 of its 14 points, about 7.7, before it is cut.
  return (
    <DashboardCardFrame icon="trophy-outline" title="Produto Mais Vendido">
      <View style={[styles.banner, { backgroundColor: colors.primarySoft }]}>
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.55}
          style={[styles.bannerText, { color: colors.text }]}
        >
          {loading ? (
            'Mais pedido: …'
          ) : (
            <>
              {'Mais pedido: '}
              <AppText weight="bold">{featured?.productName ?? '—'}</AppText>
            </>
          )}
        </AppText>
      </View>
      {body}
    </DashboardCardFrame>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: spacing.md, marginTop: spacing.sm, borderRadius: 10, padding: 10 },
  bannerText: { fontSize: 14 },
  empty: { padding: spacing.md, textAlign: 'center' },
  body: { padding: spacing.md, gap: spacing.sm },
  featured: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  picture: { width: 64, height: 64, borderRadius: 12 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  featuredText: { flex: 1, gap: 4 },
  name: { fontSize: 15 },
  rankRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rankName: { flex: 1.4, fontSize: 13 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  quantity: { minWidth: 32, textAlign: 'right', fontSize: 13 },
});
