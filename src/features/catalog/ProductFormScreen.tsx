/*
 * Renders the form that creates an item, or edits one when the route carries a productId.
 * ProductFormScreen owns the form model from useProductForm and decides between a refusal, a load
 * error, a spinner and the form itself. ProductFormBody draws the fields and sends changes back to
 * the model, either as a partial patch through setValues or as a function of the previous state
 * through edit. The body keeps only what concerns the screen, such as open pickers, the search
 * text and the scanner's target. Enter in a single-line field and the save button both call the
 * model's submit.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { getApiErrorMessage } from '../../api/apiError';
import {
  AppButton,
  AppCard,
  AppIconButton,
  AppText,
  BarcodeScannerModal,
  CentredNotice,
  FieldError,
  FieldLabel,
  FormTextField,
  Screen,
} from '../../components';
import { datePicker } from '../../platform/datePicker';
import { AppIcon, radius, spacing, typography, useTheme } from '../../theme';
import { generateEan13 } from '../../utils/catalogRules';
import { formatYmd, parseYmd } from '../../utils/dates';
import { logDroppedError } from '../../utils/logger';
import { addComboComponent, comboPickerProducts, digitsOnly, expiryLabel } from './productForm';
import { HintText, SelectorRow, SwitchRow } from './productFormControls';
import { CategoryPicker, ComboProductPicker } from './productFormPickers';
import {
  AddonsSection,
  AvailabilitySection,
  ComboSection,
  SalesUnitsSection,
  SizesSection,
} from './productFormSections';
import { useProductForm, type ProductFormModel } from './useProductForm';

/**
 * Says which barcode field a scan fills: the item's own, or that of one size row, given by its
 * index in sizeRows.
 */
type ScanTarget = { kind: 'item' } | { kind: 'size'; row: number };

export function ProductFormScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // Params are missing when the screen is opened without any, hence the optional type. An
  // undefined id means a new item.
  const productId = (route.params as { productId?: string } | undefined)?.productId;
  // Memoised so the model gets the same function until `navigation` changes. It serves both as the
  // way out given to the model and as the handler of the back buttons below.
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const form = useProductForm(productId, leave);
  const { colors } = useTheme();

  // Permission is tested before loading and errors, so a user who may not use the form sees only
  // this notice. The returns start after the last hook, which keeps the hook order the same in
  // each render.
  if (!form.allowed) {
    return (
      <CentredNotice
        text={
          form.editMode
            ? 'Você não tem permissão para editar itens.'
            : 'Você não tem permissão para criar itens.'
        }
        onBack={leave}
      />
    );
  }
  // The error replaces the form only while there is nothing to edit yet. Once the form is ready, a
  // failed background read must not remove it, or the user would lose sight of what they typed.
  if (!form.ready && form.product.isError) {
    return (
      <Screen style={styles.centred}>
        <AppText style={[styles.centredText, { color: colors.dangerText }]} accessibilityRole="alert">
          {getApiErrorMessage(form.product.error, 'Erro ao carregar')}
        </AppText>
        <AppButton label="Tentar novamente" onPress={() => void form.product.refetch()} />
        <AppButton label="Voltar" variant="ghost" onPress={leave} />
      </Screen>
    );
  }
  // Reached when the item is neither ready nor failed, which includes the time of a first load.
  if (!form.ready) {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator color={colors.primary} />
        <AppText style={{ color: colors.textSecondary }}>Carregando…</AppText>
      </Screen>
    );
  }
  // The body mounts only when the values are ready, so it needs no loading state of its own. The
  // typed values live in the model held here, not in the body.
  return <ProductFormBody form={form} productId={productId} />;
}

