/*
 * Lets the cashier configure one product (sales unit, pizza flavours, variations, addons, quantity
 * and notes) and add it to the cart. The catalog reads and the local choices are combined on every
 * render into a unit price and a maximum quantity, with the customer's special prices applied
 * first. Pricing, checking and building the line are left to the helpers from `productSheet` and
 * `cartPricing`; this component feeds them the same inputs, so that what is shown matches what is
 * added. A successful add writes to the store and closes the sheet, while a refusal shows a toast
 * and keeps every choice.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useQuery } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  catalogQueryKeys,
  getProduct,
  listProductAddonIds,
  listProducts,
  listProductVariations,
  type MenuAddon,
} from '../../api/catalogClient';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppFilterChip,
  AppFilterChipGroup,
  AppSegmentedControl,
  AppText,
  Screen,
  SectionHeader,
} from '../../components';
import { resolveMediaUrl, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { applyCustomerSpecialPrice, getMaxQuantityForProduct, isPizzaCategoryName } from './cartPricing';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { productImageUri } from './posCatalogRules';
import type { Product, SalesUnit } from './posTypes';
import {
  addonChipLabel,
  buildCartLineInput,
  buildUnitPriceAndLabels,
  checkAddToCart,
  optionChipLabel,
  pricingQuantity,
  quantityDigits,
  toggleId,
  toggleVariationOption,
  type VariationSelections,
} from './productSheet';
import { tenantAddonsQuery } from './usePosCatalogDuties';
import { usePosStore } from './usePosStore';

type Props = NativeStackScreenProps<PosStackParamList, 'PosProductDetail'>;
type PizzaMode = 'whole' | 'half';

const PIZZA_MODES = [
  { value: 'whole', label: 'Inteira' },
  { value: 'half', label: 'Meio a meio' },
] as const;
/**
 * One shared array, so that the memos below keep their result while the addons are loading. A
 * fresh `[]` on each render would count as a changed dependency.
 */
const NO_ADDONS: MenuAddon[] = [];

