// The item form's collapsible sections: availability, sizes, sales units, add-ons and combo.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { AvailabilityWindow, DayKey } from '../../api/catalogClient';
import {
  AppButton,
  AppCardCollapsible,
  AppIconButton,
  AppText,
  FieldError,
  FormTextField,
  type FormTextFieldProps,
} from '../../components';
import { AppIcon, spacing, typography, useTheme } from '../../theme';
import { DAY_ROWS } from '../../utils/availability';
import { formatCentsToPriceInput } from '../../utils/priceText';
import type { SalesUnitRow, SizeVariationRow, VolumeTierRow } from './catalogForms';
import { SwitchRow } from './productFormControls';
import { digitsOnly } from './productForm';
import type { ProductFormModel } from './useProductForm';

/**
 * A template to copy: each use spreads it into a new object, so no two days or intervals share one
 * window.
 */
const NEW_WINDOW: AvailabilityWindow = { start: '08:00', end: '18:00' };

/**
 * The sections keep no state of their own. They draw from `form.data` and write back through
 * `form.setValues` for a patch of the values, or `form.edit` for an updater over the whole data.
 */
type Section = { form: ProductFormModel };

/** A field of one repeated row (a window, a size, a unit, a tier); Enter saves the item. */
function RowField({
  form,
  half = false,
  style,
  ...field
}: Section & { half?: boolean } & Omit<FormTextFieldProps, 'margin' | 'onSubmit'>) {
  // `half` takes precedence over `style`: a field given both loses its own style. `margin` and
  // `onSubmit` stand before the spread and are left out of the accepted props, so a row cannot
  // replace the submit action by accident.
  return (
    <FormTextField margin="bottom" onSubmit={form.submit} style={half ? styles.half : style} {...field} />
  );
}

/** The spinner while the item's own rows of one kind are read, or the line saying they were not. */
function RowsReadState({ what, loading, failed }: { what: string; loading: boolean; failed: boolean }) {
  const { colors } = useTheme();
  // The two flags are independent and can show together, for example when the add-on list is still
  // loading but the item's links have failed. `what` must be a masculine plural noun, because the
  // message puts "os" before it.
  return (
    <>
      {loading ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel={`Carregando ${what}`} />
      ) : null}
      {failed ? (
        <FieldError
          size="sm"
          margin="bottom"
          message={`Não foi possível carregar os ${what} deste item. Eles ficam como estão ao salvar.`}
        />
      ) : null}
    </>
  );
}

/** The small ghost button, in danger text, that takes one row out. */
function RemoveRowButton(props: { label: string; accessibilityLabel: string; onPress: () => void }) {
  const { colors } = useTheme();
  return <AppButton variant="ghost" size="sm" textStyle={{ color: colors.dangerText }} {...props} />;
}

/**
 * A day has no active flag of its own: it counts as active while it has at least one window.
 * Switching it off therefore discards its windows. A day with 09:00 to 12:00 and 14:00 to 18:00,
 * switched off and on again, comes back with the single window 08:00 to 18:00. The section's main
 * switch is different: it changes only `availabilityEnabled`, so the windows stay in the form
 * although `buildProductBody` sends null while it is off.
 */