function ProductFormBody({ form, productId }: { form: ProductFormModel; productId: string | undefined }) {
  const { colors } = useTheme();
  // These are the values as the fields hold them: numbers, prices and the date are text, and an
  // empty string means nothing was entered.
  const { values } = form.data;
  const { fieldErrors, setValues, clearError } = form;
  const [categoryPickerOpen, setCategoryPickerOpen] = useState(false);
  const [productPickerOpen, setProductPickerOpen] = useState(false);
  const [productSearch, setProductSearch] = useState('');
  // One scanner modal serves the item and all size rows. Null means it is closed.
  const [scanTarget, setScanTarget] = useState<ScanTarget | null>(null);
  // Becomes true the first time the user switches "É combo" on and stays true while the body is
  // mounted. Until then a combo section can only come from the loaded item.
  const [comboOpenedBySwitch, setComboOpenedBySwitch] = useState(false);

  // Form values hold the id as text, so the list's ids are converted before comparing. With no
  // match, as before the categories arrive, the name is undefined and the row shows "Selecione…".
  const categoryName = form.categories.find((c) => String(c.id) === values.categoryId)?.name;
  // Recomputed only when the catalogue, the search text or the item's id changes, so typing in the
  // other fields does not filter the catalogue again.
  const pickerProducts = useMemo(
    () => comboPickerProducts(form.comboCatalog, productSearch, productId),
    [form.comboCatalog, productSearch, productId],
  );

  // Opens on the stored date, or on today when the field is empty. Opening alone changes nothing;
  // the form is written only after a date is confirmed.
  const openDatePicker = async () => {
    const result = await datePicker
      .open({ value: values.expiresAt === '' ? new Date() : parseYmd(values.expiresAt), mode: 'date' })
      .catch((error: unknown) => {
        // A picker that fails is logged and treated as dismissed, so the expiry date keeps its
        // value. The press handler does not wait for the promise, so an error let through here
        // would become an unhandled rejection.
        logDroppedError('product form date picker', error);
        return { type: 'dismissed' as const };
      });
    if (result.type === 'set') setValues({ expiresAt: formatYmd(result.date) });
  };

  // The target is kept in a local constant before the state is cleared, because clearing it closes
  // the modal and the code still has to be filed. A code that arrives once the modal has closed
  // finds no target and is dropped.
  const onScanned = (code: string) => {
    const target = scanTarget;
    setScanTarget(null);
    if (!target) return;
    if (target.kind === 'item') {
      setValues({ barcode: code });
      clearError('barcode');
    } else {
      // Works from the previous state so that other pending edits are kept. With target.row 1,
      // only the second row gets a new object and the rest are carried over as they are; if no row
      // has that index, the rows keep their contents.
      form.edit((prev) => ({
        ...prev,
        sizeRows: prev.sizeRows.map((row, i) => (i === target.row ? { ...row, barcode: code } : row)),
      }));
    }
  };

  // Shared by the save button and the fields' Enter handlers, so it can be called again before
  // `saving` has shown on the button.
  const submit = form.submit;
  // A preview wins over the photo address. An empty address is turned into null, which shows the
  // placeholder icon instead of an Image with an empty source.
  const photoShown = form.photo.photoPreviewUri ?? (form.photo.photoUrl !== '' ? form.photo.photoUrl : null);

  return (
    <Screen scroll avoidKeyboard edges={['left', 'right']}>
      <AppCard style={styles.card}>
        <FieldLabel margin="bottom">Foto do produto</FieldLabel>
        <View style={styles.photoRow}>
          <View style={[styles.thumbnail, { backgroundColor: colors.surfaceAlt }]} testID="product-photo">
            {photoShown ? (
              <Image
                source={{ uri: photoShown }}
                style={styles.thumbnailImage}
                accessibilityLabel="Foto do produto"
              />
            ) : (
              <AppIcon name="image-off-outline" size={32} color={colors.textSecondary} />
            )}
          </View>
          <View style={styles.grow}>
            <AppButton
              label="Escolher foto"
              variant="outline"
              loading={form.uploadingPhoto}
              onPress={() => void form.pickAndUploadPhoto()}
            />
            {form.editMode && form.photo.storedImages[0] && !form.photo.photoUploaded ? (
              <HintText>Foto salva. Envie outra para substituir.</HintText>
            ) : null}
          </View>
        </View>
      </AppCard>

      <AppCard style={styles.card}>
        <FieldLabel margin="bottom">Categoria *</FieldLabel>
        <SelectorRow
          text={categoryName ?? 'Selecione…'}
          muted={values.categoryId === ''}
          icon="chevron-down"
          accessibilityLabel={`Categoria: ${categoryName ?? 'Selecione…'}`}
          onPress={() => setCategoryPickerOpen(true)}
          testID="product-category"
        />
        <FieldError size="sm" margin="bottom" message={fieldErrors.categoryId} />
        <FormTextField
          margin="bottom"
          label="Nome *"
          value={values.name}
          error={fieldErrors.name != null}
          onChangeText={(name) => {
            // The patch names only the field that changed. Its error is cleared at the first
            // keystroke, not at the next save, so a corrected field does not stay marked.
            setValues({ name });
            clearError('name');
          }}
          onSubmit={submit}
          testID="product-name"
        />
        <FieldError size="sm" margin="bottom" message={fieldErrors.name} />
        <FormTextField
          margin="bottom"
          numberOfLines={3}
          label="Descrição"
          multiline
          value={values.description}
          onChangeText={(description) => setValues({ description })}
        />
        <View style={styles.pair}>
          <FormTextField
            margin="bottom"
            label="Código de barras"
            keyboardType="number-pad"
            value={values.barcode}
            onChangeText={(text) => setValues({ barcode: digitsOnly(text, 13) })}
            onSubmit={submit}
            style={styles.grow}
          />
          <AppIconButton
            icon="barcode-scan"
            variant="outline"
            accessibilityLabel="Escanear código de barras com a câmera"
            onPress={() => setScanTarget({ kind: 'item' })}
          />
        </View>
        <AppButton
          label="Gerar EAN-13"
          variant="outline"
          size="sm"
          onPress={() => setValues({ barcode: generateEan13() })}
        />
        <FieldError size="sm" margin="bottom" message={fieldErrors.barcode} />
      </AppCard>

      <AppCard style={styles.card}>
        <FormTextField
          margin="bottom"
          label="Preço de venda (R$)"
          keyboardType="decimal-pad"
          value={values.price}
          error={fieldErrors.price != null}
          onChangeText={(price) => {
            // Price and flag change in one update, so no render sees one without the other. Typing
            // a price on a combo sets comboPriceTouched; on any other item the flag keeps the
            // value it had.
            form.edit((prev) => ({
              ...prev,
              comboPriceTouched: prev.values.isCombo ? true : prev.comboPriceTouched,
              values: { ...prev.values, price },
            }));
            clearError('price');
          }}
          onSubmit={submit}
          testID="product-price"
        />
        <FieldError size="sm" margin="bottom" message={fieldErrors.price} />
        <FormTextField
          margin="bottom"
          label="Preço de compra (R$)"
          keyboardType="decimal-pad"
          value={values.costPrice}
          onChangeText={(costPrice) => setValues({ costPrice })}
          onSubmit={submit}
        />
        <FormTextField
          margin="bottom"
          label="Margem (%)"
          keyboardType="decimal-pad"
          value={values.marginPercent}
          onChangeText={(marginPercent) => setValues({ marginPercent })}
          onSubmit={submit}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <SwitchRow
          label="Ativo"
          value={values.isActive}
          onValueChange={(isActive) => setValues({ isActive })}
        />
        <SwitchRow
          label="Mostrar na loja online"
          value={values.showInOnlineStore}
          onValueChange={(showInOnlineStore) => setValues({ showInOnlineStore })}
        />
        <SwitchRow
          label="Mostrar no cardápio QR / totem"
          value={values.showInQrMenu}
          onValueChange={(showInQrMenu) => setValues({ showInQrMenu })}
        />
        <FormTextField
          margin="bottom"
          label="Tempo de preparo (min)"
          keyboardType="number-pad"
          value={values.prepMinutes}
          onChangeText={(text) => setValues({ prepMinutes: digitsOnly(text) })}
          onSubmit={submit}
        />
        <FieldLabel margin="bottom">Data de vencimento</FieldLabel>
        <SelectorRow
          text={expiryLabel(values.expiresAt)}
          muted={values.expiresAt === ''}
          icon="calendar-outline"
          accessibilityLabel={`Data de vencimento: ${expiryLabel(values.expiresAt)}`}
          onPress={() => void openDatePicker()}
        />
        <FormTextField
          margin="bottom"
          label={form.editMode ? 'Adicionar ao estoque (un.)' : 'Estoque inicial (un.)'}
          keyboardType="number-pad"
          value={values.initialStockQuantity}
          onChangeText={(text) => setValues({ initialStockQuantity: digitsOnly(text) })}
          onSubmit={submit}
        />
        <FormTextField
          margin="bottom"
          label="Qtde mínima de alerta (un., opcional)"
          keyboardType="number-pad"
          value={values.minimumStockQuantity}
          onChangeText={(text) => setValues({ minimumStockQuantity: digitsOnly(text) })}
          onSubmit={submit}
        />
        <HintText>
          0 ou vazio (novo item): sem alerta por estoque baixo. Na edição, vazio zera o mínimo.
        </HintText>
        <SwitchRow
          label="É combo"
          value={values.isCombo}
          onValueChange={(on) => {
            // Set only when switching on. For an item loaded as a combo, switching off and on
            // again changes the section's key from "closed" to "opened", and the section comes
            // back opened by the switch.
            if (on) setComboOpenedBySwitch(true);
            // Switching off also empties the component list, so an item that is no longer a combo
            // keeps no components. Switching on again therefore starts from an empty list; the
            // earlier components are not restored.
            setValues(on ? { isCombo: true } : { isCombo: false, comboItems: [] });
          }}
        />
      </AppCard>

      <FieldError size="sm" margin="bottom" message={fieldErrors.availability} />
      <AvailabilitySection form={form} />
      <SizesSection form={form} onScan={(row) => setScanTarget({ kind: 'size', row })} />
      <SalesUnitsSection form={form} />
      <AddonsSection form={form} />
      {values.isCombo ? (
        <ComboSection
          // Switching "É combo" on opens the section afresh; an item opened as a combo starts closed.
          key={comboOpenedBySwitch ? 'opened' : 'closed'}
          form={form}
          openedBySwitch={comboOpenedBySwitch}
          onOpenPicker={() => setProductPickerOpen(true)}
        />
      ) : null}

      <View style={styles.buttons}>
        {form.editMode && form.canDeleteItem ? (
          <AppButton
            label="Excluir"
            variant="outlineDestructive"
            loading={form.deleting}
            onPress={() => void form.deleteCurrentProduct()}
            style={styles.deleteButton}
            fullWidth
          />
        ) : null}
        <AppButton
          label="Salvar"
          loading={form.saving}
          onPress={submit}
          style={styles.saveButton}
          fullWidth
          testID="product-save"
        />
      </View>

      <CategoryPicker
        visible={categoryPickerOpen}
        categories={form.categories}
        onClose={() => setCategoryPickerOpen(false)}
        onPick={(categoryId) => {
          // Picking does not go through onClose, so the picker has to be closed here as well.
          setValues({ categoryId });
          setCategoryPickerOpen(false);
        }}
      />
      <ComboProductPicker
        visible={productPickerOpen}
        products={pickerProducts}
        search={productSearch}
        onSearch={setProductSearch}
        onClose={() => setProductPickerOpen(false)}
        onPick={(product) => {
          // The new component is added to the list in the previous state, not to the one from this
          // render, so an edit still pending is not overwritten. The same update sets
          // comboPriceTouched, as typing a price on a combo does.
          form.edit((prev) => ({
            ...prev,
            comboPriceTouched: true,
            values: { ...prev.values, comboItems: addComboComponent(prev.values.comboItems, product) },
          }));
          // Closes after one pick, so adding several components means opening the picker again.
          // The search text is kept in the body's state and is still there the next time.
          setProductPickerOpen(false);
        }}
      />
      <BarcodeScannerModal
        visible={scanTarget != null}
        onClose={() => setScanTarget(null)}
        onScanned={onScanned}
      />
    </Screen>
  );
}

/**
 * The thumbnail is a fixed square that clips its image to the rounded corners, so a photo of any
 * shape leaves the row's layout alone. Delete and save share their row one part to two; in create
 * mode there is no delete button and save takes the full width.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  centredText: { textAlign: 'center', fontSize: typography.fontSize.md },
  card: { marginBottom: spacing.sm },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  thumbnail: {
    width: 96,
    height: 96,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailImage: { width: '100%', height: '100%' },
  grow: { flex: 1, gap: spacing.xs },
  pair: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  deleteButton: { flex: 1, width: undefined },
  saveButton: { flex: 2, width: undefined },
});
