/*
 * Draws the sale's product catalogue: a top block with the order summary, shortcuts, barcode field
 * and category chips, and below it a grid of product tiles. The search text and the chosen
 * category are local state that feeds the product query, whose answer is filtered and handed to
 * the grid; cart totals, order type and comanda come from the POS store. A tile or a typed barcode
 * leads to the product detail screen, and the handlers here add no cart lines themselves. A change
 * of the store's reset nonce puts the local state back to its start.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { catalogQueryKeys, listCategories, listProducts } from '../../api/catalogClient';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppFilterChip, AppIconButton, AppText, Screen, SearchBar } from '../../components';
import { statusTagColors } from '../../components/AppStatusTag';
import { vibration } from '../../platform/vibration';
import {
  AppIcon,
  radius,
  resolveMediaUrl,
  spacing,
  typography,
  useAppFeedback,
  useTheme,
  type ColorPalette,
} from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { lookUpTypedBarcode } from './barcodeLookup';
import type { PosStackParamList } from '../../navigation/routeTypes';
import {
  ALL_CATEGORIES,
  stateThenAction,
  billBannerText,
  cartButtonLabel,
  categoryChipLabel,
  comandaLabel,
  formatProductGridName,
  gridColumns,
  outOfStockMessage,
  productImageUri,
  productsOnSale,
  saleSummaryLine,
  salesUnitFactorBadges,
  stockHintText,
  tileWidth,
} from './posCatalogRules';
import type { Product } from './posTypes';
import { PosWarningBanner } from './PosUi';
import { usePosCatalogDuties } from './usePosCatalogDuties';
import { usePosStore } from './usePosStore';
import { orderQueryKeys } from '../orders';

type Props = NativeStackScreenProps<PosStackParamList, 'PosCatalog'>;

export function PosCatalogScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const queryClient = useQueryClient();
  const { canViewStockQuantities } = usePermission();
  const { width, height } = useWindowDimensions();
  const { cashOpen, billCount } = usePosCatalogDuties(route.params);

  const [search, setSearch] = useState('');
  const [barcode, setBarcode] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);

  // Adds up quantities, not lines: lines of 2 and 3 units give 5, and an empty cart gives 0. The
  // selector returns a plain number, so a store change that leaves the sum alone causes no redraw
  // through it.
  const itemCount = usePosStore((s) => s.lines.reduce((sum, line) => sum + line.quantity, 0));
  const totalCents = usePosStore((s) => s.subtotalCents());
  const orderType = usePosStore((s) => s.orderType);
  const tableContext = usePosStore((s) => s.tableContext);
  const customerName = usePosStore((s) => s.customer.name);
  const waiterMode = usePosStore((s) => s.waiterMode);
  const resetNonce = usePosStore((s) => s.posCheckoutResetNonce);
  const clearTableContext = usePosStore((s) => s.clearTableContext);

  // A paid sale clears the filters and the comanda for the next customer.
  const seenNonce = useRef(resetNonce);
  // The ref starts with the nonce seen at mount, so the first run stops at the guard and a fresh
  // screen clears nothing. Mounted at 3, a move to 4 gets past the guard once.
  useEffect(() => {
    if (seenNonce.current === resetNonce) return;
    // Stored before the resets, so a rerun caused by another dependency finds equal values and
    // leaves the next customer's filters alone.
    seenNonce.current = resetNonce;
    setSearch('');
    setBarcode('');
    setCategory(ALL_CATEGORIES);
    clearTableContext();
    void queryClient.invalidateQueries({ queryKey: orderQueryKeys.posTableOrdersAll });
  }, [resetNonce, clearTableContext, queryClient]);

  const categories = useQuery({
    queryKey: catalogQueryKeys.posCategories,
    queryFn: () => listCategories({ isActive: true, limit: 100 }),
  });
  // The key is built from the same two values the request reads. A filter added to the request has
  // to join the key too, or different lists would share one cache entry.
  const products = useQuery({
    queryKey: catalogQueryKeys.posProductGrid(search, category),
    // Blank text is sent as no filter: two spaces trim to an empty string, which || turns into
    // undefined. The all-categories marker is dropped the same way, as it is not a category id.
    queryFn: () =>
      listProducts({
        q: search.trim() || undefined,
        categoryId: category === ALL_CATEGORIES ? undefined : category,
        isActive: true,
        limit: 200,
      }),
  });
  // Tied to the query's data, so typing a barcode or changing the cart does not filter the
  // products again. Before the first answer the rule receives undefined.
  const shown = useMemo(() => productsOnSale(products.data?.items), [products.data]);

  const label = comandaLabel(tableContext);
  const summary = saleSummaryLine({
    waiterMode,
    cashOpen,
    itemCount,
    totalCents,
    orderType,
    comandaLabel: label,
    customerName,
  });

  // Tells waiting async work whether the screen is still mounted. It is set to true again in the
  // effect because React's Strict Mode runs the cleanup and then the effect once more on the same
  // ref, which would otherwise stay false.
  const visit = useRef({ live: true });
  useEffect(() => {
    const current = visit.current;
    current.live = true;
    return () => {
      current.live = false;
    };
  }, []);

  // Works on the text as it stood when OK was pressed. A refusal shows its message and keeps the
  // text for correction; a hit opens the product and empties the field for the next code.
  const lookUpBarcode = async () => {
    const outcome = await lookUpTypedBarcode(barcode);
    // The lookup can finish after the screen has closed; a toast or a navigation then would land
    // on whatever the user has moved on to.
    if (!visit.current.live) return;
    if (outcome.kind === 'refused') {
      showToast(outcome.message, outcome.variant);
      return;
    }
    navigation.navigate('PosProductDetail', { productId: outcome.productId });
    vibration.vibrate(40);
    setBarcode('');
  };

  // Only an explicit true blocks the product; undefined or null opens the detail. The callback
  // keeps its identity while navigation and showToast keep theirs, which the memoized tiles need
  // to skip redraws.
  const openProduct = useCallback(
    (product: Product) => {
      if (product.outOfStock === true) showToast(outOfStockMessage(product.name), 'error');
      else navigation.navigate('PosProductDetail', { productId: product.id });
    },
    [navigation, showToast],
  );

  // Both follow the window width, so a rotation can change them. The grid takes the column count
  // as its key because FlatList refuses a changed numColumns on a mounted list; a new count
  // remounts it, and scrolling starts again at the top. The count has to be 2 or more, since
  // FlatList rejects columnWrapperStyle for a single column.
  const columns = gridColumns(width);
  const tile = tileWidth(width, columns);
  // A new function here makes the grid redraw its rows, so what the tile gets from the screen must
  // be among the dependencies. Without the tile width, a resize that keeps the column count would
  // leave tiles at their former size.
  const renderTile = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductTile product={item} width={tile} fullStock={canViewStockQuantities} onOpen={openProduct} />
    ),
    [tile, canViewStockQuantities, openProduct],
  );

  const cashLook = statusTagColors(colors, cashOpen ? 'success' : 'neutral');
  // True while the first answer for the current filters is on its way, to hold back the empty
  // text. With an empty answer already cached it is false, so the text stays during a refetch.
  const loadingFirst = products.isPending && products.isFetching;

  // The top block and the grid are siblings with a scroll of their own: inside the ScrollView the
  // grid would lose its windowing and render far more rows. The row of pills is left out when
  // neither applies, as in waiter mode without a comanda, so it adds no gap. Taps that a button
  // handles work with the keyboard open, so OK responds to the first press. The grid's spinner
  // follows isFetching and so also turns when a filter change loads.
  return (
    <Screen edges={['left', 'right']} style={styles.page}>
      {/* Never taller than about half the window: with large text or a zoomed page it scrolls
          itself, and the products below stay on screen. */}
      <ScrollView
        style={[styles.topScroller, { maxHeight: Math.max(TOP_MIN_HEIGHT, height * TOP_HEIGHT_SHARE) }]}
        contentContainerStyle={styles.top}
        keyboardShouldPersistTaps="handled"
        testID="pos-catalog"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={stateThenAction(summary, 'configurar pedido')}
          onPress={() => navigation.navigate('PosOrderConfig')}
          style={({ pressed }) => [
            styles.summary,
            { backgroundColor: colors.surface, borderColor: colors.border },
            pressed && styles.pressed,
          ]}
        >
          <AppIcon name="tune-vertical" size={20} color={colors.primary} />
          <AppText
            numberOfLines={1}
            style={[styles.summaryText, { color: colors.text }]}
            testID="pos-summary"
          >
            {summary}
          </AppText>
          <AppIcon name="chevron-right" size={20} color={colors.textSecondary} />
        </Pressable>

        <View style={styles.row}>
          <AppButton
            label="Pedidos"
            variant="outline"
            icon="clipboard-text-outline"
            accessibilityLabel="Abrir pedidos"
            onPress={() => navigation.navigate('PosOrders')}
            style={styles.half}
            textStyle={styles.halfText}
          />
          <AppButton
            label={cartButtonLabel(itemCount, totalCents)}
            variant="tonal"
            icon="cart-outline"
            accessibilityLabel={stateThenAction(cartButtonLabel(itemCount, totalCents), 'abrir carrinho')}
            onPress={() => navigation.navigate('PosCart')}
            style={styles.half}
            textStyle={styles.halfText}
          />
        </View>

        {billCount > 0 ? (
          <PosWarningBanner onPress={() => navigation.navigate('PosOrders')}>
            <AppIcon name="bell-ring-outline" size={20} color={colors.warning} />
            <AppText weight="medium" numberOfLines={2} style={[styles.bannerText, { color: colors.text }]}>
              {billBannerText(billCount)}
            </AppText>
          </PosWarningBanner>
        ) : null}

        {!waiterMode || label ? (
          <View style={styles.chips}>
            {!waiterMode ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  cashOpen
                    ? 'Caixa aberto. Toque para abrir o gerenciamento do caixa'
                    : 'Caixa fechado. Toque para abrir o caixa'
                }
                onPress={() => navigation.navigate('PosCash')}
                style={({ pressed }) => [
                  styles.pill,
                  { backgroundColor: cashLook.background },
                  pressed && styles.pressed,
                ]}
              >
                <AppIcon name="cash-register" size={16} color={cashLook.text} />
                <AppText weight="medium" style={[styles.pillText, { color: cashLook.text }]}>
                  {cashOpen ? 'Caixa aberto' : 'Caixa fechado'}
                </AppText>
              </Pressable>
            ) : null}
            {label ? (
              <View style={[styles.pill, styles.comanda, { backgroundColor: colors.primarySoft }]}>
                <AppIcon name="silverware-fork-knife" size={16} color={colors.primary} />
                <AppText
                  weight="medium"
                  numberOfLines={1}
                  style={[styles.pillText, styles.shrink, { color: colors.text }]}
                >
                  {`Comanda: ${label}`}
                </AppText>
              </View>
            ) : null}
          </View>
        ) : null}

        <SearchField value={search} onChangeText={setSearch} />

        <View style={styles.row}>
          <TextInput
            mode="outlined"
            dense
            value={barcode}
            onChangeText={setBarcode}
            placeholder="Código de barras"
            accessibilityLabel="Código de barras"
            keyboardType="numeric"
            style={styles.barcode}
            testID="pos-barcode-field"
          />
          <AppButton label="OK" variant="outline" size="sm" onPress={() => void lookUpBarcode()} />
          <AppIconButton
            icon="barcode-scan"
            variant="tonal"
            accessibilityLabel="Escanear código de barras"
            onPress={() => navigation.navigate('PosBarcodeScanner')}
          />
        </View>

        <CategoryChips
          categories={categories.data?.items}
          selected={category}
          onSelect={setCategory}
          primary={colors.primary}
        />
      </ScrollView>

      <FlatList
        key={columns}
        testID="pos-product-grid"
        data={shown}
        numColumns={columns}
        keyExtractor={productKey}
        renderItem={renderTile}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        refreshing={products.isFetching}
        onRefresh={() => void products.refetch()}
        initialNumToRender={columns * 3}
        maxToRenderPerBatch={columns * 2}
        windowSize={5}
        removeClippedSubviews
        ListEmptyComponent={
          loadingFirst ? null : (
            <AppText style={[styles.empty, { color: colors.textSecondary }]}>Nenhum produto.</AppText>
          )
        }
      />
    </Screen>
  );
}