export function AvailabilitySection({ form }: Section) {
  const { colors } = useTheme();
  const { values } = form.data;
  // Replaces one day's list and copies the other days from the values of this render. Two calls in
  // one handler would both start from the same week, and the second would undo the first.
  const setDay = (day: DayKey, windows: AvailabilityWindow[]) =>
    form.setValues({ availabilityByDay: { ...values.availabilityByDay, [day]: windows } });
  return (
    <AppCardCollapsible title="Disponibilidade por dia" defaultExpanded={false} style={styles.section}>
      <SwitchRow
        label="Regra por horário"
        value={values.availabilityEnabled}
        onValueChange={(on) => form.setValues({ availabilityEnabled: on })}
      />
      {values.availabilityEnabled
        ? DAY_ROWS.map(({ key, label }) => {
            // Read without a fallback, so the week must hold an array for each day in `DAY_ROWS`,
            // an empty one for an inactive day.
            const windows = values.availabilityByDay[key];
            // Windows are addressed by position, as they carry no id. Adding an interval to an
            // inactive day also turns that day on, since its list is no longer empty.
            return (
              <View key={key} style={[styles.block, { borderColor: colors.border }]}>
                <AppText weight="bold" style={{ color: colors.text }}>
                  {label}
                </AppText>
                <SwitchRow
                  label="Dia ativo"
                  accessibilityLabel={`Dia ativo: ${label}`}
                  value={windows.length > 0}
                  onValueChange={(on) => setDay(key, on ? [{ ...NEW_WINDOW }] : [])}
                />
                {windows.map((window, i) => (
                  <View key={i} style={styles.pair}>
                    <RowField
                      form={form}
                      label="Início"
                      accessibilityLabel={`Início ${i + 1}: ${label}`}
                      placeholder="08:00"
                      value={window.start}
                      onChangeText={(start) =>
                        setDay(
                          key,
                          windows.map((w, j) => (j === i ? { ...w, start } : w)),
                        )
                      }
                      half
                    />
                    <RowField
                      form={form}
                      label="Fim"
                      accessibilityLabel={`Fim ${i + 1}: ${label}`}
                      placeholder="18:00"
                      value={window.end}
                      onChangeText={(end) =>
                        setDay(
                          key,
                          windows.map((w, j) => (j === i ? { ...w, end } : w)),
                        )
                      }
                      half
                    />
                  </View>
                ))}
                <AppButton
                  label="+ intervalo"
                  accessibilityLabel={`Adicionar intervalo: ${label}`}
                  variant="ghost"
                  size="sm"
                  onPress={() => setDay(key, [...windows, { ...NEW_WINDOW }])}
                />
              </View>
            );
          })
        : null}
    </AppCardCollapsible>
  );
}

/**
 * Blank strings and not undefined, so the inputs of a new row are controlled from the first
 * render. It is copied for each added row.
 */
const EMPTY_SIZE: SizeVariationRow = { size: '', price: '', barcode: '', slices: '', maxFlavors: '' };

/**
 * `onScan` receives the row's position in `sizeRows`, not a lasting id. It names the right size
 * only as long as no earlier row is removed before the scanned code is written back.
 */
