/*
 * Creates a customer or edits the one named by the customerId route param. In edit mode the record
 * is fetched and turned into form values, while its address list is kept in the load state. Typing
 * replaces the form object; saving validates it, builds a body from it and the loaded addresses,
 * sends the write and returns to the previous screen. Saving is refused unless the load state is
 * ready, and permissions decide which inputs are open, with credit under a right of its own. Save
 * and delete run as separate exclusive tasks, and either one being busy disables both buttons.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Switch } from 'react-native-paper';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import {
  createCustomer,
  customerQueryKeys,
  deleteCustomer,
  getCustomer,
  updateCustomer,
  type CustomerAddress,
} from '../../api/customersClient';
import { fetchCep, fillEmptyFromCep } from '../../api/lookupsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppText,
  CaptionedValue,
  FormSectionCard,
  FormTextField,
  Screen,
  useConfirmDelete,
  useToastedWrite,
} from '../../components';
import type { CustomersStackParamList } from '../../navigation/routeTypes';
import { datePicker } from '../../platform/datePicker';
import { AppIcon, radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatYmd, parseYmd, ymdToDmyBr } from '../../utils/dates';
import { formatCepMask, formatCpfMask, onlyDigits } from '../../utils/documents';
import { formatCurrencyBRL } from '../../utils/money';
import { maskedPhoneFieldMessage, maskPhoneInput } from '../../utils/phone';
import { CustomerCreditHistoryCard } from './CustomerCreditHistoryCard';
import {
  EMPTY_CUSTOMER_FORM,
  customerBody,
  customerFormFromRecord,
  hasCreditLimit,
  stateFromText,
  termDaysFromText,
  termDaysText,
  toTitleCase,
  validateCustomerField,
  validateCustomerForm,
  withCreditLimitText,
  type CustomerErrors,
  type CustomerField,
  type CustomerFormState,
} from './customerForm';

type FormRoute = RouteProp<CustomersStackParamList, 'CustomerForm'>;

/**
 * Checks the shape of the text and not whether the day exists. It decides if the form's birthdate
 * can be handed to parseYmd.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The loaded addresses live here and not in the form because the form edits a single address; save
 * passes the list on so that the others are kept. A null availableCents hides the available credit
 * line, while 0 is a real amount and is shown.
 */
type Load =
  | { state: 'loading' }
  | { state: 'ready'; addresses: CustomerAddress[] | null; availableCents: number | null }
  | { state: 'failed' };

/**
 * Used both as the visible caption and in the accessibility label, so a screen reader announces
 * the same words that are displayed.
 */
const BIRTHDATE_CAPTION = 'Data de nascimento (dd/mm/aaaa)';

/**
 * All hooks stand above the early return for the loading state, because React needs the same hooks
 * in the same order on every render. A new hook has to go above that return as well.
 */
