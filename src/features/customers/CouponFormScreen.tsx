/*
 * Shows the form that creates a coupon, or edits one when the route carries a couponId. An outer
 * component settles the permission question, and an inner one keeps the whole form in a single
 * state object that the inputs, chips, date dialog and product picker change by merging in a few
 * fields. In edit mode the stored coupon is fetched first and converted into that state, and
 * nothing can be edited until it arrives. Saving goes through a permission check, a form check,
 * the write, a cache invalidation and then the step back, in that order; deleting ends with the
 * same last two steps.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { TextInput } from 'react-native-paper';
import { getApiErrorMessage } from '../../api/apiError';
import {
  couponQueryKeys,
  createCoupon,
  deleteCoupon,
  getCoupon,
  updateCoupon,
  type CouponUpdate,
} from '../../api/couponsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppFilterChipGroup,
  AppIconButton,
  AppText,
  CentredNotice,
  CaptionedValue,
  decorativeFieldIcon,
  FormTextField,
  Screen,
  useConfirmDelete,
  useToastedWrite,
  type AppFilterChipGroupProps,
} from '../../components';
import type { OperationsStackParamList } from '../../navigation/routeTypes';
import { datePicker } from '../../platform/datePicker';
import { AppIcon, radius, spacing, typography, useAppFeedback, useTheme, AppModal } from '../../theme';
import { formatYmd, parseYmd } from '../../utils/dates';
import { useCouponLookups } from './couponLookups';
import {
  DISCOUNT_TYPE_OPTIONS,
  SCOPE_OPTIONS,
  STATUS_OPTIONS,
  checkCouponForm,
  couponFormFromRecord,
  dayFieldText,
  emptyCouponForm,
  filterProducts,
  generateCouponCode,
  percentFieldText,
  productButtonLabel,
  type CouponFormState,
  type CouponScope,
} from './couponRules';

type FormRoute = RouteProp<OperationsStackParamList, 'CouponForm'>;

/**
 * Picks the permission that matches the task, the update right when an id is present and the
 * create right otherwise, and mounts CouponForm only when it is held. Because the form's hooks
 * live in that inner component, a user without the right never starts the coupon fetch or the
 * lookups.
 */
export function CouponFormScreen() {
  const route = useRoute<FormRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<OperationsStackParamList>>();
  // Missing params and an empty id both end up as undefined, so either one opens the form in
  // create mode.
  const couponId = route.params?.couponId || undefined;
  const { canCreateCoupon, canUpdateCoupon } = usePermission();
  const allowed = couponId ? canUpdateCoupon : canCreateCoupon;
  if (!allowed) {
    return (
      <CentredNotice
        text={
          couponId
            ? 'Você não tem permissão para editar cupons.'
            : 'Você não tem permissão para criar cupons.'
        }
        onBack={() => navigation.goBack()}
      />
    );
  }
  return <CouponForm couponId={couponId} />;
}

/**
 * Owns all the form state and both write paths. The presence of couponId is the one switch between
 * the two modes: it decides the initial load, the permission checked on save, which API call is
 * made, and whether the status chips and the delete button appear.
 */
