/*
 * Creates a new bill or edits an existing one, depending on whether the route carries a bill. The
 * outer screen checks permission and mounts the form only when it passes, so a refused user
 * triggers no category request. The form keeps its fields in one values object, loads the active
 * categories for the bill type, and on save validates, builds the input, calls the create or
 * update request and goes back. Nothing is handed to the previous screen directly; the bill list
 * reloads by itself when it regains focus.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Switch, TextInput } from 'react-native-paper';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  DescriptionAutocompleteInput,
  Screen,
  SectionHeader,
  useMountedRef,
} from '../../components';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import {
  MAX_NOTES_LENGTH,
  MAX_TITLE_LENGTH,
  billInputOf,
  categoryOptions,
  createdBillToast,
  initialBillForm,
  validateBillForm,
  type BillFormValues,
} from './billForm';
import { searchBillDescriptionNames } from './descriptionSearch';
import { Caption, DateBox, FinancialNoAccess } from './financialControls';
import { createFinancialBill, listFinancialCategories, updateFinancialBill } from './financialClient';
import { CategoryPicker } from './CategoryPicker';

type Props = NativeStackScreenProps<FinancialStackParamList, 'BillForm'>;

/**
 * Permission gate in front of BillForm. Keeping the check here lets it return early without
 * skipping any of the hooks the form needs.
 */
export function BillFormScreen({ navigation, route }: Props) {
  const { type, bill } = route.params;
  const creating = !bill;
  const { canManageFinancial, canCreateFinancialPayable } = usePermission();
  // Creating a payable has its own permission; creating a receivable and editing either type need
  // the manage permission. For example, with canCreateFinancialPayable true and canManageFinancial
  // false, a new payable opens, but a new receivable or an existing payable shows the no-access
  // message.
  const allowed = creating
    ? type === 'payable'
      ? canCreateFinancialPayable
      : canManageFinancial
    : canManageFinancial;
  if (!allowed) {
    return (
      <FinancialNoAccess
        message={`Você não tem permissão para ${creating ? 'criar' : 'editar'} esta conta.`}
      />
    );
  }
  return <BillForm navigation={navigation} route={route} />;
}

/**
 * Expects that permission was already checked by BillFormScreen and does not check it again.
 */
