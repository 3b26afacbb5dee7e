/*
 * Draws the form for adding or editing a supplier and lets two lookups fill it in. Field values
 * and errors live in one reducer; typing, blurring, a loaded record and lookup answers all reach
 * it as dispatched actions. useManagementForm is handed the reading, checking, writing and
 * deleting steps, and the save it returns is also what submitting a text field calls. A CNPJ
 * lookup may go on to a CEP lookup, so the two handlers keep separate running flags, and both
 * paths test the mounted ref after awaiting, before they touch state or show a toast.
 */
import React, { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fetchCep, fetchCnpj } from '../../api/lookupsClient';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppFilterChipGroup,
  AppText,
  LabelledSwitchRow,
  LabelledTextField,
  SectionHeader,
  useMountedRef,
} from '../../components';
import { INVALID_FORM, ManagementFormScreen, useManagementForm } from '../../components/ManagementFormScreen';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { typography, useAppFeedback, useTheme } from '../../theme';
import { onlyDigits } from '../../utils/documents';
import {
  CHECKED_FIELDS,
  buildSupplierBody,
  initialSupplierFormState,
  lookupFailureText,
  supplierFormFromRecord,
  supplierFormReducer,
  validateSupplierForm,
  type SupplierCheckedField,
  type SupplierTextField,
} from './supplierRules';
import { createSupplier, deleteSupplier, getSupplier, updateSupplier } from './suppliersClient';

type Props = NativeStackScreenProps<ManagementStackParamList, 'SupplierForm'>;

/**
 * "as const" keeps the keys as the literals 'cnpj' and 'cpf' instead of widening them to string.
 */
const DOCUMENT_TYPES = [
  { key: 'cnpj', label: 'CNPJ' },
  { key: 'cpf', label: 'CPF' },
] as const;

/**
 * Typed as a set of plain strings so that isChecked can ask about a field name outside
 * CHECKED_FIELDS.
 */
const CHECKED = new Set<string>(CHECKED_FIELDS);
/**
 * Narrows a field name so that the blur action and errors[name] type-check; in field(), other
 * names get neither.
 */
const isChecked = (field: string): field is SupplierCheckedField => CHECKED.has(field);

// Saving over a record that was never read would write blanks over it.
const READ_FAILURE = 'Não foi possível carregar o fornecedor.';

/**
 * A route without a supplierId means a new supplier: the create right then decides about saving,
 * and write receives no id.
 */