export function PosProductDetailScreen({ navigation, route }: Props) {
  const { productId } = route.params;
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  // Passed to the add check, where it decides whether a refusal over stock may name the maximum.
  const { canViewStockQuantities } = usePermission();

  const [pizzaMode, setPizzaMode] = useState<PizzaMode>('whole');
  const [secondId, setSecondId] = useState<string | null>(null);
  // Kept as text so that the field can be empty while the user is typing. The price uses a number
  // derived from it, and the add check judges the text itself.
  const [quantityText, setQuantityText] = useState('1');
  const [notes, setNotes] = useState('');
  // Chosen option ids, listed under the id of their variation group. A group nobody has touched
  // has no entry, hence the `?? []` where it is read.
  const [selections, setSelections] = useState<VariationSelections>({});
  const [chosenAddonIds, setChosenAddonIds] = useState<string[]>([]);
  const [pickedUnit, setPickedUnit] = useState<SalesUnit | null>(null);

  // Resets the quantity when the mounted screen receives another product. Setting state during
  // render makes React render again before it paints, so the old quantity is not shown with the
  // new product as it would be with an effect. The comparison stops this from looping.
  const [quantityFor, setQuantityFor] = useState(productId);
  if (quantityFor !== productId) {
    setQuantityFor(productId);
    setQuantityText('1');
  }

  const lines = usePosStore((s) => s.lines);
  const specialPrices = usePosStore((s) => s.customer.productPrices);
  const pizzaPricingRule = usePosStore((s) => s.pizzaPricingRule);
  const addOrMergeLine = usePosStore((s) => s.addOrMergeLine);

  const productRead = useQuery({
    queryKey: catalogQueryKeys.posProduct(productId),
    queryFn: () => getProduct(productId),
  });
  const variationsRead = useQuery({
    queryKey: catalogQueryKeys.posVariations(productId),
    queryFn: () => listProductVariations(productId),
  });
  const addonIdsRead = useQuery({
    queryKey: catalogQueryKeys.posAddonIds(productId),
    queryFn: () => listProductAddonIds(productId),
  });
  const addonsRead = useQuery(tenantAddonsQuery());

  const product = productRead.data?.product ?? null;
  const isPizza = isPizzaCategoryName(product?.category?.name);
  // Requires both the pizza category and the chosen mode, so "half" left in the state has no
  // effect on a product that is not a pizza. Until the product loads there is no category name to
  // go by.
  const half = isPizza && pizzaMode === 'half';
  const categoryId = product?.categoryId ?? '';

  // Runs only in half mode with a flavour chosen, so the empty id is just a placeholder to satisfy
  // the types and is not fetched. The cache key is built the same way as for the main product, so
  // a flavour that was already opened as a product can come from the cache.
  const secondRead = useQuery({
    queryKey: catalogQueryKeys.posProduct(secondId ?? ''),
    queryFn: () => getProduct(secondId ?? ''),
    enabled: half && secondId !== null,
  });
  const secondVariationsRead = useQuery({
    queryKey: catalogQueryKeys.posVariations(secondId ?? ''),
    queryFn: () => listProductVariations(secondId ?? ''),
    enabled: half && secondId !== null,
  });
  // Candidates for the second half: up to 80 active products of the same category, read only once
  // half mode is on.
  const flavoursRead = useQuery({
    queryKey: catalogQueryKeys.posCategoryProducts(categoryId),
    queryFn: () => listProducts({ categoryId, isActive: true, limit: 80 }),
    enabled: categoryId !== '' && half,
  });

  // The memo keeps the fallback array stable between renders, which the memos that depend on these
  // lists need.
  const groups = useMemo(() => variationsRead.data?.variations ?? [], [variationsRead.data]);
  const allowedAddonIds = useMemo(() => addonIdsRead.data?.addonIds ?? [], [addonIdsRead.data]);
  const tenantAddons = addonsRead.data?.items ?? NO_ADDONS;
  const addonsById = useMemo(() => new Map(tenantAddons.map((addon) => [addon.id, addon])), [tenantAddons]);
  // The addon list covers the whole tenant; this narrows it to the ids allowed for this product
  // and keeps the tenant's order.
  const offeredAddons = useMemo(() => {
    const allowed = new Set(allowedAddonIds);
    return tenantAddons.filter((addon) => allowed.has(addon.id));
  }, [tenantAddons, allowedAddonIds]);
  // The product itself is left out, so it cannot be picked as its own second flavour.
  const flavours = useMemo(
    () => (flavoursRead.data?.items ?? []).filter((entry) => entry.id !== productId),
    [flavoursRead.data, productId],
  );

  const salesUnits = Array.isArray(product?.salesUnits) ? product.salesUnits : [];
  const hasSalesUnits = salesUnits.length > 0;
  // A single unit is taken without asking, and no chips are drawn for it. With two or more this
  // stays null until one is pressed, and the add check refuses until then.
  const salesUnit = salesUnits.length === 1 ? salesUnits[0] : pickedUnit;

  // The query keeps its data after a switch back to a whole pizza, so `half` has to be tested here
  // as well. While the flavour is loading this is null and the price covers the first flavour
  // alone; the add check is told that it has not loaded.
  const second = half && secondId !== null && secondRead.data ? secondRead.data.product : null;
  const secondGroups = useMemo(
    () => secondVariationsRead.data?.variations ?? [],
    [secondVariationsRead.data],
  );
  const quantity = pricingQuantity(quantityText);

  // A few sums over the chosen options: cheaper to redo on each draw than to track their inputs.
  const special = product
    ? applyCustomerSpecialPrice(product, hasSalesUnits ? salesUnit : null, specialPrices)
    : null;
  // The customer's price applies to the second flavour too, so both halves are priced on the same
  // terms. A second flavour has no sales unit.
  const secondSpecial = second ? applyCustomerSpecialPrice(second, null, specialPrices).product : null;
  // Null only while there is no product. The special price goes in first, so options, addons and
  // quantity tiers are worked out from the customer's price and not the list price.
  const priced = special
    ? {
        special,
        ...buildUnitPriceAndLabels({
          product: special.product,
          salesUnit: special.salesUnit,
          groups,
          selections,
          allowedAddonIds,
          chosenAddonIds,
          addonsById,
          quantity,
          pizzaPricingRule,
          secondFlavour: secondSpecial ? { product: secondSpecial, groups: secondGroups } : null,
        }),
      }
    : null;

  // The largest quantity that may be added for the current choice, counted in sales units: with 30
  // in stock and a bale of 12, that is 2. The cart lines are an input, so the limit is worked out
  // again when the cart changes. Later entries in the map win, so the fully loaded second flavour
  // replaces its entry from the category list.
  const maxQuantity = useMemo(() => {
    if (!product) return Infinity;
    const productsById = new Map<string, Product>([[product.id, product]]);
    for (const flavour of flavoursRead.data?.items ?? []) productsById.set(flavour.id, flavour);
    if (second) productsById.set(second.id, second);
    return getMaxQuantityForProduct({
      product,
      secondProduct: half ? second : null,
      cart: lines,
      productsById,
      salesUnit: hasSalesUnits ? salesUnit : null,
    });
  }, [product, flavoursRead.data, second, half, lines, hasSalesUnits, salesUnit]);

  // The sheet closes after one add; a second press in the same moment must not add again.
  const added = useRef(false);
  // Shared by the button and the keyboard's submit key. Nothing is written until the check passes,
  // so a refused press leaves the sheet as it was and can be repeated after a correction.
  const addToCart = () => {
    if (!product || !priced || added.current) return;
    const check = checkAddToCart({
      groups,
      selections,
      hasSalesUnits,
      salesUnit,
      halfAndHalf: half,
      secondFlavourLoaded: second !== null,
      quantityText,
      maxQuantity,
      canViewStockQuantities,
    });
    if ('refusal' in check) {
      showToast(check.refusal, 'warning');
      return;
    }
    // Set only after the check, since setting it earlier would block the retry after a refusal. A
    // ref changes at once, while state would still hold the old value for a second press handled
    // before the next render.
    added.current = true;
    // The line gets the price that was on screen, already adjusted for customer and quantity. The
    // second flavour's id is passed only in half mode, because `secondId` keeps its value when the
    // user goes back to a whole pizza.
    addOrMergeLine(
      buildCartLineInput({
        product,
        unitPriceCents: priced.unitPriceCents,
        quantity: check.quantity,
        notes,
        selectedOptionIds: priced.selectedOptionIds,
        allowedAddonIds,
        chosenAddonIds,
        secondFlavourId: half ? secondId : null,
        salesUnit: hasSalesUnits ? priced.special.salesUnit : null,
      }),
    );
    showToast(`“${product.name}” adicionado.`, 'success');
    navigation.goBack();
  };

  // This return has to stay below every hook, since React needs the same hooks to run on each
  // render. "Carregando…" needs an actual fetch in progress: a read that is pending but paused, as
  // when the device is offline, shows the not-found text instead of loading forever.
  if (!product) {
    return (
      <Screen style={styles.centred}>
        <AppText style={[styles.message, { color: colors.text }]}>
          {productRead.isPending && productRead.isFetching ? 'Carregando…' : 'Produto não encontrado.'}
        </AppText>
      </Screen>
    );
  }

  const image = resolveMediaUrl(productImageUri(product));
  // The unit price already reflects the quantity, so this is a plain product: two bales at the
  // 6900 tier give 13800 cents. An empty field counts as one here.
  const totalCents = (priced?.unitPriceCents ?? 0) * quantity;

  // Sections appear only when there is something to choose: units from two upwards, flavours in
  // half mode, addons when some are allowed. An asterisk marks a required group, and an option is
  // disabled unless it is explicitly available. The chip handlers for options and addons update
  // from the current state, so two quick presses both count.
  return (
    <Screen scroll avoidKeyboard edges={['left', 'right', 'bottom']} contentContainerStyle={styles.page}>
      {image ? <Image source={{ uri: image }} resizeMode="cover" style={styles.image} /> : null}
      <AppText weight="bold" accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
        {product.name}
      </AppText>
      <AppText weight="bold" style={[styles.total, { color: colors.primaryText }]} testID="pos-product-total">
        {formatCurrencyBRL(totalCents)}
      </AppText>

      {salesUnits.length >= 2 ? (
        <View style={styles.section}>
          <SectionHeader title="Unidade" />
          <View style={styles.wrap}>
            {salesUnits.map((unit) => (
              <AppFilterChip
                key={unit.name}
                label={unit.name}
                selected={salesUnit?.name === unit.name}
                onPress={() => setPickedUnit(unit)}
              />
            ))}
          </View>
        </View>
      ) : null}

      {isPizza ? (
        <View style={styles.section}>
          <AppSegmentedControl
            value={pizzaMode}
            onValueChange={(value) => setPizzaMode(value === 'half' ? 'half' : 'whole')}
            segments={PIZZA_MODES}
          />
          {half ? (
            <>
              <SectionHeader title="2º sabor" />
              <AppFilterChipGroup
                horizontal
                options={flavours.map((flavour) => ({ key: flavour.id, label: flavour.name }))}
                value={secondId}
                onChange={(key) => setSecondId(String(key))}
              />
            </>
          ) : null}
        </View>
      ) : null}

      {groups.map((group) => (
        <View key={group.id} style={styles.section}>
          <SectionHeader title={group.isRequired ? `${group.name} *` : group.name} />
          <View style={styles.wrap}>
            {group.options.map((option) => (
              <AppFilterChip
                key={option.id}
                label={optionChipLabel(option)}
                selected={(selections[group.id] ?? []).includes(option.id)}
                disabled={option.isAvailable !== true}
                onPress={() => setSelections((current) => toggleVariationOption(current, group, option.id))}
              />
            ))}
          </View>
        </View>
      ))}

      {offeredAddons.length > 0 ? (
        <View style={styles.section}>
          <SectionHeader title="Adicionais" />
          <View style={styles.wrap}>
            {offeredAddons.map((addon) => (
              <AppFilterChip
                key={addon.id}
                label={addonChipLabel(addon)}
                selected={chosenAddonIds.includes(addon.id)}
                onPress={() => setChosenAddonIds((current) => toggleId(current, addon.id))}
              />
            ))}
          </View>
        </View>
      ) : null}

      <TextInput
        mode="outlined"
        label="Quantidade"
        accessibilityLabel="Quantidade"
        keyboardType="number-pad"
        value={quantityText}
        onChangeText={(text) => setQuantityText(quantityDigits(text))}
        onSubmitEditing={addToCart}
      />
      <TextInput
        mode="outlined"
        label="Observações"
        accessibilityLabel="Observações"
        multiline
        value={notes}
        onChangeText={setNotes}
      />
      <AppButton label="Adicionar ao carrinho" fullWidth onPress={addToCart} />
      <AppButton label="Cancelar" variant="outline" fullWidth onPress={() => navigation.goBack()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: typography.fontSize.md, textAlign: 'center' },
  page: { gap: spacing.sm, paddingBottom: spacing.xl },
  image: { width: '100%', height: 160, borderRadius: 12 },
  name: { fontSize: typography.fontSize.xl },
  total: { fontSize: typography.fontSize.lg },
  section: { gap: spacing.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