function BillForm({ navigation, route }: Props) {
  const { type, bill } = route.params;
  const creating = !bill;
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const mounted = useMountedRef();
  // The initialiser runs on mount only, so later renders never overwrite what the user typed with
  // the bill's stored values.
  const [values, setValues] = useState<BillFormValues>(() => initialBillForm(bill));
  const [options, setOptions] = useState<string[]>([]);
  // Starts as true because options is empty before the answer too. Starting as false would make
  // noOptions true at once and show the message about missing categories while they are still
  // being fetched.
  const [optionsLoading, setOptionsLoading] = useState(true);
  const [picker, setPicker] = useState(false);
  const [pickerSearch, setPickerSearch] = useState('');
  // Its busy flag disables the description, amount and notes fields and puts the button into its
  // loading state while a save runs.
  const saves = useExclusiveTask();

  // Categories belong to a bill type, so they are read again when type changes. Both outcomes end
  // the loading state; a failure leaves an empty list, which the form then treats as having no
  // categories and blocks the submit button.
  useEffect(() => {
    let alive = true;
    listFinancialCategories({ type, isActive: true, limit: 200 }).then(
      (answer) => {
        if (!alive) return;
        setOptions(categoryOptions(answer.items));
        setOptionsLoading(false);
      },
      (error: unknown) => {
        // Logged before the alive check, so a failure is recorded even when the user has already
        // left the form.
        logDroppedError('BillForm.categories', error);
        if (!alive) return;
        setOptions([]);
        setOptionsLoading(false);
      },
    );
    // Turns the flag off on unmount or a type change, so a late answer for the old type cannot
    // replace the options of the new one.
    return () => {
      alive = false;
    };
  }, [type]);

  // Makes a setter for one field: set('amount') returns a function that takes the new amount, and
  // the generic key ties the value's type to that field. The update works on the latest values, so
  // two changes in one event, such as a category pick and a text edit, do not overwrite each
  // other.
  const set =
    <K extends keyof BillFormValues>(key: K) =>
    (value: BillFormValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));
  // Validation and input building both get this same object, so they judge the form by the same
  // facts. originalCategory is null for a new bill or one without a category, and stays the stored
  // name even after the user picks another.
  const ctx = { creating, type, originalCategory: bill?.category ?? null, optionsLoading, options };

  // Also called from the keyboard's submit key on the description, amount and months fields, where
  // the button's disabled state does not apply. That is why validation runs here and is told
  // whether the options are still loading.
  const save = () =>
    void saves.run(async () => {
      // The result is either a message to show or an empty result. A message ends the task before
      // any request, with the fields left as they are.
      const problem = validateBillForm(values, ctx);
      if (problem) {
        showToast(problem, 'warning');
        return;
      }
      const input = billInputOf(values, ctx);
      try {
        // The presence of the bill chooses between update and create. The success toast comes
        // after the awaited request, and for a new bill its text is built from the server's
        // answer.
        if (bill) {
          await updateFinancialBill(bill.id, input);
          showToast('Conta atualizada.', 'success');
        } else {
          showToast(createdBillToast(await createFinancialBill(input)), 'success');
        }
        // The user may have left while the request was running, and then there is nothing to go
        // back from. The toast is still shown in that case. After a failed request the form stays
        // open with its values, so the user can try again.
        if (mounted.current) navigation.goBack();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao salvar.'), 'error');
      }
    });

  // Opens the picker only when there is something to choose. While loading, a press does nothing;
  // with an empty list it explains where categories are registered.
  const openPicker = () => {
    if (optionsLoading) return;
    if (options.length === 0) {
      showToast(
        'Não há categorias cadastradas. Cadastre no painel web em Financeiro → Categorias.',
        'warning',
      );
      return;
    }
    // Closing the picker without a choice leaves the search text in place, so it is cleared here
    // before each opening. Otherwise the list could open already narrowed by an old search.
    setPickerSearch('');
    Keyboard.dismiss();
    setPicker(true);
  };

  // True only once loading has ended with an empty list, so "still loading" and "none exist" get
  // different texts on the screen. Either one disables the submit button.
  const noOptions = !optionsLoading && options.length === 0;
  const disabled = saves.busy;
  return (
    <Screen scroll avoidKeyboard keyboardShouldPersistTaps="handled">
      <SectionHeader title="Dados da conta" />
      <AppCard style={styles.card}>
        <DescriptionAutocompleteInput
          billType={type}
          label="Descrição"
          value={values.title}
          onChangeText={set('title')}
          search={searchBillDescriptionNames}
          maxLength={MAX_TITLE_LENGTH}
          disabled={disabled}
          onSubmitEditing={save}
        />
        <TextInput
          mode="outlined"
          label="Valor (R$)"
          accessibilityLabel="Valor (R$)"
          placeholder="0,00"
          keyboardType="decimal-pad"
          value={values.amount}
          onChangeText={set('amount')}
          onSubmitEditing={save}
          disabled={disabled}
          style={styles.field}
        />
        <DateBox caption="Vencimento" value={values.dueDate} onChange={set('dueDate')} />
        <Caption>Categoria *</Caption>
        <Pressable
          onPress={openPicker}
          // Named by what it shows: the hint and the category (or the prompt to pick one).
          accessibilityRole="button"
          style={[styles.select, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
        >
          {optionsLoading ? (
            <View style={styles.loading}>
              <ActivityIndicator size="small" color={colors.primary} />
              <AppText style={{ color: colors.textSecondary }}>Carregando categorias…</AppText>
            </View>
          ) : (
            <>
              <AppText style={[styles.small, { color: colors.textSecondary }]}>Toque para selecionar</AppText>
              <AppText
                weight="medium"
                style={{ color: noOptions || !values.category.trim() ? colors.textSecondary : colors.text }}
              >
                {noOptions
                  ? 'Nenhuma categoria disponível'
                  : values.category.trim() || 'Selecione uma categoria...'}
              </AppText>
            </>
          )}
        </Pressable>
        {noOptions ? (
          <AppText style={[styles.small, { color: colors.dangerText }]}>
            Cadastre categorias no painel web antes de criar contas.
          </AppText>
        ) : null}
        <TextInput
          mode="outlined"
          label="Observações"
          accessibilityLabel="Observações"
          multiline
          numberOfLines={4}
          maxLength={MAX_NOTES_LENGTH}
          value={values.notes}
          onChangeText={set('notes')}
          disabled={disabled}
          style={styles.field}
        />
        {creating && type === 'payable' ? (
          <View style={styles.recurrence}>
            <SwitchLine
              label="Recorrência (contas a pagar)"
              value={values.recurring}
              onChange={set('recurring')}
            />
            {values.recurring ? (
              <SwitchLine label="Infinita (mensal)" value={values.infinite} onChange={set('infinite')} />
            ) : null}
            {values.recurring && !values.infinite ? (
              <TextInput
                mode="outlined"
                label="Meses adicionais após o 1º vencimento (0–36)"
                accessibilityLabel="Meses adicionais após o 1º vencimento (0–36)"
                keyboardType="number-pad"
                value={values.months}
                onChangeText={set('months')}
                onSubmitEditing={save}
                style={styles.field}
              />
            ) : null}
          </View>
        ) : null}
      </AppCard>
      <AppButton
        label={creating ? 'Criar conta' : 'Salvar alterações'}
        fullWidth
        onPress={save}
        loading={saves.busy}
        disabled={saves.busy || optionsLoading || noOptions}
        style={styles.submit}
      />
      <CategoryPicker
        visible={picker}
        options={options}
        chosen={values.category}
        search={pickerSearch}
        onSearch={setPickerSearch}
        onPick={(name) => {
          // A pick changes only the form; nothing is stored until save. The picker is then closed
          // and its search cleared.
          set('category')(name);
          setPicker(false);
          setPickerSearch('');
        }}
        onClose={() => setPicker(false)}
      />
    </Screen>
  );
}

/**
 * A label and a switch on one row. The label is also given to the switch itself, since the visible
 * text is a separate element and would not name the control for a screen reader.
 */
function SwitchLine({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.switchRow}>
      <AppText style={[styles.switchLabel, { color: colors.text }]}>{label}</AppText>
      <Switch value={value} onValueChange={onChange} color={colors.primary} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, gap: spacing.xs },
  field: { marginTop: spacing.xs },
  select: { borderWidth: 1, borderRadius: radius.md, padding: spacing.sm },
  loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  small: { fontSize: typography.fontSize.xs },
  recurrence: { marginTop: spacing.sm },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  switchLabel: { flex: 1, fontSize: typography.fontSize.md },
  submit: { marginBottom: spacing.xl },
});
