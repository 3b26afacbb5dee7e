/*
 * Loads the tenant's settings with a query and shows an error, a loading mark or an editable
 * company form. The form keeps its values, messages and the record they came from in one reducer,
 * and inputs reach it as dispatched actions. Saving runs a fixed path: permission, validation, a
 * confirmation when stored opening hours would be lost, the request, then the answer goes to the
 * reducer and after it to the query cache. The CEP and CNPJ lookups also end in the reducer, so a
 * filled-in address is an unsaved edit until the user saves.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { getPublicWebBaseUrl } from '../../api/config';
import { fetchCep, fetchCnpj } from '../../api/lookupsClient';
import {
  getTenantSettings,
  settingsQueryKeys,
  updateTenantSettings,
  type TenantSettings,
} from '../../api/settingsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppSegmentedControl,
  AppText,
  CentredLoading,
  LabelledSwitchRow,
  LabelledTextField,
  Screen,
} from '../../components';
import { clipboard } from '../../platform/clipboard';
import { AppIcon, pressedOpacity, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { onlyDigits } from '../../utils/documents';
import { logDroppedError } from '../../utils/logger';
import { CompanyLogoCard } from './CompanyLogoCard';
import {
  CLOSING_MODE_SEGMENTS,
  PIZZA_RULE_SEGMENTS,
  SALES_CHANNEL_ROWS,
  applyCepAnswer,
  applyCnpjAnswer,
  buildCompanySettingsBody,
  clearsStoredOpeningHours,
  companyFormReducer,
  formatCnpj,
  initialCompanyFormState,
  lookupFailureText,
  percentText,
  tenantCnpjDigits,
  validateCompanyForm,
  type CompanyTextField,
  type PizzaRuleChoice,
} from './companyForm';
import { OpeningHoursEditor } from './OpeningHoursEditor';
import { Hint, TitledCard } from './settingsControls';

export function StoreSettingsScreen() {
  const { colors } = useTheme();
  // This is the same key the form writes to after a save, so a saved answer comes back here as new
  // `settings.data` and flows down as the `record` prop.
  const settings = useQuery({ queryKey: settingsQueryKeys.tenantSettings, queryFn: getTenantSettings });
  if (settings.isError) {
    return (
      <Screen style={styles.centred}>
        <AppText accessibilityRole="alert" style={[styles.centredText, { color: colors.dangerText }]}>
          {getApiErrorMessage(settings.error, 'Erro ao carregar configurações.')}
        </AppText>
      </Screen>
    );
  }
  // Until the first answer there is no data. The form mounts only once there is a record, because
  // its reducer takes its starting values from one.
  if (!settings.data) return <CentredLoading />;
  return <CompanyForm record={settings.data} />;
}

/**
 * Reads `record` in two places only: to set up the reducer and to report a later record.
 * Everything on screen comes from the reducer's state, so a new `record` shows only through the
 * `replaced` action.
 */