export function CustomerFormScreen() {
  const route = useRoute<FormRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<CustomersStackParamList>>();
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const queryClient = useQueryClient();
  const { canCreateCustomer, canUpdateCustomer, canDeleteCustomer, canEditCustomerCredit } = usePermission();
  // A missing id and an empty one both become undefined, so the mode, the load effect and the
  // choice between update and create agree on whether there is a record.
  const customerId = route.params?.customerId || undefined;
  const mode = customerId ? 'edit' : 'create';
  const maySave = mode === 'edit' ? canUpdateCustomer : canCreateCustomer;
  // Opening the credit inputs takes two rights: editing credit, and saving in the current mode.
  // Someone who may edit credit but not update customers sees them disabled on an existing record.
  const creditEnabled = canEditCustomerCredit && maySave;

  const [form, setForm] = useState<CustomerFormState>(EMPTY_CUSTOMER_FORM);
  const [errors, setErrors] = useState<CustomerErrors>({});
  // Creating has nothing to fetch and starts ready with no addresses. Editing starts in loading,
  // which keeps the empty form off the screen until the record has filled it.
  const [load, setLoad] = useState<Load>(
    mode === 'edit' ? { state: 'loading' } : { state: 'ready', addresses: null, availableCents: null },
  );
  // The number itself means nothing. Raising it changes the effect's dependencies, which is how a
  // retry fetches the same customer again.
  const [attempt, setAttempt] = useState(0);
  const [lookingUp, setLookingUp] = useState(false);
  const saving = useExclusiveTask();
  const deleting = useExclusiveTask();

  useEffect(() => {
    if (!customerId) return undefined;
    // The cleanup below clears this flag when the screen unmounts, the id changes or a retry
    // starts. An answer that arrives after that is dropped, so it can neither replace newer form
    // values nor show an outdated error toast.
    let alive = true;
    getCustomer(customerId).then(
      ({ customer }) => {
        if (!alive) return;
        // This replaces the whole form. Nothing typed is lost by it, since the inputs are not
        // rendered while the load is running.
        setForm(customerFormFromRecord(customer));
        setLoad({
          state: 'ready',
          addresses: customer.addresses ?? null,
          availableCents:
            typeof customer.availableCreditCents === 'number' ? customer.availableCreditCents : null,
        });
      },
      (error: unknown) => {
        if (!alive) return;
        showToast(getApiErrorMessage(error, 'Não foi possível carregar o cliente.'), 'error');
        setLoad({ state: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [customerId, attempt, showToast]);

  // A record that failed to load is never saved over: its credit and addresses would be lost.
  const loadFailed = load.state === 'failed';
  // After a failed load the form is still drawn, under the retry banner, but with its inputs shut,
  // so nobody fills in values that cannot be saved.
  const inputsEnabled = maySave && !loadFailed;

  // Takes the complete next form because a field is validated against the whole state. A field is
  // checked again while typing only if it already shows an error: with the name "a" flagged on
  // blur, typing "an" reaches the minimum of 2 and clears the message at once, whereas the first
  // letter in an untouched field raises none. Calls without a field name skip validation.
  const change = useCallback(
    (next: CustomerFormState, field?: CustomerField) => {
      setForm(next);
      if (field && errors[field]) {
        setErrors((e) => ({
          ...e,
          [field]: validateCustomerField(field, next, canEditCustomerCredit) ?? undefined,
        }));
      }
    },
    [errors, canEditCustomerCredit],
  );
  // Returns a handler for one field, and leaving that field is what first raises its error. The
  // other errors are copied over unchanged, and a null result is stored as undefined.
  const blur = (field: CustomerField) => () =>
    setErrors((e) => ({
      ...e,
      [field]: validateCustomerField(field, form, canEditCustomerCredit) ?? undefined,
    }));

  const birthdateText = form.birthdate ? ymdToDmyBr(form.birthdate) : 'Toque para escolher a data';
  const pickBirthdate = () => {
    // Repeats the check that disables the pressable, so the picker stays shut whichever way this
    // is called.
    if (!inputsEnabled) return;
    // An empty or differently shaped birthdate opens the picker on today instead of being parsed.
    const value = YMD.test(form.birthdate) ? parseYmd(form.birthdate) : new Date();
    void datePicker.open({ value, mode: 'date' }).then((result) => {
      // Any other result type, such as a dismissed picker, leaves the date alone. The update
      // starts from the current form, not the one captured when the picker was opened.
      if (result.type === 'set') setForm((f) => ({ ...f, birthdate: formatYmd(result.date) }));
    });
  };

  const lookUpCep = async () => {
    // The field holds masked text, so the digits are counted without the hyphen: "12345-678" gives
    // 12345678, which has the required 8. Shorter input ends in a warning, and no request is made.
    const digits = onlyDigits(form.zipCode);
    if (digits.length !== 8) {
      showToast('Informe um CEP com 8 dígitos.', 'warning');
      return;
    }
    setLookingUp(true);
    try {
      const answer = await fetchCep(digits);
      // Merges into the form as it stands when the answer arrives. Merging into the form captured
      // at the press would undo whatever was typed during the lookup.
      setForm((f) => fillEmptyFromCep(f, answer));
      showToast('Endereço preenchido pelo CEP.', 'success');
    } catch (error) {
      showToast(getApiErrorMessage(error, 'Erro ao consultar CEP.'), 'error');
    } finally {
      // Runs after a failure too; otherwise the search button would stay disabled and keep
      // spinning.
      setLookingUp(false);
    }
  };

  // The text fields call this on keyboard submit as well as the button on press, so the button's
  // disabled state does not cover every route in. That is why permission and load state are
  // checked again inside the task.
  const save = () =>
    void saving.run(async () => {
      if (!maySave) {
        showToast('Sem permissão para salvar.', 'error');
        return;
      }
      // Stops a submit from a form whose record never arrived. It also narrows load to its ready
      // variant, which is what makes load.addresses readable further down.
      if (load.state !== 'ready') {
        showToast('O cliente não foi carregado. Tente carregar de novo antes de salvar.', 'error');
        return;
      }
      const found = validateCustomerForm(form, canEditCustomerCredit);
      // Replaces the whole error map, so fields the user never visited show their messages and
      // errors that no longer apply disappear.
      setErrors(found);
      if (Object.keys(found).length > 0) {
        showToast('Corrija os erros do formulário.', 'error');
        return;
      }
      const name = toTitleCase(form.name);
      // Shows the adjusted capitals in the field. The body below is still built from the form
      // object captured by this render, because setForm does not alter that object.
      if (name !== form.name) setForm((f) => ({ ...f, name }));
      // The mode matters when the user may not edit credit: a new customer is sent with null
      // credit values, while an update leaves the credit keys out and the stored limit stands.
      // Passing the loaded addresses keeps a second address when the first is edited.
      const body = customerBody(form, { mode, mayEditCredit: canEditCustomerCredit }, load.addresses);
      await sendWrite({
        write: () => (customerId ? updateCustomer(customerId, body) : createCustomer(body)),
        successText: customerId ? 'Cliente atualizado com sucesso.' : 'Cliente criado com sucesso.',
        failureText: 'Não foi possível salvar.',
        onDone: () => {
          // A point-of-sale search left open behind this form reads again and finds the customer.
          void queryClient.invalidateQueries({ queryKey: customerQueryKeys.posSearches });
          // The invalidation above is not awaited, so leaving the form does not wait for those
          // searches to be read again.
          navigation.goBack();
        },
      });
    });

  const remove = () =>
    void deleting.run(async () => {
      // There is nothing to delete in create mode. The check also narrows the id to a string for
      // the delete call.
      if (!customerId) return;
      await confirmDelete({
        allowed: canDeleteCustomer,
        title: 'Excluir cliente',
        message: 'Esta ação não pode ser desfeita. Deseja excluir?',
        remove: () => deleteCustomer(customerId),
        successText: 'Cliente removido com sucesso.',
        // The form's record is gone at this point, so the screen is left instead of reloaded.
        onDeleted: () => navigation.goBack(),
      });
    });

  // Replaces the entire screen, during a retry as well as on the first load, so no input can be
  // edited while the record is on its way.
  if (load.state === 'loading') {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator color={colors.primary} />
        <AppText style={{ color: colors.text }}>Carregando…</AppText>
      </Screen>
    );
  }

  // Called as a plain function and not used as a component. A component defined inside this one
  // would be a new type on each render, and its input would be remounted and lose focus at every
  // keystroke. These fields pass no field name to change, so typing in them never triggers
  // validation.
  const addressField = (key: 'street' | 'number' | 'complement' | 'neighborhood' | 'city', label: string) => (
    <FormTextField
      disabledGroup
      label={label}
      value={form[key]}
      disabled={!inputsEnabled}
      onChangeText={(text) => change({ ...form, [key]: text })}
      onSubmit={save}
    />
  );
  // Worked out from the form on each render, so the automatic charge switch comes and goes as the
  // limit is typed.
  const limitSet = hasCreditLimit(form);
  // True for whoever lacks the credit right, whatever their role; here it only selects the
  // subtitle of the credit section.
  const cashier = !canEditCustomerCredit;
  // Shared by both buttons, so a delete cannot be started from the screen while a save is running,
  // nor the reverse.
  const busy = saving.busy || deleting.busy;

  return (
    <Screen scroll avoidKeyboard>
      {loadFailed ? (
        <View style={[styles.failed, { borderColor: colors.danger }]}>
          <AppText style={{ color: colors.dangerText }} accessibilityRole="alert">
            Não foi possível carregar o cliente. Os dados não podem ser salvos até que ele seja carregado.
          </AppText>
          <AppButton
            label="Tentar novamente"
            variant="outline"
            size="sm"
            onPress={() => {
              // The effect does not set the loading state itself, so it is set here to swap the
              // banner for the spinner. Raising attempt then starts the request; with the same
              // customer id, the effect would not run again without it.
              setLoad({ state: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : null}
      {mode === 'edit' && load.state === 'ready' && load.availableCents !== null ? (
        <AppText style={[styles.available, { color: colors.text }]}>
          {'Disponível agora: '}
          <AppText weight="bold" style={{ color: colors.primaryText }}>
            {formatCurrencyBRL(load.availableCents)}
          </AppText>
        </AppText>
      ) : null}

      <FormSectionCard title="Dados">
        <FormTextField
          disabledGroup
          label="Nome *"
          value={form.name}
          maxLength={120}
          disabled={!inputsEnabled}
          error={errors.name}
          onBlur={blur('name')}
          onChangeText={(name) => change({ ...form, name }, 'name')}
          onSubmit={save}
        />
        <FormTextField
          disabledGroup
          label="Telefone"
          value={form.phone}
          keyboardType="phone-pad"
          disabled={!inputsEnabled}
          error={errors.phone ?? maskedPhoneFieldMessage(form.phone)}
          onBlur={blur('phone')}
          onChangeText={(phone) => change({ ...form, phone: maskPhoneInput(form.phone, phone) }, 'phone')}
          onSubmit={save}
        />
        <FormTextField
          disabledGroup
          label="E-mail"
          value={form.email}
          keyboardType="email-address"
          autoCapitalize="none"
          disabled={!inputsEnabled}
          error={errors.email}
          onBlur={blur('email')}
          onChangeText={(email) => change({ ...form, email }, 'email')}
          onSubmit={save}
        />
        <FormTextField
          disabledGroup
          label="CPF"
          value={form.cpf}
          keyboardType="number-pad"
          maxLength={14}
          disabled={!inputsEnabled}
          error={errors.cpf}
          onBlur={blur('cpf')}
          onChangeText={(cpf) => change({ ...form, cpf: formatCpfMask(cpf) }, 'cpf')}
          onSubmit={save}
        />
        <Pressable
          onPress={pickBirthdate}
          disabled={!inputsEnabled}
          accessibilityRole="button"
          accessibilityLabel={`${BIRTHDATE_CAPTION}: ${birthdateText}`}
          style={[styles.dateBox, { borderColor: colors.border, opacity: inputsEnabled ? 1 : 0.6 }]}
        >
          <View style={styles.flex}>
            <CaptionedValue
              caption={BIRTHDATE_CAPTION}
              value={birthdateText}
              captionStyle={[styles.small, { color: colors.textSecondary }]}
              valueStyle={{ color: form.birthdate ? colors.text : colors.textSecondary }}
              valueWeight="regular"
            />
          </View>
          <AppIcon
            name="calendar-month"
            size={22}
            color={inputsEnabled ? colors.primary : colors.textSecondary}
          />
        </Pressable>
        {form.birthdate && inputsEnabled ? (
          <AppButton
            label="Remover data"
            variant="ghost"
            size="sm"
            accessibilityLabel="Limpar data de nascimento"
            textStyle={{ color: colors.dangerText }}
            onPress={() => setForm((f) => ({ ...f, birthdate: '' }))}
            style={styles.startAligned}
          />
        ) : null}
        <AppText style={[styles.small, { color: colors.textSecondary }]}>
          Se o estabelecimento estiver conectado ao WhatsApp, enviaremos uma mensagem no aniversário.
        </AppText>
      </FormSectionCard>

      <FormSectionCard
        title="Crediário"
        subtitle={
          cashier
            ? 'Seu perfil não altera crediário.'
            : 'Opcional. Se vazio ou zero, o cliente não terá crediário.'
        }
      >
        <FormTextField
          disabledGroup
          label="Limite do crediário (R$)"
          value={form.creditLimit}
          keyboardType="decimal-pad"
          disabled={!creditEnabled || loadFailed}
          onChangeText={(text) => change(withCreditLimitText(form, text))}
          onSubmit={save}
        />
        <FormTextField
          disabledGroup
          label="Prazo de vencimento (dias)"
          value={termDaysText(form.termDays)}
          keyboardType="number-pad"
          disabled={!creditEnabled || loadFailed}
          error={errors.termDays}
          onChangeText={(text) => {
            // The form keeps the converted term and not the typed text, and the field shows that
            // value turned back into text, so input is normalised at each keystroke.
            setForm((f) => ({ ...f, termDays: termDaysFromText(text) }));
            // The error is dropped while typing without a new check. This field has no blur
            // handler, so a limit without a term, such as 100 with no days, is reported again at
            // the next save.
            setErrors((e) => ({ ...e, termDays: undefined }));
          }}
          onSubmit={save}
        />
        {limitSet ? (
          <View>
            <View style={styles.switchRow}>
              <AppText style={[styles.flex, { color: colors.text }]}>
                Cobrança automática via WhatsApp
              </AppText>
              <Switch
                value={form.autoCharge}
                disabled={!creditEnabled || loadFailed}
                onValueChange={(autoCharge) => setForm((f) => ({ ...f, autoCharge }))}
                accessibilityLabel="Cobrança automática via WhatsApp"
                color={colors.primary}
              />
            </View>
            <AppText style={[styles.small, { color: colors.textSecondary }]}>
              Se habilitado e o WhatsApp de Atendimento ao cliente estiver conectado, cobranças diárias são
              enviadas quando houver contas vencidas. Extrato e confirmação de pagamento não mudam.
            </AppText>
          </View>
        ) : null}
        <AppText style={[styles.small, { color: colors.textSecondary }]}>
          Vencimento contado a partir da data da venda.
        </AppText>
      </FormSectionCard>

      <FormSectionCard
        title="Endereço"
        subtitle="Opcional. Preencha o CEP e toque em Buscar para auto-completar."
      >
        <View style={styles.cepRow}>
          <View style={styles.flex}>
            <FormTextField
              disabledGroup
              label="CEP"
              value={form.zipCode}
              keyboardType="number-pad"
              maxLength={9}
              disabled={!inputsEnabled}
              onBlur={blur('zipCode')}
              onChangeText={(zipCode) => change({ ...form, zipCode: formatCepMask(zipCode) }, 'zipCode')}
              onSubmit={save}
            />
          </View>
          <AppButton
            label="Buscar"
            variant="tonal"
            size="sm"
            loading={lookingUp}
            disabled={!inputsEnabled || lookingUp}
            accessibilityLabel="Buscar endereço pelo CEP"
            onPress={() => void lookUpCep()}
          />
        </View>
        <FieldErrorLine message={errors.zipCode} />
        {addressField('street', 'Rua')}
        <View style={styles.pair}>
          <View style={styles.flex}>{addressField('number', 'Nº')}</View>
          <View style={styles.flex}>{addressField('complement', 'Compl.')}</View>
        </View>
        {addressField('neighborhood', 'Bairro')}
        {addressField('city', 'Cidade')}
        <FormTextField
          disabledGroup
          label="UF"
          value={form.state}
          autoCapitalize="characters"
          disabled={!inputsEnabled}
          error={errors.state}
          onBlur={blur('state')}
          onChangeText={(text) => change({ ...form, state: stateFromText(text) }, 'state')}
          onSubmit={save}
        />
        <FormTextField
          disabledGroup
          label="Ponto de referência"
          value={form.reference}
          disabled={!inputsEnabled}
          onChangeText={(reference) => change({ ...form, reference })}
          onSubmit={save}
        />
      </FormSectionCard>

      {customerId && load.state === 'ready' ? <CustomerCreditHistoryCard customerId={customerId} /> : null}

      <AppButton
        label="Salvar"
        fullWidth
        loading={saving.busy}
        disabled={busy || !inputsEnabled}
        onPress={save}
      />
      {mode === 'edit' && canDeleteCustomer ? (
        <AppButton
          label={deleting.busy ? 'Excluindo…' : 'Excluir cliente'}
          variant="ghost"
          textStyle={{ color: colors.dangerText }}
          disabled={busy}
          onPress={remove}
          style={styles.deleteLink}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Draws the CEP error below the row that the field shares with the search button; that field gets
 * no error prop of its own. A null, undefined or empty message renders nothing, so no gap is left.
 */
function FieldErrorLine({ message }: { message?: string | null }) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <AppText style={[styles.small, { color: colors.dangerText }]} accessibilityRole="alert">
      {message}
    </AppText>
  );
}

/**
 * In a row, flex gives a child the width that is left over: the CEP field takes what the search
 * button leaves, while number and complement, which both use it, split their row evenly.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  small: { fontSize: typography.fontSize.xs, marginTop: spacing.xxs },
  failed: {
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: spacing.xs,
    marginBottom: spacing.md,
  },
  available: { fontSize: typography.fontSize.md, marginBottom: spacing.sm },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginTop: spacing.xs,
  },
  startAligned: { alignSelf: 'flex-start' },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.xs },
  cepRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  deleteLink: { alignSelf: 'center', marginTop: spacing.sm, marginBottom: spacing.xl },
});