export function SizesSection({ form, onScan }: Section & { onScan: (row: number) => void }) {
  const { colors } = useTheme();
  const rows = form.data.sizeRows;
  // The size rows sit beside `values` in the form data, so they go through `form.edit`. Changing
  // them does not move the price field, because `derivePrice` does not read sizes; they count only
  // on saving, when `priceToSend` prefers them to the field.
  const setRows = (sizeRows: SizeVariationRow[]) => form.edit((prev) => ({ ...prev, sizeRows }));
  // Starts from the rows of this render, so changes to several fields of a row belong in one
  // patch; a second call in the same handler would drop the first.
  const setRow = (i: number, patch: Partial<SizeVariationRow>) =>
    setRows(rows.map((row, j) => (j === i ? { ...row, ...patch } : row)));
  // Rows and the add button appear only once the item's sizes are loaded. While they are being
  // read, or after that failed, the user could otherwise edit an incomplete list as if it were the
  // stored one. The barcode field keeps digits only and at most 13 of them, so a pasted text with
  // 15 digits keeps the first 13; pieces and flavours are stored as typed.
  return (
    <AppCardCollapsible title="Variações de tamanho" defaultExpanded={false} style={styles.section}>
      <RowsReadState
        what="tamanhos"
        loading={form.sizeGroup === 'loading'}
        failed={form.sizeGroup === 'failed'}
      />
      {form.sizeGroup === 'loaded' ? (
        <>
          {rows.map((row, i) => (
            <View key={i} style={[styles.block, { borderColor: colors.border }]}>
              <AppText weight="bold" style={{ color: colors.text }}>{`Tamanho ${i + 1}`}</AppText>
              <RowField
                form={form}
                label="Nome"
                accessibilityLabel={`Nome do tamanho ${i + 1}`}
                value={row.size}
                onChangeText={(size) => setRow(i, { size })}
              />
              <RowField
                form={form}
                label="Preço (R$)"
                accessibilityLabel={`Preço do tamanho ${i + 1}`}
                keyboardType="decimal-pad"
                value={row.price}
                onChangeText={(price) => setRow(i, { price })}
              />
              <View style={styles.pair}>
                <RowField
                  form={form}
                  label="Cód. barras (opcional)"
                  accessibilityLabel={`Código de barras do tamanho ${i + 1}`}
                  keyboardType="number-pad"
                  value={row.barcode}
                  onChangeText={(text) => setRow(i, { barcode: digitsOnly(text, 13) })}
                  style={styles.grow}
                />
                <AppIconButton
                  icon="barcode-scan"
                  variant="outline"
                  accessibilityLabel={`Escanear código de barras do tamanho ${i + 1} com a câmera`}
                  onPress={() => onScan(i)}
                />
              </View>
              <View style={styles.pair}>
                <RowField
                  form={form}
                  label="Pedaços"
                  accessibilityLabel={`Pedaços do tamanho ${i + 1}`}
                  keyboardType="number-pad"
                  value={row.slices}
                  onChangeText={(slices) => setRow(i, { slices })}
                  half
                />
                <RowField
                  form={form}
                  label="Máx. sabores"
                  accessibilityLabel={`Máximo de sabores do tamanho ${i + 1}`}
                  keyboardType="number-pad"
                  value={row.maxFlavors}
                  onChangeText={(maxFlavors) => setRow(i, { maxFlavors })}
                  half
                />
              </View>
              <RemoveRowButton
                label="Remover"
                accessibilityLabel={`Remover tamanho ${i + 1}`}
                onPress={() => setRows(rows.filter((_row, j) => j !== i))}
              />
            </View>
          ))}
          <AppButton
            label="+ Adicionar tamanho"
            variant="ghost"
            size="sm"
            onPress={() => setRows([...rows, { ...EMPTY_SIZE }])}
          />
        </>
      ) : null}
    </AppCardCollapsible>
  );
}

/**
 * Unit prices reach back into the item's price. A row with both a name and a price stops
 * `derivePrice` from computing the price from cost and margin, and once each started row has a
 * price, valid units put their lowest price in the field.
 */
