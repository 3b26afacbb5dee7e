/*
 * Creates a purchase order, or edits an existing one when the route carries its id. An edit first
 * loads the order, suppliers and products and shows the form only when all of them are in state; a
 * new order starts empty and fills its pickers by searching. Line edits travel up from the cards
 * as functions that are applied to the current lines. Saving checks the permission, builds a body
 * or a warning from the form state, sends it, invalidates the purchase queries and goes back.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { listProducts, type Product } from '../../api/catalogClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppIconButton,
  AppText,
  CentredLoading,
  LabelledTextField,
  Screen,
  useMountedRef,
} from '../../components';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { onFillText, radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatYmd, parseYmd } from '../../utils/dates';
import { logDroppedError } from '../../utils/logger';
import { useLatestGate } from './latestAnswer';
import { PickerSheet, PurchaseDateField, type PickerRow } from './purchasePickers';
import {
  EDITABLE_STATUSES,
  PURCHASE_PRODUCTS_LOAD_LIMIT,
  PURCHASE_PRODUCTS_SEARCH_LIMIT,
  PURCHASE_SUPPLIERS_LIMIT,
  addProductLine,
  changePackFactor,
  changePackQuantity,
  changeQuantity,
  editableStatusOf,
  isPurchaseEditable,
  lineTotalText,
  purchaseItemsToFormLines,
  purchaseSaveBody,
  type EditableStatus,
  type PurchaseFormLine,
} from './purchaseRules';
import { createPurchase, getPurchase, purchaseQueryKeys, updatePurchase } from './purchasesClient';
import { listSuppliers, type Supplier } from './suppliersClient';

type Props = NativeStackScreenProps<ManagementStackParamList, 'PurchaseForm'>;

/**
 * How long typing must pause before the product search runs, so that a quickly typed word causes
 * one request and not one per letter.
 */
const PRODUCT_SEARCH_DELAY_MS = 300;

/**
 * Deleted products are filtered out here as well, although the requests already ask for active
 * ones. A page without items becomes an empty list.
 */
const liveProducts = (items: readonly Product[] | undefined) => (items ?? []).filter((p) => !p.deletedAt);

/**
 * Uses `||` so that an empty document, and not only a missing one, gives a row without a subtitle.
 */
const supplierRows = (suppliers: readonly Supplier[]): PickerRow[] =>
  suppliers.map((s) => ({ id: s.id, title: s.name, subtitle: s.document || null }));