/**
 * Kept outside the component so the grid gets the same function on each render. Product ids must
 * be unique within the list.
 */
const productKey = (product: Product) => product.id;

// The top block's height at most: this share of the window, and never below the minimum.
const TOP_HEIGHT_SHARE = 0.45;
/**
 * In a window 800 high the cap is 0.45 × 800 = 360; at 300 the share gives 135, so the minimum of
 * 160 wins. These constants are read at render time, after the module has run, so they may stand
 * below the component that uses them.
 */
const TOP_MIN_HEIGHT = 160;

// Apart from the screen, so that the grid's re-renders do not redraw the field.
const SearchField = memo(function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  // The screen passes its state setter directly, and React keeps that function's identity fixed.
  // An inline arrow in its place would be new on each render and defeat the memo.
  return (
    <SearchBar
      value={value}
      onChangeText={onChangeText}
      placeholder="Buscar produto"
      accessibilityLabel="Buscar produto"
    />
  );
});

const CategoryChips = memo(function CategoryChips({
  categories,
  selected,
  onSelect,
  primary,
}: {
  categories: readonly { id: string; name: string; slug: string }[] | undefined;
  selected: string;
  onSelect: (id: string) => void;
  primary: string;
}) {
  // The chip for all categories comes first and is there even before the list loads: undefined
  // gives one chip, two categories give three. Its id is both list key and the value sent to
  // onSelect, so no category may share it.
  const chips = useMemo(
    () => [
      { id: ALL_CATEGORIES, label: 'Todos' },
      ...(categories ?? []).map((entry) => ({ id: entry.id, label: categoryChipLabel(entry) })),
    ],
    [categories],
  );
  // The chips array stays the same when the selection moves, so the data alone would not make the
  // list redraw. The inline renderItem, new on each render, is what moves the highlight; if it is
  // ever memoized, selected and primary must be among its dependencies.
  return (
    <FlatList
      horizontal
      data={chips}
      keyExtractor={(chip) => chip.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.categoryRow}
      renderItem={({ item }) => (
        <AppFilterChip
          label={item.label}
          selected={item.id === selected}
          onPress={() => onSelect(item.id)}
          style={[styles.category, item.id === selected && { borderColor: primary }]}
        />
      )}
    />
  );
});