export function SalesUnitsSection({ form }: Section) {
  const { colors } = useTheme();
  const rows = form.data.salesUnitRows;
  // Must be given a new array. `derivePrice` compares `salesUnitRows` by reference, so a row
  // changed in place would leave the item's price as it was. Removing a row passes through here as
  // well and can change the price too.
  const setRows = (salesUnitRows: SalesUnitRow[]) => form.edit((prev) => ({ ...prev, salesUnitRows }));
  // Merges the patch into row `i` and keeps the other row objects as they are, inside a new array.
  const setRow = (i: number, patch: Partial<SalesUnitRow>) =>
    setRows(rows.map((row, j) => (j === i ? { ...row, ...patch } : row)));
  // Changes one tier by rebuilding its unit through `setRow`, which also gives the new outer
  // array. With `i` 0, `t` 1 and a price patch, only the second tier of the first unit changes. A
  // unit may have no tier list, hence the empty fallback; row `i` itself must exist.
  const setTier = (i: number, t: number, patch: Partial<VolumeTierRow>) =>
    setRow(i, {
      volumeTiers: (rows[i].volumeTiers ?? []).map((tier, k) => (k === t ? { ...tier, ...patch } : tier)),
    });
  // A new unit starts with factor 1, which already counts as typed. Until it gets a price or is
  // removed, `validateProductForm` reports the missing price and `derivePrice` leaves the item's
  // price alone. A new wholesale tier starts at a minimum quantity of 2, the same default
  // `fillFromProduct` uses for a stored tier without one.
  return (
    <AppCardCollapsible title="Unidades de venda" defaultExpanded={false} style={styles.section}>
      <FieldError size="sm" margin="bottom" message={form.fieldErrors.salesUnits} />
      {rows.map((row, i) => (
        <View key={i} style={[styles.block, { borderColor: colors.border }]}>
          <RowField
            form={form}
            label="Nome"
            accessibilityLabel={`Nome da unidade ${i + 1}`}
            value={row.name}
            onChangeText={(name) => setRow(i, { name })}
          />
          <View style={styles.pair}>
            <RowField
              form={form}
              label="Fator"
              accessibilityLabel={`Fator da unidade ${i + 1}`}
              keyboardType="number-pad"
              value={row.factor}
              onChangeText={(factor) => setRow(i, { factor })}
              half
            />
            <RowField
              form={form}
              label="Preço (R$)"
              accessibilityLabel={`Preço da unidade ${i + 1}`}
              keyboardType="decimal-pad"
              value={row.price}
              onChangeText={(price) => setRow(i, { price })}
              half
            />
          </View>
          {(row.volumeTiers ?? []).map((tier, t) => (
            <View key={t} style={styles.pair}>
              <RowField
                form={form}
                label="Qtd. mín. atacado"
                accessibilityLabel={`Quantidade mínima da faixa ${t + 1} da unidade ${i + 1}`}
                keyboardType="number-pad"
                value={tier.minQuantity}
                onChangeText={(minQuantity) => setTier(i, t, { minQuantity })}
                half
              />
              <RowField
                form={form}
                label="Preço atacado (R$)"
                accessibilityLabel={`Preço da faixa ${t + 1} da unidade ${i + 1}`}
                keyboardType="decimal-pad"
                value={tier.price}
                onChangeText={(price) => setTier(i, t, { price })}
                half
              />
            </View>
          ))}
          <AppButton
            label="+ faixa de atacado"
            accessibilityLabel={`Adicionar faixa de atacado à unidade ${i + 1}`}
            variant="ghost"
            size="sm"
            onPress={() =>
              setRow(i, { volumeTiers: [...(row.volumeTiers ?? []), { minQuantity: '2', price: '' }] })
            }
          />
          <RemoveRowButton
            label="Remover unidade"
            accessibilityLabel={`Remover unidade ${i + 1}`}
            onPress={() => setRows(rows.filter((_row, j) => j !== i))}
          />
        </View>
      ))}
      <AppButton
        label="+ Adicionar unidade"
        variant="ghost"
        size="sm"
        onPress={() => setRows([...rows, { name: '', factor: '1', price: '', volumeTiers: [] }])}
      />
    </AppCardCollapsible>
  );
}

/**
 * Lists the add-ons on offer and ticks those linked to the item. A linked id that has no add-on in
 * the list gets no row, but it stays in `linkedAddonIds`, since a toggle touches just the pressed
 * id.
 */
export function AddonsSection({ form }: Section) {
  const { colors, pressedOpacity } = useTheme();
  const linked = form.data.linkedAddonIds;
  // Locked while the item's links are being read and also when that failed. A toggle then would
  // build on a list that does not reflect the stored links.
  const locked = form.addonLinks !== 'loaded';
  // Works from `prev` and not from the rendered list, so quick taps on several add-ons add up
  // instead of overwriting each other. With a and b linked, pressing b leaves a, and pressing c
  // then gives a, c.
  const toggle = (id: string) =>
    form.edit((prev) => ({
      ...prev,
      linkedAddonIds: prev.linkedAddonIds.includes(id)
        ? prev.linkedAddonIds.filter((x) => x !== id)
        : [...prev.linkedAddonIds, id],
    }));
  // The spinner covers two reads, the add-on list and the item's links, while the failure line
  // speaks for the links alone. Add-ons already there are drawn meanwhile, but locked.
  return (
    <AppCardCollapsible title="Adicionais" defaultExpanded={false} style={styles.section}>
      <RowsReadState
        what="adicionais"
        loading={form.addonsLoading || form.addonLinks === 'loading'}
        failed={form.addonLinks === 'failed'}
      />
      {form.addons.map((addon) => {
        const checked = linked.includes(addon.id);
        // The locked state goes both to `disabled`, which blocks the press, and to the
        // accessibility state, so a screen reader announces it as well.
        return (
          <Pressable
            key={addon.id}
            disabled={locked}
            onPress={() => toggle(addon.id)}
            accessibilityRole="checkbox"
            accessibilityLabel={addon.name}
            accessibilityState={{ checked, disabled: locked }}
            aria-checked={checked}
            style={({ pressed }) => [styles.addonRow, pressed ? { opacity: pressedOpacity } : null]}
          >
            <AppIcon
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={22}
              color={colors.primary}
            />
            <AppText style={[styles.grow, { color: colors.text }]}>{addon.name}</AppText>
            <AppText style={[styles.small, { color: colors.textSecondary }]}>
              {formatCentsToPriceInput(addon.priceCents)}
            </AppText>
          </Pressable>
        );
      })}
    </AppCardCollapsible>
  );
}

