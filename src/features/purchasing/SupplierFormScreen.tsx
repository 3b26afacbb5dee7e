import React, { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fetchCep, fetchCnpj } from '../../api/lookupsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppFilterChipGroup,
  AppText,
  CentredLoading,
  LabelledSwitchRow,
  LabelledTextField,
  LoadFailureNotice,
  Screen,
  SectionHeader,
  useConfirmDelete,
  useFormRecordRead,
  useMountedRef,
  useToastedWrite,
} from '../../components';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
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

const DOCUMENT_TYPES = [
  { key: 'cnpj', label: 'CNPJ' },
  { key: 'cpf', label: 'CPF' },
] as const;

const CHECKED = new Set<string>(CHECKED_FIELDS);
const isChecked = (field: string): field is SupplierCheckedField => CHECKED.has(field);

export function SupplierFormScreen({ navigation, route }: Props) {
  const supplierId = route.params?.supplierId;
  const editing = supplierId != null;
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const { canCreateSupplier, canUpdateSupplier, canDeleteSupplier } = usePermission();
  const canSave = editing ? canUpdateSupplier : canCreateSupplier;
  const mounted = useMountedRef();

  const [{ values, errors }, dispatch] = useReducer(supplierFormReducer, undefined, initialSupplierFormState);
  const { loading, loadFailed, retry } = useFormRecordRead(
    supplierId,
    getSupplier,
    ({ supplier }) => dispatch({ type: 'loaded', values: supplierFormFromRecord(supplier) }),
    'Não foi possível carregar o fornecedor.',
  );
  const [cepRuns, setCepRuns] = useState(0);
  const [cnpjBusy, setCnpjBusy] = useState(false);
  const saves = useExclusiveTask();
  const deletes = useExclusiveTask();

  /** The CEP lookup; the CNPJ lookup hands over its CEP and waits for it. */
  const runCepLookup = async (digits: string) => {
    setCepRuns((n) => n + 1);
    try {
      const answer = await fetchCep(digits);
      if (!mounted.current) return;
      dispatch({ type: 'cepAnswer', answer });
      showToast('Endereço preenchido pelo CEP.', 'success');
    } catch (error) {
      if (mounted.current) showToast(lookupFailureText(error, 'Erro ao consultar CEP.'), 'error');
    } finally {
      if (mounted.current) setCepRuns((n) => n - 1);
    }
  };

  const cepRunning = useRef(false);
  const lookUpCep = async () => {
    if (cepRunning.current) return;
    const digits = onlyDigits(values.zipCode);
    if (digits.length !== 8) {
      showToast('Informe um CEP com 8 dígitos.', 'warning');
      return;
    }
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
      dispatch({ type: 'cnpjAnswer', answer });
      const cepDigits = answer.cep == null ? '' : onlyDigits(String(answer.cep));
      if (cepDigits.length === 8) await runCepLookup(cepDigits);
      if (mounted.current) showToast('Dados do CNPJ carregados.', 'success');
    } catch (error) {
      if (mounted.current) showToast(lookupFailureText(error, 'Erro ao consultar CNPJ.'), 'error');
    } finally {
      cnpjRunning.current = false;
      if (mounted.current) setCnpjBusy(false);
    }
  };

  const save = () =>
    void saves.run(async () => {
      if (!canSave) {
        showToast('Sem permissão para salvar.', 'error');
        return;
      }
      const found = validateSupplierForm(values);
      dispatch({ type: 'checkAll' });
      if (Object.keys(found).length > 0) {
        showToast('Corrija os erros do formulário.', 'error');
        return;
      }
      const body = buildSupplierBody(values);
      await sendWrite({
        write: () => (supplierId != null ? updateSupplier(supplierId, body) : createSupplier(body)),
        successText:
          supplierId != null ? 'Fornecedor atualizado com sucesso.' : 'Fornecedor criado com sucesso.',
        failureText: 'Não foi possível salvar.',
        onDone: () => {
          if (mounted.current) navigation.goBack();
        },
      });
    });

  const remove = () =>
    void deletes.run(async () => {
      if (supplierId == null) return;
      await confirmDelete({
        allowed: canDeleteSupplier,
        title: 'Excluir fornecedor',
        message: 'Esta ação não pode ser desfeita. Deseja excluir?',
        remove: () => deleteSupplier(supplierId),
        successText: 'Fornecedor removido com sucesso.',
        onDeleted: () => {
          if (mounted.current) navigation.goBack();
        },
      });
    });

  if (loading) return <CentredLoading withText />;
  if (loadFailed) {
    // Saving over a record that was never read would write blanks over it.
    return <LoadFailureNotice title="Não foi possível carregar o fornecedor." onRetry={retry} />;
  }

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
    <Screen scroll avoidKeyboard>
      <AppCard style={styles.card}>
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

      <SectionHeader title="Endereço" />
      <AppCard style={styles.card}>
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

      <AppButton
        label="Salvar"
        fullWidth
        loading={saves.busy}
        disabled={saves.busy || !canSave}
        onPress={save}
      />
      {editing && canDeleteSupplier ? (
        <Pressable
          onPress={remove}
          disabled={deletes.busy || saves.busy}
          accessibilityRole="button"
          accessibilityLabel="Excluir fornecedor"
          accessibilityState={{ disabled: deletes.busy || saves.busy }}
          style={styles.deleteLink}
        >
          <AppText weight="medium" style={{ color: colors.danger }}>
            {deletes.busy ? 'Excluindo…' : 'Excluir fornecedor'}
          </AppText>
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  caption: { fontSize: typography.fontSize.sm, marginBottom: 6 },
  deleteLink: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
});