function CouponForm({ couponId }: { couponId?: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<OperationsStackParamList>>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { showToast, alert } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const { canCreateCoupon, canUpdateCoupon, canDeleteCoupon } = usePermission();
  const mode = couponId ? 'edit' : 'create';
  const lookups = useCouponLookups(true);
  // In create mode these defaults are what the user starts from; in edit mode they are only a
  // placeholder that the loaded record replaces as a whole.
  const [form, setForm] = useState<CouponFormState>(() => emptyCouponForm());
  // Starts true only in edit mode, so a new coupon shows its fields at once. While it is true the
  // form stays hidden, which keeps the empty defaults from being edited or saved over the stored
  // coupon.
  const [loading, setLoading] = useState(mode === 'edit');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Shared by the search field on the form and the one inside the picker, so text typed in either
  // place appears in both and filters the same list.
  const [productSearch, setProductSearch] = useState('');
  // Saving and deleting each have their own task, so each button shows its own busy state and
  // spinner.
  const saving = useExclusiveTask();
  const deleting = useExclusiveTask();
  // Merges into the newest state rather than into the form of the current render. This matters for
  // the date dialog, whose answer comes later: fields changed in the meantime are kept.
  const set = (fields: Partial<CouponFormState>) => setForm((f) => ({ ...f, ...fields }));

  // Loads the coupon once per couponId and does nothing in create mode. Both outcomes check the
  // alive flag, which the cleanup clears on unmount or when a dependency changes, so a late answer
  // can neither fill the form with another coupon nor navigate away from a screen the user has
  // already left.
  useEffect(() => {
    if (!couponId) return undefined;
    let alive = true;
    getCoupon(couponId).then(
      ({ coupon }) => {
        if (!alive) return;
        // The form is filled before loading is cleared, so the first visible fields already hold
        // the coupon's values.
        setForm(couponFormFromRecord(coupon));
        setLoading(false);
      },
      (error: unknown) => {
        if (!alive) return;
        // The alert isn't awaited: the screen goes back straight away while the message is raised,
        // since without the record there is nothing to edit.
        void alert({
          title: 'Erro',
          message: getApiErrorMessage(error, 'Não foi possível carregar o cupom.'),
        });
        navigation.goBack();
      },
    );
    return () => {
      alive = false;
    };
  }, [couponId, alert, navigation]);

  // Changes the scope and drops the target that no longer belongs to it, so the form never holds a
  // category and a product id together after a switch. For example, going from 'category' with
  // categoryId 'c1' to 'product' leaves both ids empty; going back to 'category' doesn't restore
  // 'c1', and saving stays blocked until a category is picked again.
  const chooseScope = (scope: CouponScope) =>
    setForm((f) => ({
      ...f,
      scope,
      categoryId: scope === 'category' ? f.categoryId : '',
      productId: scope === 'product' ? f.productId : '',
    }));

  // Opens the date dialog on the field's current day, or on today when the field is empty. The
  // computed key lets one function serve both the start and the end date.
  const pickDay = (field: 'startDate' | 'endDate') => {
    const current = form[field];
    void datePicker.open({ value: current ? parseYmd(current) : new Date(), mode: 'date' }).then((result) => {
      // Only a result of type 'set' writes the field; with another outcome, such as the dialog
      // being dismissed, the earlier day stays.
      if (result.type === 'set') set({ [field]: formatYmd(result.date) });
    });
  };

  // Called by the save button and by the onSubmit of the text fields. It runs inside the saving
  // task, whose busy flag disables the button, and each failed check returns before anything is
  // sent.
  const save = () =>
    void saving.run(async () => {
      // Checks the right again at the moment of saving, because the one tested when the screen
      // opened could have changed while the form was being filled in.
      if (!(mode === 'edit' ? canUpdateCoupon : canCreateCoupon)) {
        await alert({ title: 'Sem permissão', message: 'Você não tem permissão para salvar este cupom.' });
        return;
      }
      // Turns the text fields into a request body or a message for the user. The mode goes along
      // because creating and editing are checked as separate cases, and a failed check shows its
      // message as a warning and leaves the form as it was.
      const checked = checkCouponForm(form, mode);
      if (!checked.ok) {
        showToast(checked.message, 'warning');
        return;
      }
      const { body } = checked;
      await sendWrite({
        // The mode given to the form check is derived from this same couponId, so an update is
        // sent with a body that was checked for editing, and a create with one checked for
        // creating.
        write: () => (couponId ? updateCoupon(couponId, body as CouponUpdate) : createCoupon(body)),
        successText: couponId ? 'Cupom atualizado com sucesso.' : 'Cupom criado com sucesso.',
        failureText: 'Não foi possível salvar o cupom.',
        // Runs the invalidation before leaving, so cached coupon queries are marked stale and the
        // active ones refetched by the time the previous screen is back in view. The query key
        // matches by prefix and thus covers every cached query whose key starts with it.
        onDone: async () => {
          await queryClient.invalidateQueries({ queryKey: couponQueryKeys.all });
          navigation.goBack();
        },
      });
    });

  // Hands the dialog texts, the API call and the follow-up to confirmDelete, and keeps the
  // deleting task busy until that whole exchange has settled. Its button is rendered only in edit
  // mode and with the delete right.
  const remove = () =>
    void deleting.run(async () => {
      // Narrows couponId to a string for the delete call below, and makes the function do nothing
      // when no stored coupon exists.
      if (!couponId) return;
      await confirmDelete({
        title: 'Excluir cupom',
        message: 'Tem certeza que deseja excluir este cupom?',
        remove: () => deleteCoupon(couponId),
        successText: 'Cupom excluído com sucesso.',
        failureText: 'Não foi possível excluir o cupom.',
        // Refreshes before going back, as after a save, so the screen underneath isn't left
        // showing the removed coupon from the cache.
        onDeleted: async () => {
          await queryClient.invalidateQueries({ queryKey: couponQueryKeys.all });
          navigation.goBack();
        },
      });
    });

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, whether the coupon is loading or loaded.
  if (loading) {
    return (
      <Screen style={styles.centred}>
        <AppText style={{ color: colors.text }}>Carregando…</AppText>
      </Screen>
    );
  }

  // Trimmed for the test only; the state keeps what was typed. A code of three spaces becomes ''
  // here and blocks saving, while ' PIZZA10 ' passes.
  const code = form.code.trim();
  // Covers just what is plain to see on screen: a missing code, or a category or product scope
  // without its target. It disables the save button, but onSubmit on a text field calls save
  // directly, so the full check inside save is still what decides whether a body is sent.
  const saveBlocked =
    code === '' ||
    (form.scope === 'category' && form.categoryId === '') ||
    (form.scope === 'product' && form.productId === '');
  // Small helper for the hints shown under an unset category or product, the same two conditions
  // that block the save button.
  const warning = (text: string) => (
    <AppText style={[styles.hint, { color: colors.warningText }]}>{text}</AppText>
  );

  return (
    <Screen scroll avoidKeyboard>
      <AppCard style={styles.card}>
        <View style={styles.codeRow}>
          <View style={styles.flex}>
            <FormTextField
              label="Código"
              value={form.code}
              onChangeText={(text) => set({ code: text.toUpperCase() })}
              placeholder="Digite manualmente ou gere"
              maxLength={50}
              autoCapitalize="characters"
              onSubmit={save}
            />
          </View>
          <AppButton label="Gerar" variant="tonal" onPress={() => set({ code: generateCouponCode() })} />
        </View>
        <AppText style={[styles.hint, { color: colors.textSecondary }]}>
          Digite manualmente (ex: PIZZA10) ou use "Gerar" para um código aleatório.
        </AppText>
      </AppCard>

      <ChoiceCard
        title="Escopo"
        options={SCOPE_OPTIONS}
        value={form.scope}
        onChange={(key) => chooseScope(key as CouponScope)}
      >
        {form.scope === 'category' ? (
          <View>
            <AppText style={[styles.caption, { color: colors.text }]}>Categoria</AppText>
            {lookups.categories.length === 0 ? (
              <AppText style={{ color: colors.textSecondary }}>Nenhuma categoria carregada.</AppText>
            ) : (
              <ScrollView style={styles.categoryList} nestedScrollEnabled>
                {lookups.categories.map((category) => {
                  const chosen = category.id === form.categoryId;
                  // Tapping a row stores its id, and tapping the chosen row again keeps it; a
                  // category is only cleared by changing the scope.
                  return (
                    <Pressable
                      key={category.id}
                      onPress={() => set({ categoryId: category.id })}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      accessibilityLabel={category.name}
                      style={[styles.row, chosen ? { backgroundColor: colors.primarySoft } : null]}
                    >
                      <AppText style={{ color: colors.text }}>{category.name}</AppText>
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
            {form.categoryId === '' ? warning('Selecione uma categoria para salvar.') : null}
          </View>
        ) : null}
        {form.scope === 'product' ? (
          <View>
            <AppText style={[styles.caption, { color: colors.text }]}>Produto</AppText>
            <FormTextField label="Buscar produto…" value={productSearch} onChangeText={setProductSearch} />
            <AppButton
              label={productButtonLabel(lookups.products, form.productId)}
              variant="outline"
              onPress={() => setPickerOpen(true)}
              style={styles.productButton}
            />
            {form.productId === '' ? warning('Selecione um produto para salvar.') : null}
          </View>
        ) : null}
      </ChoiceCard>

      <ChoiceCard
        title="Desconto"
        options={DISCOUNT_TYPE_OPTIONS}
        value={form.discountType}
        onChange={(key) => set({ discountType: key === 'fixed' ? 'fixed' : 'percentage' })}
      >
        {form.discountType === 'percentage' ? (
          <FormTextField
            label="Percentual (%)"
            value={form.percentText}
            onChangeText={(text) => set({ percentText: percentFieldText(text) })}
            keyboardType="decimal-pad"
            onSubmit={save}
          />
        ) : (
          <FormTextField
            label="Valor (R$)"
            value={form.amountText}
            onChangeText={(text) => set({ amountText: text })}
            keyboardType="decimal-pad"
            placeholder="0,00"
            onSubmit={save}
          />
        )}
      </ChoiceCard>

      <AppCard style={styles.card}>
        <View style={styles.dates}>
          {(
            [
              ['startDate', 'Data início'],
              ['endDate', 'Data fim'],
            ] as const
          ).map(([field, label]) => (
            <Pressable
              key={field}
              onPress={() => pickDay(field)}
              accessibilityRole="button"
              accessibilityLabel={`${label}, ${dayFieldText(form[field])}`}
              style={[styles.dateBox, { borderColor: colors.border }]}
            >
              <CaptionedValue
                caption={label}
                value={dayFieldText(form[field])}
                captionStyle={[styles.hint, { color: colors.textSecondary }]}
                valueStyle={{ color: colors.text }}
              />
            </Pressable>
          ))}
        </View>
        {mode === 'edit' ? (
          <View style={styles.status}>
            <AppText weight="bold" style={[styles.caption, { color: colors.text }]}>
              Status
            </AppText>
            <AppFilterChipGroup
              options={STATUS_OPTIONS}
              value={form.status}
              onChange={(key) => set({ status: key as CouponFormState['status'] })}
              showSelectedCheck={false}
            />
          </View>
        ) : null}
      </AppCard>

      <AppCard style={styles.card}>
        <FormTextField
          label="Pedido mínimo (R$)"
          value={form.minOrderText}
          onChangeText={(text) => set({ minOrderText: text })}
          keyboardType="decimal-pad"
          placeholder="0,00"
          onSubmit={save}
        />
        <FormTextField
          label="Uso máximo (vazio = ilimitado)"
          value={form.maxUsesText}
          onChangeText={(text) => set({ maxUsesText: text })}
          keyboardType="number-pad"
          onSubmit={save}
        />
      </AppCard>

      <View style={styles.footer}>
        {mode === 'edit' && canDeleteCoupon ? (
          <AppButton
            label="Excluir"
            variant="outlineDestructive"
            loading={deleting.busy}
            disabled={deleting.busy}
            onPress={remove}
            style={styles.flex}
          />
        ) : null}
        <AppButton
          label="Salvar"
          loading={saving.busy}
          disabled={saving.busy || saveBlocked}
          onPress={save}
          style={styles.flex}
        />
      </View>

      <ProductPicker
        visible={pickerOpen}
        products={filterProducts(lookups.products, productSearch)}
        chosenId={form.productId}
        search={productSearch}
        onSearch={setProductSearch}
        onChoose={(id) => {
          // Both updates land in one render, so the picker closes with the button already labelled
          // for the new product. The search text is left alone and still filters the list the next
          // time the picker opens.
          set({ productId: id });
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </Screen>
  );
}

/** A card that opens with its title and a row of single-choice chips, then what the choice shows. */
function ChoiceCard({
  title,
  options,
  value,
  onChange,
  children,
}: Pick<AppFilterChipGroupProps, 'options' | 'value' | 'onChange'> & { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <AppCard style={styles.card}>
      <AppText weight="bold" style={[styles.caption, { color: colors.text }]}>
        {title}
      </AppText>
      <AppFilterChipGroup options={options} value={value} onChange={onChange} showSelectedCheck={false} />
      {children}
    </AppCard>
  );
}

/**
 * Full list of products in a modal, with no state of its own. The caller filters the products,
 * holds the search text and decides when to close, so choosing a row merely reports its id.
 */
function ProductPicker({
  visible,
  products,
  chosenId,
  search,
  onSearch,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * Already filtered by the search text; an empty array shows the "Nenhum produto encontrado."
   * text instead of rows.
   */
  products: { id: string; name: string }[];
  /**
   * An empty string while no product is chosen, which leaves the rows unmarked.
   */
  chosenId: string;
  search: string;
  onSearch(text: string): void;
  onChoose(id: string): void;
  /**
   * Serves both the close button and the modal's own close request, and leaves the chosen product
   * unchanged.
   */
  onClose(): void;
}) {
  const { colors } = useTheme();
  return (
    <AppModal title="Produto" visible={visible} animationType="slide" onRequestClose={onClose}>
      <Screen>
        <View style={styles.pickerHeader}>
          <AppIconButton icon="close" accessibilityLabel="Fechar" onPress={onClose} />
          <AppText weight="bold" style={[styles.pickerTitle, { color: colors.text }]}>
            Produto
          </AppText>
        </View>
        <TextInput
          mode="outlined"
          dense
          placeholder="Buscar"
          accessibilityLabel="Buscar produto"
          value={search}
          onChangeText={onSearch}
          left={decorativeFieldIcon('magnify')}
        />
        <FlatList
          data={products}
          keyExtractor={(p) => p.id}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <AppText style={[styles.empty, { color: colors.textSecondary }]}>
              Nenhum produto encontrado.
            </AppText>
          }
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChoose(item.id)}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              accessibilityState={{ selected: item.id === chosenId }}
              style={[
                styles.pickerRow,
                { borderBottomColor: colors.border },
                item.id === chosenId ? { borderLeftColor: colors.primary, borderLeftWidth: 4 } : null,
              ]}
            >
              <AppText numberOfLines={3} style={[styles.flex, { color: colors.text }]}>
                {item.name}
              </AppText>
              <AppIcon name="chevron-right" size={20} color={colors.textSecondary} />
            </Pressable>
          )}
        />
      </Screen>
    </AppModal>
  );
}

/**
 * The flex style is shared by the code field, the picker's row text and the footer buttons; in the
 * footer it makes delete and save split the width equally, or lets save fill it alone. The height
 * limit on categoryList keeps a long list scrolling inside its card instead of pushing the rest of
 * the form down, which is why that ScrollView enables nested scrolling.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  card: { marginBottom: spacing.md },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  flex: { flex: 1 },
  hint: { fontSize: typography.fontSize.xs, marginTop: spacing.xxs },
  caption: { fontSize: typography.fontSize.sm, marginVertical: spacing.xs },
  categoryList: { maxHeight: 200 },
  row: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm, borderRadius: radius.sm },
  productButton: { marginTop: spacing.xs },
  dates: { flexDirection: 'row', gap: spacing.sm },
  dateBox: { flex: 1, borderWidth: 1, borderRadius: radius.md, padding: spacing.sm },
  status: { marginTop: spacing.sm },
  footer: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.xl },
  pickerHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  pickerTitle: { fontSize: typography.fontSize.lg },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  empty: { textAlign: 'center', marginTop: spacing.xl },
});