/**
 * `openedBySwitch` becomes the card's `defaultExpanded`, where the other sections pass false, so
 * the caller can have the composition open when the combo switch brings it up.
 */
export function ComboSection({
  form,
  openedBySwitch,
  onOpenPicker,
}: Section & { openedBySwitch: boolean; onOpenPicker: () => void }) {
  const { colors } = useTheme();
  // The product id is both the React key and the way an edit finds its row, so a product should
  // appear once. `addComboComponent` keeps to this by raising the quantity of a row that exists
  // instead of adding another.
  const rows = form.data.values.comboItems;
  // Typing a quantity also sets `comboPriceTouched`, and while that is set `derivePrice` no longer
  // computes the price from the composition; removing a row leaves the flag as it was. The field
  // keeps digits only, so "2x" becomes "2". It may be emptied while typing: `validateProductForm`
  // then reports the composition, as a blank quantity is not above 0.
  return (
    <AppCardCollapsible title="Composição do combo" defaultExpanded={openedBySwitch} style={styles.section}>
      <AppButton label="Adicionar item ao combo" variant="outline" onPress={onOpenPicker} />
      <FieldError size="sm" margin="bottom" message={form.fieldErrors.comboItems} />
      {rows.map((row) => (
        <View key={row.productId} style={styles.comboRow}>
          <AppText numberOfLines={1} style={[styles.grow, { color: colors.text }]}>
            {row.productName}
          </AppText>
          <RowField
            form={form}
            label="Qtd."
            accessibilityLabel={`Quantidade de ${row.productName}`}
            keyboardType="number-pad"
            value={row.quantity}
            onChangeText={(text) =>
              form.edit((prev) => ({
                ...prev,
                comboPriceTouched: true,
                values: {
                  ...prev.values,
                  comboItems: prev.values.comboItems.map((r) =>
                    r.productId === row.productId ? { ...r, quantity: digitsOnly(text) } : r,
                  ),
                },
              }))
            }
            style={styles.quantity}
          />
          <AppButton
            label="Remover"
            accessibilityLabel={`Remover ${row.productName}`}
            variant="ghost"
            size="sm"
            onPress={() =>
              form.edit((prev) => ({
                ...prev,
                values: {
                  ...prev.values,
                  comboItems: prev.values.comboItems.filter((r) => r.productId !== row.productId),
                },
              }))
            }
          />
        </View>
      ))}
    </AppCardCollapsible>
  );
}

/**
 * `half` and `grow` have the same value but different uses: two `half` fields share a line
 * equally, while `grow` takes what its neighbours leave free.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.sm },
  block: { borderWidth: 1, borderRadius: 10, padding: spacing.sm, marginBottom: spacing.sm, gap: 4 },
  pair: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center' },
  half: { flex: 1 },
  grow: { flex: 1 },
  quantity: { width: 80 },
  addonRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  small: { fontSize: typography.fontSize.xs },
  comboRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