function CompanyForm({ record }: { record: TenantSettings }) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { showToast, confirm } = useAppFeedback();
  const { hasPermission } = usePermission();
  // One permission decides three things: whether the save button is enabled, whether `save` goes
  // on, and what the logo card is told through `canUpdate`.
  const canSave = hasPermission('store_settings.update');
  // The third argument makes React call `initialCompanyFormState(record)` on the first render
  // only. Later records do not reset the form by themselves; they arrive through the effect below.
  const [state, dispatch] = useReducer(companyFormReducer, record, initialCompanyFormState);
  // `loaded` is the record the form currently stands on. Saving needs it next to `values`, both to
  // build the body and to tell whether opening hours are stored.
  const { values, errors, loaded } = state;
  // The initialiser function runs once per mount, so the text shown and the text copied are the
  // same string across renders.
  const [waiterLink] = useState(() => `${getPublicWebBaseUrl()}/waiter/login`);
  // Three separate tasks give three separate `busy` flags: a running CEP lookup shows on its own
  // button and leaves the save button enabled.
  const saves = useExclusiveTask();
  const cepLookups = useExclusiveTask();
  const cnpjLookups = useExclusiveTask();

  // A record put in the cache by another screen (or the logo card) keeps what the user edited.
  useEffect(() => {
    // The effect also runs after the first render, with the record the reducer has just been set
    // up from, so `replaced` must be harmless for a record that brings nothing new.
    dispatch({ type: 'replaced', record });
  }, [record]);

  // Used by the save button and by the submit key of the text fields, so every check sits in here
  // and not in the button. `void` marks the promise as deliberately not awaited; request failures
  // are handled inside.
  const save = () =>
    void saves.run(async () => {
      // The button is disabled without the permission, but submitting from a text field's keyboard
      // still gets here, so the permission has to be checked again.
      if (!canSave) {
        showToast('Sem permissão para salvar.', 'error');
        return;
      }
      // The result is kept in `found` because a dispatch does not change the `errors` this closure
      // already holds. It is dispatched even when empty, so the reducer also hears that the form
      // has become valid.
      const found = validateCompanyForm(values);
      dispatch({ type: 'errors', errors: found });
      // A valid form gives an object without keys. One key is enough to stop before anything is
      // sent.
      if (Object.keys(found).length > 0) {
        showToast('Corrija os erros do formulário.', 'error');
        return;
      }
      // Asked after validation, so nobody confirms a deletion for a form that could not be saved
      // anyway. With Monday 08:00 to 18:00 stored and the hours switched off the question appears;
      // with nothing stored it does not.
      if (clearsStoredOpeningHours(values, loaded)) {
        const confirmed = await confirm({
          title: 'Desativar horários',
          message: 'Os horários cadastrados serão apagados.',
          confirmLabel: 'Salvar',
          cancelLabel: 'Cancelar',
        });
        // Declining ends the save with nothing sent and the edits still in the form.
        if (!confirmed) return;
      }
      // If the request throws, neither the dispatch nor the cache write below runs: the typed
      // values stay and the user can try again.
      try {
        // `loaded` goes along because the body also carries things this form has no input for,
        // such as the social links, and these are taken from the record.
        const answer = await updateTenantSettings(buildCompanySettingsBody(values, loaded));
        // The form takes the answer first, so the cache change below is not seen as another screen's.
        dispatch({ type: 'saved', record: answer });
        // Putting the answer in the cache spares a second read and updates whoever else reads this
        // key. It also changes this form's `record`, so the effect above fires with `replaced`; by
        // then the reducer already stands on the saved answer.
        queryClient.setQueryData(settingsQueryKeys.tenantSettings, answer);
        showToast('Configurações salvas com sucesso.', 'success');
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível salvar.'), 'error');
      }
    });

  const lookUpCep = () =>
    void cepLookups.run(async () => {
      // A masked value is accepted: "01304-001" becomes "01304001", which has the eight digits the
      // next check wants.
      const digits = onlyDigits(values.addressZipCode);
      // An incomplete CEP costs no request. It is reported as a toast only; the message under the
      // field comes from the validation on save.
      if (digits.length !== 8) {
        showToast('Informe um CEP com 8 dígitos.', 'warning');
        return;
      }
      try {
        const answer = await fetchCep(digits);
        // The action carries a function, not finished values. The `values` in this closure date
        // from the moment the button was pressed, so merging into them would undo whatever the
        // user typed while the request ran.
        dispatch({ type: 'lookup', apply: (current) => applyCepAnswer(current, answer) });
        showToast('Endereço preenchido pelo CEP.', 'success');
      } catch (error) {
        showToast(lookupFailureText(error, 'Erro ao consultar CEP.'), 'error');
      }
    });

  // Taken from the loaded record, since the CNPJ is shown here but cannot be edited. It is null
  // for a tenant registered by CPF or with an incomplete number, and then the whole row with the
  // button is left out.
  const cnpj = tenantCnpjDigits(loaded);
  const lookUpCnpj = () =>
    void cnpjLookups.run(async () => {
      // The button exists only when there is a CNPJ; this check also narrows the type to a string
      // for the call below.
      if (cnpj == null) return;
      try {
        const answer = await fetchCnpj(cnpj);
        // Like the CEP answer, this is applied to the reducer's current values. It fills empty
        // fields only: a trade name already typed stays, a blank legal name is filled.
        dispatch({ type: 'lookup', apply: (current) => applyCnpjAnswer(current, answer) });
        showToast('Dados do CNPJ carregados.', 'success');
      } catch (error) {
        showToast(lookupFailureText(error, 'Erro ao consultar CNPJ.'), 'error');
      }
    });

  const copyWaiterLink = () => {
    // Both handlers go into one `then`, so the second one answers only for a failed copy and not
    // for an error thrown while showing the success toast.
    clipboard.setString(waiterLink).then(
      () => showToast('Link do PWA do Garçom copiado.', 'success'),
      (error: unknown) => {
        // The toast has a fixed text, so the log is the only place where the actual reason is
        // kept.
        logDroppedError('waiter link copy', error);
        showToast('Não foi possível copiar.', 'error');
      },
    );
  };

  // Builds the props shared by the plain text fields, to be spread into each. The `in` check with
  // the cast is there because the errors type need not have a key for each text field; a name
  // without one simply shows no error.
  const field = (name: CompanyTextField) => ({
    value: values[name],
    // Text goes through the reducer before it is shown, so the field may display something other
    // than what was typed: "rjx" in the UF field comes back as "RJ".
    onChangeText: (text: string) => dispatch({ type: 'text', field: name, text }),
    onSubmitEditing: save,
    error: name in errors ? errors[name as keyof typeof errors] : undefined,
  });
  const { dineIn } = values;
  // A missing mode counts as cashier, the same default the segmented control uses below, so the
  // hint and the selected segment agree before the user has chosen anything.
  const cashierMode = dineIn.waiterClosingMode == null || dineIn.waiterClosingMode === 'cashier';
  // The percentage lives inside `values.dineIn` but its message has a flat key of its own, so this
  // input is wired by hand and cannot use `field`.
  const percentError = errors.dineInServiceChargePercent;

  return (
    <Screen scroll avoidKeyboard testID="store-settings">
      <CompanyLogoCard loaded={loaded} canUpdate={canSave} />

      <TitledCard title="Dados básicos">
        <LabelledTextField label="Nome da empresa *" {...field('name')} />
        <LabelledTextField
          label="E-mail *"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          {...field('email')}
        />
        <LabelledTextField label="Telefone" keyboardType="phone-pad" {...field('phone')} />
        <LabelledTextField label="WhatsApp" keyboardType="phone-pad" {...field('whatsapp')} />
      </TitledCard>

      <TitledCard title="Endereço">
        <LabelledTextField label="Logradouro" {...field('addressStreet')} />
        <LabelledTextField label="Número" {...field('addressNumber')} />
        <LabelledTextField label="Complemento" {...field('addressComplement')} />
        <LabelledTextField label="Bairro" {...field('addressNeighborhood')} />
        <LabelledTextField label="Cidade" {...field('addressCity')} />
        <LabelledTextField label="UF" autoCapitalize="characters" maxLength={2} {...field('addressState')} />
        <LabelledTextField
          label="CEP"
          keyboardType="number-pad"
          {...field('addressZipCode')}
          aside={
            <AppButton
              label="Buscar"
              size="sm"
              variant="tonal"
              accessibilityLabel="Buscar endereço pelo CEP"
              loading={cepLookups.busy}
              disabled={cepLookups.busy}
              onPress={lookUpCep}
            />
          }
        />
      </TitledCard>

      <TitledCard title="Dados fiscais (opcional)">
        {cnpj != null ? (
          <View style={styles.cnpjRow}>
            <AppText style={[styles.grow, { color: colors.text }]}>CNPJ {formatCnpj(cnpj)}</AppText>
            <AppButton
              label="Preencher pelo CNPJ"
              size="sm"
              variant="tonal"
              accessibilityLabel="Preencher pelo CNPJ os campos vazios"
              loading={cnpjLookups.busy}
              disabled={cnpjLookups.busy}
              onPress={lookUpCnpj}
            />
          </View>
        ) : null}
        <LabelledTextField label="Nome fantasia" {...field('tradeName')} />
        <LabelledTextField label="Razão social" {...field('legalName')} />
      </TitledCard>

      <OpeningHoursEditor
        value={values.hours}
        onChange={(change) => dispatch({ type: 'hours', change })}
        error={errors.openingHours}
        onSubmit={save}
      />

      <TitledCard title="Canais de venda (opcional)" subtitle="Habilita ou oculta módulos por canal.">
        {SALES_CHANNEL_ROWS.map(({ key, label }) => {
          // Pressing a row dispatches the channel's key and the reducer toggles it. Stored
          // channels that have no row here stay in the list untouched and are sent back on save.
          const checked = values.salesChannels.includes(key);
          return (
            <Pressable
              key={key}
              onPress={() => dispatch({ type: 'channel', channel: key })}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              style={({ pressed }) => [styles.checkRow, pressed ? { opacity: pressedOpacity } : null]}
            >
              <AppIcon
                name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={22}
                color={colors.primary}
              />
              <AppText style={[styles.grow, { color: colors.text }]}>{label}</AppText>
            </Pressable>
          );
        })}
      </TitledCard>

      <TitledCard title="Salão (Mesas e QR Code)">
        <Hint>PWA do Garçom — envie o link para instalação.</Hint>
        <AppText selectable numberOfLines={2} style={[styles.link, { color: colors.primaryText }]}>
          {waiterLink}
        </AppText>
        <AppButton
          label="Copiar link do garçom"
          size="sm"
          variant="outline"
          icon="content-copy"
          style={styles.copy}
          onPress={copyWaiterLink}
        />
        <AppText weight="medium" style={[styles.label, { color: colors.text }]}>
          Modo de fechamento de comanda
        </AppText>
        <AppSegmentedControl
          value={dineIn.waiterClosingMode ?? 'cashier'}
          onValueChange={(mode) => dispatch({ type: 'dineIn', patch: { waiterClosingMode: mode } })}
          segments={CLOSING_MODE_SEGMENTS}
        />
        <Hint>
          {cashierMode
            ? 'Modo Caixa: o garçom solicita a conta; o caixa registra o pagamento no PDV.'
            : 'Modo Garçom: o garçom recebe e fecha a comanda no app, informando forma de pagamento.'}
        </Hint>
        <LabelledSwitchRow
          label="Autoatendimento no QR Code"
          value={dineIn.selfOrderingEnabled === true}
          onValueChange={(on) => dispatch({ type: 'dineIn', patch: { selfOrderingEnabled: on } })}
        />
        <Hint>Cliente monta o carrinho e envia pelo celular (QR da mesa).</Hint>
        <LabelledSwitchRow
          label="Exigir nome do cliente"
          value={dineIn.requireCustomerName === true}
          disabled={dineIn.selfOrderingEnabled !== true}
          onValueChange={(on) => dispatch({ type: 'dineIn', patch: { requireCustomerName: on } })}
        />
        <LabelledSwitchRow
          label="Taxa de serviço automática"
          value={dineIn.autoServiceCharge === true}
          onValueChange={(on) => dispatch({ type: 'dineIn', patch: { autoServiceCharge: on } })}
        />
        {dineIn.autoServiceCharge === true ? (
          <>
            <LabelledSwitchRow
              label="Aplicar também em pedidos do garçom"
              value={dineIn.waiterAutoServiceCharge === true}
              onValueChange={(on) => dispatch({ type: 'dineIn', patch: { waiterAutoServiceCharge: on } })}
            />
            <LabelledTextField
              label="Percentual (%)"
              keyboardType="number-pad"
              value={percentText(dineIn.serviceChargePercent)}
              onChangeText={(typed) => dispatch({ type: 'percent', typed })}
              onSubmitEditing={save}
              error={percentError}
            />
            <Hint>Recomendado: 10%. Entre 0% e 30%.</Hint>
          </>
        ) : null}
      </TitledCard>

      <TitledCard
        title="Pizzaria"
        subtitle="Regra de preço quando o cliente escolhe dois sabores (meio-a-meio)."
      >
        <AppSegmentedControl
          value={values.pizzaRule}
          onValueChange={(rule) => dispatch({ type: 'pizza', rule: rule as PizzaRuleChoice })}
          segments={PIZZA_RULE_SEGMENTS}
        />
      </TitledCard>

      <AppButton
        label="Salvar"
        fullWidth
        loading={saves.busy}
        disabled={saves.busy || !canSave}
        onPress={save}
        style={styles.save}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centredText: { textAlign: 'center', fontSize: typography.fontSize.md },
  grow: { flex: 1 },
  cnpjRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  link: { marginTop: spacing.xs, fontSize: typography.fontSize.sm },
  copy: { alignSelf: 'flex-start', marginTop: spacing.sm, marginBottom: spacing.sm },
  label: { marginTop: spacing.sm, marginBottom: spacing.xs },
  save: { marginBottom: spacing.xl },
});