export function SupplierFormScreen({ route }: Props) {
  const supplierId = route.params?.supplierId;
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const { canCreateSupplier, canUpdateSupplier, canDeleteSupplier } = usePermission();
  const mounted = useMountedRef();

  const [{ values, errors }, dispatch] = useReducer(supplierFormReducer, undefined, initialSupplierFormState);
  const form = useManagementForm({
    recordId: supplierId,
    read: getSupplier,
    onRead: ({ supplier }) => dispatch({ type: 'loaded', values: supplierFormFromRecord(supplier) }),
    readFailureText: READ_FAILURE,
    canSave: supplierId != null ? canUpdateSupplier : canCreateSupplier,
    // The dispatch shows up only in the next render, so the verdict is worked out here from this
    // render's values rather than read from errors. Null lets the save go on.
    check: () => {
      dispatch({ type: 'checkAll' });
      return Object.keys(validateSupplierForm(values)).length > 0 ? INVALID_FORM : null;
    },
    write: (id) => {
      const body = buildSupplierBody(values);
      return id != null ? updateSupplier(id, body) : createSupplier(body);
    },
    createdText: 'Fornecedor criado com sucesso.',
    updatedText: 'Fornecedor atualizado com sucesso.',
    deletion: {
      allowed: canDeleteSupplier,
      title: 'Excluir fornecedor',
      remove: deleteSupplier,
      successText: 'Fornecedor removido com sucesso.',
    },
  });
  // The fields follow the canSave that the form hands back, not the bare permission passed in
  // above.
  const canSave = form.canSave;
  const save = form.save;
  // A count, not a flag, because two CEP lookups can overlap: one from the CEP button, then one
  // handed over by the CNPJ lookup. The count goes 0, 1, 2, 1, 0, and the button stays busy until
  // the slower one ends.
  const [cepRuns, setCepRuns] = useState(0);
  const [cnpjBusy, setCnpjBusy] = useState(false);

  /** The CEP lookup; the CNPJ lookup hands over its CEP and waits for it. */
  const runCepLookup = async (digits: string) => {
    // The updater form is needed here and in the finally block: overlapping runs hold the cepRuns
    // of older renders and would overwrite each other's count.
    setCepRuns((n) => n + 1);
    try {
      const answer = await fetchCep(digits);
      if (!mounted.current) return;
      dispatch({ type: 'cepAnswer', answer });
      showToast('Endereço preenchido pelo CEP.', 'success');
    } catch (error) {
      // A failed request ends here as a toast and is not rethrown, so a CNPJ lookup waiting on
      // this one carries on.
      if (mounted.current) showToast(lookupFailureText(error, 'Erro ao consultar CEP.'), 'error');
    } finally {
      if (mounted.current) setCepRuns((n) => n - 1);
    }
  };

  // A ref changes at once, while the disabled state of the button waits for a render; a second tap
  // in between is turned away here.
  const cepRunning = useRef(false);
  const lookUpCep = async () => {
    if (cepRunning.current) return;
    const digits = onlyDigits(values.zipCode);
    if (digits.length !== 8) {
      showToast('Informe um CEP com 8 dígitos.', 'warning');
      return;
    }
    // Set only after the length check, since that early return lies outside the try and would
    // leave the flag on for good.
    cepRunning.current = true;
    try {
      await runCepLookup(digits);
    } finally {
      cepRunning.current = false;
    }
  };

  const cnpjRunning = useRef(false);
  const lookUpCnpj = async () => {
    if (cnpjRunning.current || values.documentType !== 'cnpj') return;
    const digits = onlyDigits(values.document);
    if (digits.length !== 14) {
      showToast('Informe um CNPJ válido (14 dígitos) para consultar.', 'warning');
      return;
    }
    cnpjRunning.current = true;
    setCnpjBusy(true);
    try {
      const answer = await fetchCnpj(digits);
      if (!mounted.current) return;
      // Dispatched before the CEP lookup starts, so the address found by CEP is applied on top of
      // what the CNPJ answer brought.
      dispatch({ type: 'cnpjAnswer', answer });
      // String() takes a cep that arrives as a number as well as one that arrives as text. A null
      // cep, or one without exactly 8 digits, skips the address step without a warning.
      const cepDigits = answer.cep == null ? '' : onlyDigits(String(answer.cep));
      // Calls runCepLookup with the digits in hand, because lookUpCep would read the zipCode of
      // the render in which the button was pressed. Awaiting it keeps the CNPJ button busy until
      // the address step is over too.
      if (cepDigits.length === 8) await runCepLookup(cepDigits);
      // Checked again because the user may have left the screen during the CEP request.
      if (mounted.current) showToast('Dados do CNPJ carregados.', 'success');
    } catch (error) {
      if (mounted.current) showToast(lookupFailureText(error, 'Erro ao consultar CNPJ.'), 'error');
    } finally {
      // The ref may be written after unmounting; the busy state may not, hence the check on the
      // next line alone.
      cnpjRunning.current = false;
      if (mounted.current) setCnpjBusy(false);
    }
  };

  // Builds the props that the text fields share. Props written after the spread win, which is how
  // the multiline notes field drops onSubmitEditing and so does not save on submit.
  const field = (name: SupplierTextField) => ({
    value: values[name],
    onChangeText: (text: string) => dispatch({ type: 'text', field: name, text }),
    onBlur: isChecked(name) ? () => dispatch({ type: 'blur', field: name }) : undefined,
    error: isChecked(name) ? errors[name] : undefined,
    disabled: !canSave,
    onSubmitEditing: save,
  });
  const cnpj = values.documentType === 'cnpj';
  const cepBusy = cepRuns > 0;

  return (
    <ManagementFormScreen form={form} readFailureText={READ_FAILURE} deleteLabel="Excluir fornecedor">
      <AppCard>
        <AppText style={[styles.caption, { color: colors.textSecondary }]}>Tipo de documento</AppText>
        <AppFilterChipGroup
          options={DOCUMENT_TYPES.map((o) => ({ ...o, disabled: !canSave }))}
          value={values.documentType}
          onChange={(key) => dispatch({ type: 'documentType', documentType: key === 'cpf' ? 'cpf' : 'cnpj' })}
          horizontal
          showSelectedCheck={false}
        />
        <LabelledTextField label="Nome *" maxLength={120} {...field('name')} />
        <LabelledTextField
          label={cnpj ? 'CNPJ *' : 'CPF *'}
          // The type chips beside it are named "CNPJ" and "CPF".
          accessibilityLabel={cnpj ? 'Número do CNPJ' : 'Número do CPF'}
          keyboardType="number-pad"
          {...field('document')}
          aside={
            cnpj && canSave ? (
              <AppButton
                label="Receita"
                size="sm"
                variant="tonal"
                accessibilityLabel="Preencher dados pelo CNPJ na Receita"
                loading={cnpjBusy}
                disabled={cnpjBusy}
                onPress={() => void lookUpCnpj()}
              />
            ) : null
          }
        />
        <LabelledTextField label="Nome fantasia" {...field('tradeName')} />
        <LabelledTextField label="Telefone" keyboardType="phone-pad" {...field('phone')} />
        <LabelledTextField
          label="E-mail"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          {...field('email')}
        />
        <LabelledTextField
          label="Observações"
          multiline
          numberOfLines={3}
          {...field('notes')}
          onSubmitEditing={undefined}
        />
        <LabelledSwitchRow
          label="Fornecedor ativo"
          value={values.isActive}
          disabled={!canSave}
          onValueChange={(isActive) => dispatch({ type: 'active', isActive })}
        />
      </AppCard>

      {/* The section's title keeps to the card it names. */}
      <View>
        <SectionHeader title="Endereço" />
        <AppCard>
          <LabelledTextField
            label="CEP"
            keyboardType="number-pad"
            {...field('zipCode')}
            aside={
              <AppButton
                label="CEP"
                size="sm"
                variant="tonal"
                accessibilityLabel="Buscar endereço pelo CEP"
                loading={cepBusy}
                disabled={!canSave || cepBusy}
                onPress={() => void lookUpCep()}
              />
            }
          />
          <LabelledTextField label="Logradouro" {...field('street')} />
          <LabelledTextField label="Número" {...field('number')} />
          <LabelledTextField label="Complemento" {...field('complement')} />
          <LabelledTextField label="Bairro" {...field('neighborhood')} />
          <LabelledTextField label="Cidade" {...field('city')} />
          <LabelledTextField label="UF" autoCapitalize="characters" {...field('state')} />
        </AppCard>
      </View>
    </ManagementFormScreen>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: typography.fontSize.sm, marginBottom: 6 },
});