/**
 * The memo compares the product by reference, so a product has to be replaced, not mutated, for
 * its tile to show a change.
 */
const ProductTile = memo(function ProductTile({
  product,
  width,
  fullStock,
  onOpen,
}: {
  product: Product;
  width: number;
  fullStock: boolean;
  onOpen: (product: Product) => void;
}) {
  const { colors } = useTheme();
  const image = resolveMediaUrl(productImageUri(product));
  // The same strict test as in openProduct, so the tiles marked here are the ones whose press
  // gives the message instead of the detail.
  const unavailable = product.outOfStock === true;
  const name = formatProductGridName(product.name);
  // The tile stays pressable when unavailable, because the press is what brings up the
  // out-of-stock message. Its dimming takes precedence over the pressed look: opacity stays at 0.6
  // and does not jump to 0.92 under the finger.
  return (
    <Pressable
      // Named by what it shows: name, price, packs and stock.
      accessibilityRole="button"
      testID={`pos-product-tile-${product.id}`}
      onPress={() => onOpen(product)}
      style={({ pressed }) => [
        styles.tile,
        { width, backgroundColor: colors.cardSurface, borderColor: colors.border },
        unavailable ? styles.unavailable : pressed && styles.tilePressed,
      ]}
    >
      <View style={[styles.imageArea, { backgroundColor: colors.surfaceAlt }]}>
        {image ? (
          <Image source={{ uri: image }} resizeMode="contain" style={styles.image} />
        ) : (
          <AppIcon name="image-off-outline" size={32} color={colors.textSecondary} />
        )}
        {unavailable ? (
          <View style={[styles.badge, { backgroundColor: colors.danger }]}>
            <AppText weight="bold" style={[styles.badgeText, { color: colors.white }]}>
              Indisponível
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText weight="medium" numberOfLines={2} style={[styles.tileName, { color: colors.text }]}>
        {name}
      </AppText>
      <AppText style={[styles.tilePrice, { color: colors.text }]}>
        {formatCurrencyBRL(product.priceCents)}
      </AppText>
      <FactorBadges product={product} colors={colors} />
      <StockHint product={product} fullView={fullStock} muted={colors.textSecondary} />
    </Pressable>
  );
});

function FactorBadges({ product, colors }: { product: Product; colors: ColorPalette }) {
  const badges = salesUnitFactorBadges(product);
  // An empty wrapper would still count as a child of the tile and add its 4-point gap; null adds
  // none. The texts are also the React keys below, so those of one product must differ.
  if (badges.length === 0) return null;
  return (
    <View style={styles.badges}>
      {badges.map((text) => (
        <View key={text} style={[styles.factor, { backgroundColor: colors.infoSoft }]}>
          <AppIcon name="scale-balance" size={12} color={colors.info} />
          <AppText style={[styles.factorText, { color: colors.text }]}>{text}</AppText>
        </View>
      ))}
    </View>
  );
}

function StockHint({ product, fullView, muted }: { product: Product; fullView: boolean; muted: string }) {
  const text = stockHintText(product, fullView);
  // No text means no line at all, which again spares the tile an extra gap.
  if (!text) return null;
  return (
    <AppText numberOfLines={1} style={[styles.stock, { color: muted }]}>
      {text}
    </AppText>
  );
}

/**
 * ScrollView grows by default, so flexGrow 0 is what keeps the top block at the height of its
 * content, up to the cap, and leaves the rest to the grid. tileWidth receives just the window
 * width and the column count, so a change here to the grid's side padding or 8-point gaps does not
 * reach it and must be checked against it.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  topScroller: { flexGrow: 0, flexShrink: 0 },
  top: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.xs },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  summaryText: { flex: 1, fontSize: typography.fontSize.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  // Narrower padding and text so the cart's count and total fit half a phone's row.
  half: { flex: 1, paddingHorizontal: spacing.xs },
  halfText: { fontSize: 13 },
  bannerText: { flex: 1, fontSize: typography.fontSize.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
  },
  comanda: { flexShrink: 1 },
  shrink: { flexShrink: 1 },
  pillText: { fontSize: typography.fontSize.sm },
  pressed: { opacity: 0.88 },
  barcode: { flex: 1 },
  categoryRow: { gap: spacing.xs, paddingVertical: 2 },
  category: { maxWidth: 220 },
  grid: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xl, gap: 8 },
  gridRow: { gap: 8 },
  tile: {
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.xs,
    gap: 4,
  },
  tilePressed: { opacity: 0.92 },
  unavailable: { opacity: 0.6 },
  imageArea: {
    height: 104,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
  },
  badgeText: { fontSize: typography.fontSize.xs },
  tileName: { fontSize: typography.fontSize.sm },
  tilePrice: { fontSize: typography.fontSize.sm },
  badges: { gap: 4 },
  factor: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.pill,
  },
  factorText: { fontSize: typography.fontSize.xs },
  stock: { fontSize: typography.fontSize.xs },
  empty: { textAlign: 'center', paddingVertical: spacing.xl, fontSize: typography.fontSize.md },
});