export function PurchaseFormScreen({ navigation, route }: Props) {
  // The params are optional because a new order opens the form without any. The presence of an id
  // is what decides between creating and editing.
  const purchaseId = route.params?.purchaseId;
  const editing = purchaseId != null;
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { showToast } = useAppFeedback();
  const { canCreatePurchase, canUpdatePurchase } = usePermission();
  const allowed = editing ? canUpdatePurchase : canCreatePurchase;
  const mounted = useMountedRef();
  const saves = useExclusiveTask();

  const [supplierId, setSupplierId] = useState('');
  const [notes, setNotes] = useState('');
  // The notes as they were stored, kept apart from the edited text. The save body needs both: a
  // note that was there and has been emptied is sent as null to clear it.
  const [loadedNotes, setLoadedNotes] = useState<string | null>(null);
  const [expectedAt, setExpectedAt] = useState('');
  const [status, setStatus] = useState<EditableStatus>('draft');
  const [lines, setLines] = useState<PurchaseFormLine[]>([]);
  // Holds the id whose data fills the form and not a plain flag. If the route switches to another
  // order, `loading` is true in that very render, so the old order's data is never shown under the
  // new id.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const loading = editing && loadedFor !== purchaseId;

  const [suppliers, setSuppliers] = useState<Supplier[]>([]);
  const [supplierPickerOpen, setSupplierPickerOpen] = useState(false);
  const [supplierSearch, setSupplierSearch] = useState('');
  const [products, setProducts] = useState<Product[]>([]);
  const [productPickerOpen, setProductPickerOpen] = useState(false);
  const [productSearch, setProductSearch] = useState('');
  // One gate per picker, so a product search cannot outdate a supplier search.
  const supplierGate = useLatestGate();
  const productGate = useLatestGate();

  // Searches answer out of order at times; only the answer to the latest text is shown.
  const searchSuppliers = useCallback(
    (text: string) => {
      // Taken before the request starts, so each new search outdates those already running. If a
      // search fails, the error is logged and the previous rows stay.
      const isLatest = supplierGate.begin();
      listSuppliers({ q: text, isActive: true, limit: PURCHASE_SUPPLIERS_LIMIT }).then(
        (page) => {
          if (mounted.current && isLatest()) setSuppliers(page.items ?? []);
        },
        (error: unknown) => logDroppedError('purchase form supplier search', error),
      );
    },
    [supplierGate, mounted],
  );

  // For a new order this runs once on opening with an empty text and then on every change of the
  // search text, without the delay the product search has. An edit gets its suppliers from the
  // load below.
  useEffect(() => {
    if (!editing) searchSuppliers(supplierSearch);
  }, [editing, supplierSearch, searchSuppliers]);

  useEffect(() => {
    if (purchaseId == null) return undefined;
    // Belongs to this run of the effect alone. The cleanup sets it to false on leaving or when the
    // id changes, and a late answer then neither fills the form nor navigates.
    let alive = true;
    void (async () => {
      try {
        // Both reads run side by side, and both must succeed: if either fails, the user gets a
        // message and is taken back.
        const [{ order, items }, supplierPage] = await Promise.all([
          getPurchase(purchaseId),
          listSuppliers({ isActive: true, limit: PURCHASE_SUPPLIERS_LIMIT }),
        ]);
        if (!alive) return;
        // The status is checked on the fresh answer before any field is filled, because the screen
        // the user came from may have shown an older one.
        if (!isPurchaseEditable(order.status)) {
          // Received or cancelled meanwhile (another device): nothing here may change it any more.
          showToast('Este pedido não pode mais ser alterado.', 'warning');
          navigation.goBack();
          return;
        }
        setSuppliers(supplierPage.items ?? []);
        setSupplierId((order.supplierId ?? '').trim());
        setNotes(order.notes ?? '');
        setLoadedNotes(order.notes ?? null);
        // Keeps the first ten characters, the form of date the picker works with: an ISO value
        // such as 2030-05-10T00:00:00Z becomes 2030-05-10. A missing date becomes the empty text,
        // which stands for no date.
        setExpectedAt((order.expectedAt ?? '').slice(0, 10));
        setStatus(editableStatusOf(order.status));
        setLines(purchaseItemsToFormLines(items));
        const productPage = await listProducts({ isActive: true, limit: PURCHASE_PRODUCTS_LOAD_LIMIT });
        // Checked again because the screen may have been left during this second wait.
        if (!alive) return;
        setProducts(liveProducts(productPage.items));
        // Has to come last: it ends the loading view, so the user cannot edit or save a form that
        // is only partly filled.
        setLoadedFor(purchaseId);
      } catch (error) {
        if (!alive) return;
        showToast(getApiErrorMessage(error, 'Não foi possível carregar o pedido.'), 'error');
        navigation.goBack();
      }
    })();
    return () => {
      alive = false;
    };
  }, [purchaseId, navigation, showToast]);

  useEffect(() => {
    if (!productPickerOpen) {
      // Outdates a search still under way when the picker closes, so its answer does not replace
      // the rows afterwards.
      productGate.drop();
      return undefined;
    }
    // Opening the picker also goes through this delay, with an empty search text the first time.
    const timer = setTimeout(() => {
      const isLatest = productGate.begin();
      listProducts({ q: productSearch.trim(), isActive: true, limit: PURCHASE_PRODUCTS_SEARCH_LIMIT }).then(
        (page) => {
          if (mounted.current && isLatest()) setProducts(liveProducts(page.items));
        },
        (error: unknown) => logDroppedError('purchase form product search', error),
      );
    }, PRODUCT_SEARCH_DELAY_MS);
    // Each new letter cancels the timer that has not fired yet. A request that has already started
    // is not cancelled; the next `begin` outdates its answer.
    return () => clearTimeout(timer);
  }, [productPickerOpen, productSearch, productGate, mounted]);

  // Takes a function and applies it to the current lines, so two changes in quick succession build
  // on each other and the second does not overwrite the first. The other lines keep their
  // identity.
  const changeLine = (index: number, change: (line: PurchaseFormLine) => PurchaseFormLine) =>
    setLines((current) => current.map((line, i) => (i === index ? change(line) : line)));

  const chooseProduct = (id: string) => {
    const product = products.find((p) => p.id === id);
    // The row may belong to a result that has been replaced since, and then there is no product
    // data to build a line from.
    if (!product) return;
    // A product may appear on one line only, since its id is also the key of the line card. The
    // picker stays open so that another product can be chosen.
    if (lines.some((line) => line.productId === id)) {
      showToast('Produto já está no pedido.', 'warning');
      return;
    }
    setLines((current) => [...current, addProductLine(product)]);
    setProductPickerOpen(false);
    // Clears the text so that the next opening does not start from the previous search.
    setProductSearch('');
  };

  const openSupplierPicker = () => {
    // Searches again even if the text has not changed, which gives a failed first search another
    // chance and picks up suppliers added since.
    if (!editing) searchSuppliers(supplierSearch);
    setSupplierPickerOpen(true);
  };

  // Runs from the save button and from the keyboard's submit key in the line fields. The guard
  // covers both, so pressing one during a save started by the other does not create a second
  // order.
  const save = () =>
    void saves.run(async () => {
      // The disabled button alone is not enough, because submitting from a line field calls this
      // function directly.
      if (!allowed) {
        showToast('Sem permissão para salvar.', 'warning');
        return;
      }
      // Gives either a warning or a body. With a warning, such as the one for a missing supplier,
      // nothing is sent and the form stays as it is.
      const check = purchaseSaveBody({ supplierId, notes, expectedAt, status, lines }, editing, loadedNotes);
      if ('warning' in check) {
        showToast(check.warning, 'warning');
        return;
      }
      try {
        if (purchaseId != null) {
          await updatePurchase(purchaseId, check.body);
          showToast('Pedido atualizado.', 'success');
        } else {
          await createPurchase(check.body);
          showToast('Pedido de compra criado.', 'success');
        }
        // Done before going back, so a screen below that uses the purchase queries does not go on
        // treating its old data as current.
        await queryClient.invalidateQueries({ queryKey: purchaseQueryKeys.all });
        if (mounted.current) navigation.goBack();
      } catch (error) {
        // The form stays open with everything the user typed, and only the wording depends on
        // whether this was an edit.
        showToast(
          getApiErrorMessage(
            error,
            editing ? 'Não foi possível atualizar o pedido.' : 'Não foi possível criar o pedido.',
          ),
          'error',
        );
      }
    });

  // Only an edit gets here, as `loading` is always false for a new order. Hooks have to stay above
  // this line.
  if (loading) return <CentredLoading withText />;

  // The stored supplier may be absent from the loaded page, for example when it is inactive or
  // beyond the limit. The button then shows the general word Fornecedor, while the id stays in
  // state and is still saved.
  const chosenSupplier = suppliers.find((s) => s.id === supplierId);
  const supplierText = chosenSupplier?.name ?? (supplierId === '' ? 'Selecione o fornecedor' : 'Fornecedor');
  // With no expected date, the date field is given today as its value, but `expectedAt` stays
  // empty until a date is picked, so an untouched field adds no date to the order. The status
  // choice appears for edits only.
  return (
    <Screen scroll avoidKeyboard>
      <AppCard style={styles.card}>
        <Pressable
          onPress={openSupplierPicker}
          accessibilityRole="button"
          accessibilityLabel={`Fornecedor: ${supplierText}`}
          style={[styles.supplierRow, { borderColor: colors.border }]}
        >
          <AppText style={[styles.caption, { color: colors.textSecondary }]}>Fornecedor</AppText>
          <AppText weight="bold" numberOfLines={2} style={[styles.supplierName, { color: colors.text }]}>
            {supplierText}
          </AppText>
        </Pressable>
        {editing ? (
          <>
            <AppText style={[styles.caption, { color: colors.textSecondary }]}>Status</AppText>
            <View style={styles.pills} accessibilityRole="radiogroup">
              {EDITABLE_STATUSES.map((option) => {
                // Besides the colours, the choice is announced through the accessibility state, so
                // it does not depend on seeing the filled pill.
                const chosen = option.key === status;
                return (
                  <Pressable
                    key={option.key}
                    onPress={() => setStatus(option.key)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    accessibilityLabel={option.label}
                    style={[
                      styles.pill,
                      chosen
                        ? { backgroundColor: colors.primary, borderColor: colors.primary }
                        : { borderColor: colors.border },
                    ]}
                  >
                    <AppText weight="medium" style={{ color: chosen ? onFillText : colors.text }}>
                      {option.label}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
        <LabelledTextField
          label="Observação (opcional)"
          multiline
          numberOfLines={3}
          value={notes}
          onChangeText={setNotes}
        />
        <PurchaseDateField
          label="Previsão de entrega (opcional)"
          text={expectedAt}
          value={() => (expectedAt === '' ? new Date() : parseYmd(expectedAt))}
          onPick={(date) => setExpectedAt(formatYmd(date))}
        />
      </AppCard>
      <AppCard style={styles.card}>
        <AppButton
          label="Adicionar produto"
          icon="plus"
          variant="outline"
          fullWidth
          onPress={() => setProductPickerOpen(true)}
        />
      </AppCard>
      {lines.map((line, index) => (
        <LineCard
          key={line.productId}
          line={line}
          onChange={(change) => changeLine(index, change)}
          onRemove={() => setLines((current) => current.filter((_, i) => i !== index))}
          onSubmit={save}
        />
      ))}
      <AppButton
        label={editing ? 'Salvar alterações' : 'Criar pedido'}
        fullWidth
        loading={saves.busy}
        disabled={!allowed || saves.busy}
        onPress={save}
        style={styles.save}
      />
      <PickerSheet
        visible={supplierPickerOpen}
        title="Fornecedor"
        placeholder="Buscar…"
        emptyText="Nenhum fornecedor encontrado."
        rows={supplierRows(suppliers)}
        chosenId={supplierId}
        titleLines={2}
        search={supplierSearch}
        onSearch={setSupplierSearch}
        onClose={() => setSupplierPickerOpen(false)}
        onChoose={(id) => {
          setSupplierId(id);
          setSupplierPickerOpen(false);
        }}
        testID="supplier-picker"
      />
      <PickerSheet
        visible={productPickerOpen}
        title="Adicionar produto"
        placeholder="Buscar por nome…"
        emptyText="Nenhum produto encontrado."
        rows={products.map((p) => ({ id: p.id, title: p.name }))}
        titleLines={3}
        search={productSearch}
        onSearch={setProductSearch}
        onClose={() => setProductPickerOpen(false)}
        onChoose={chooseProduct}
        testID="product-picker"
      />
    </Screen>
  );
}

/**
 * Shows one order line and keeps no state of its own. Quantity, pack quantity and factor go
 * through helpers that keep them in step, so 2 packs with a factor of 12 give 24 units. Unit and
 * cost are replaced directly, as no other stored field depends on them. The total is worked out on
 * each render and cannot be edited: 24 units at 2,50 show 60,00.
 */
function LineCard({
  line,
  onChange,
  onRemove,
  onSubmit,
}: {
  /**
   * The values are mostly text as typed, which lets a half-finished number stay in its field.
   * Despite its name, `unitCostCents` holds such text here, for example 2,50, and becomes 250
   * cents only in the saved order. The pack factor is a number and is converted for display.
   */
  line: PurchaseFormLine;
  /**
   * Passes on a function instead of a finished line, so the parent can apply it to the newest line
   * and not to the one this card was last drawn with.
   */
  onChange: (change: (line: PurchaseFormLine) => PurchaseFormLine) => void;
  onRemove: () => void;
  /**
   * Saves the whole order and not just this line, so the submit key in any editable field of the
   * card acts like the save button.
   */
  onSubmit: () => void;
}) {
  const { colors } = useTheme();
  const name = line.productName;
  return (
    <AppCard style={styles.card} testID={`purchase-line-${line.productId}`}>
      <View style={styles.lineTop}>
        <View style={styles.lineName}>
          <AppText style={[styles.caption, { color: colors.textSecondary }]}>Produto</AppText>
          <AppText weight="bold" numberOfLines={3} style={{ color: colors.text }}>
            {name}
          </AppText>
        </View>
        <AppIconButton icon="trash-can-outline" accessibilityLabel="Remover item" onPress={onRemove} />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <LabelledTextField
            label="Qtde"
            accessibilityLabel={`Quantidade de ${name}`}
            keyboardType="decimal-pad"
            value={line.quantity}
            onChangeText={(text) => onChange((l) => changeQuantity(l, text))}
            onSubmitEditing={onSubmit}
          />
        </View>
        <View style={styles.half}>
          <LabelledTextField
            label="Un."
            accessibilityLabel={`Unidade de ${name}`}
            value={line.unit}
            onChangeText={(text) => onChange((l) => ({ ...l, unit: text }))}
            onSubmitEditing={onSubmit}
          />
        </View>
      </View>
      <AppText style={[styles.caption, { color: colors.textSecondary }]}>Cx/Fd</AppText>
      <View style={styles.pair}>
        <View style={styles.half}>
          <LabelledTextField
            label="Qtd emb."
            accessibilityLabel={`Quantidade de embalagens de ${name}`}
            accessibilityHint={line.packUnitName || 'Caixa/Fardo (qtd) — opcional'}
            keyboardType="decimal-pad"
            placeholder="0"
            value={line.packQuantity}
            onChangeText={(text) => onChange((l) => changePackQuantity(l, text))}
            onSubmitEditing={onSubmit}
          />
        </View>
        <View style={styles.half}>
          <LabelledTextField
            label="Fator"
            accessibilityLabel={`Fator da embalagem de ${name}`}
            keyboardType="number-pad"
            placeholder="1"
            value={String(line.packFactor)}
            onChangeText={(text) => onChange((l) => changePackFactor(l, text))}
            onSubmitEditing={onSubmit}
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <LabelledTextField
            label="Custo unit. (R$)"
            accessibilityLabel={`Custo unitário de ${name}`}
            keyboardType="decimal-pad"
            value={line.unitCostCents}
            onChangeText={(text) => onChange((l) => ({ ...l, unitCostCents: text }))}
            onSubmitEditing={onSubmit}
          />
        </View>
        <View style={styles.half}>
          <LabelledTextField
            label="Total (R$)"
            accessibilityLabel={`Total de ${name}`}
            value={lineTotalText(line)}
            editable={false}
            disabled
          />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Both halves of a pair share the width equally, and the product name takes the space the remove
 * button leaves, so a long name wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  caption: { fontSize: typography.fontSize.sm, marginBottom: 4 },
  supplierRow: { borderWidth: 1, borderRadius: radius.md, padding: spacing.sm, marginBottom: spacing.sm },
  supplierName: { fontSize: typography.fontSize.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.sm },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 8 },
  lineTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs, marginBottom: spacing.xs },
  lineName: { flex: 1 },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  save: { marginBottom: spacing.xl },
});
