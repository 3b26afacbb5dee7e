// Pieces the cart and the order configuration both draw: the customer's fields with the phone
// lookup (the phone masked as typed), the delivery address fields with the postal-code lookup,
// and the delivery zone list.

import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import type { DeliveryZone } from '../../api/deliveryZonesClient';
import type { PagedList } from '../../api/pagedList';
import { AppButton, AppText, FieldErrorText, FormTextField } from '../../components';
import { AppIcon, radius, spacing, typography, useTheme } from '../../theme';
import { maskedPhoneFieldMessage, maskPhoneInput } from '../../utils/phone';
import { findZone, zoneFeeText } from './cartCheckout';
import type { DeliveryAddress } from './posTypes';
import { usePosStore } from './usePosStore';

/** The customer's phone: masked as typed, with its message while it holds more than a phone. */
function SalePhoneField({ label, onSubmitEditing }: { label: string; onSubmitEditing(): void }) {
  // Read here and not in SaleCustomerFields, so a keystroke in the phone changes none of the
  // values the parent selects.
  const phone = usePosStore((s) => s.customer.phone);
  // Takes a partial customer. The stored value is already masked: typing '11987654321' into an
  // empty phone stores '(11) 98765-4321', and the next keystroke is masked with that text as the
  // previous value.
  const setCustomer = usePosStore((s) => s.setCustomer);
  // Null means nothing to report; the field's error look and the text under it both come from this
  // one value, so they cannot disagree.
  const message = maskedPhoneFieldMessage(phone);
  return (
    <View>
      <FormTextField
        margin="none"
        label={label}
        value={phone}
        onChangeText={(text) => setCustomer({ phone: maskPhoneInput(phone, text) })}
        keyboardType="phone-pad"
        onSubmit={onSubmitEditing}
        error={message != null}
      />
      <FieldErrorText message={message} />
    </View>
  );
}

/**
 * The customer's name and phone (required for a delivery), with the lookup by phone beside it;
 * given `onOpenSearch`, a row under them opens the customer search.
 */
export function SaleCustomerFields({
  onLookupPhone,
  onOpenSearch,
}: {
  /**
   * Runs from the keyboard's submit and from the button, with no check of the phone before it, so
   * the handler has to cope with an empty or half-typed one. It can read the current text from
   * usePosStore, where each keystroke has already been written.
   */
  onLookupPhone(): void;
  onOpenSearch?: () => void;
}) {
  const { colors } = useTheme();
  const name = usePosStore((s) => s.customer.name);
  // Selecting the comparison and not the order type means a switch between two types other than
  // 'delivery' causes no render from here. The result only picks the label's ending, ' *' or '
  // (opcional)'.
  const delivery = usePosStore((s) => s.orderType === 'delivery');
  const setCustomer = usePosStore((s) => s.setCustomer);
  return (
    <View style={styles.stack}>
      <FormTextField
        margin="none"
        label="Nome"
        value={name}
        onChangeText={(text) => setCustomer({ name: text })}
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <SalePhoneField
            label={`Telefone / WhatsApp${delivery ? ' *' : ' (opcional)'}`}
            onSubmitEditing={onLookupPhone}
          />
        </View>
        <AppButton
          label="Buscar"
          variant="outline"
          accessibilityLabel="Buscar cliente pelo telefone"
          onPress={onLookupPhone}
        />
      </View>
      {onOpenSearch ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buscar ou cadastrar cliente"
          onPress={onOpenSearch}
          style={({ pressed }) => [styles.linkRow, { borderColor: colors.border }, pressed && styles.pressed]}
        >
          <AppIcon name="account-search-outline" size={20} color={colors.primary} />
          <AppText weight="medium" style={[styles.grow, { color: colors.text }]}>
            Buscar ou cadastrar cliente
          </AppText>
          <AppIcon name="chevron-right" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The list's order is the order on screen. Each field name also serves as the React key, so it may
 * appear only once. The zipCode is left out because it is drawn apart, next to its lookup button.
 */
const ADDRESS_FIELDS: readonly { field: keyof DeliveryAddress; label: string }[] = [
  { field: 'street', label: 'Rua' },
  { field: 'number', label: 'Número' },
  { field: 'complement', label: 'Complemento' },
  { field: 'neighborhood', label: 'Bairro' },
  { field: 'city', label: 'Cidade' },
  { field: 'reference', label: 'Ponto de referência' },
];

/** The CEP with its lookup, then the address fields, each patched as typed. */
export function DeliveryAddressFields({
  cepLoading,
  onLookupCep,
  cepButtonVariant,
}: {
  /**
   * Reaches the button alone: the CEP input stays editable and its submit still calls onLookupCep
   * while this is true, so the handler must bear being called during a lookup.
   */
  cepLoading: boolean;
  /**
   * The component expects no result back. What the lookup finds shows up here only once it is
   * written to the store's deliveryAddress.
   */
  onLookupCep(): void;
  cepButtonVariant: 'primary' | 'outline';
}) {
  // The whole address is selected, so a change to one part renders all the inputs again. Absent
  // parts are drawn as '' to keep the inputs controlled.
  const address = usePosStore((s) => s.deliveryAddress);
  // Each input sends only its own key, e.g. { city: 'Santos' }, and leaves merging to the store.
  // Clearing an input sends '' and does not remove the key.
  const patch = usePosStore((s) => s.patchDeliveryAddress);
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <FormTextField
            margin="none"
            label="CEP"
            value={address.zipCode ?? ''}
            onChangeText={(zipCode) => patch({ zipCode })}
            keyboardType="numeric"
            onSubmit={onLookupCep}
          />
        </View>
        <AppButton
          label="Buscar CEP"
          variant={cepButtonVariant}
          accessibilityLabel="Buscar endereço pelo CEP"
          loading={cepLoading}
          onPress={onLookupCep}
        />
      </View>
      {ADDRESS_FIELDS.map(({ field, label }) => (
        <FormTextField
          margin="none"
          key={field}
          label={label}
          value={address[field] ?? ''}
          onChangeText={(text) => patch({ [field]: text })}
        />
      ))}
    </View>
  );
}

/**
 * Wording that differs between the callers; the heading, the loading text and the retry label are
 * fixed in DeliveryZoneList.
 */
export interface ZoneListTexts {
  hint: string;
  /**
   * Handed to getApiErrorMessage together with the error of the failed read.
   */
  errorFallback: string;
  empty: string;
  /**
   * Joined straight to the zone's name, so it must bring its own trailing space: 'Zona: ' and
   * 'Centro' give 'Zona: Centro — taxa …'.
   */
  chosenPrefix: string;
}

/** The zone rows with their loading, failure and empty states, and the chosen zone's line. */
export function DeliveryZoneList({
  read,
  texts,
}: {
  /**
   * The caller owns the query; this component only reads its state and calls refetch. Of the page,
   * only `items` is drawn.
   */
  read: UseQueryResult<PagedList<DeliveryZone>>;
  texts: ZoneListTexts;
}) {
  const { colors } = useTheme();
  // The choice lives in the store as an id, so it outlasts this component being unmounted.
  const zoneId = usePosStore((s) => s.deliveryZoneId);
  const setZoneId = usePosStore((s) => s.setDeliveryZoneId);
  // Undefined until a read has succeeded, which is different from an empty list; the branches
  // below depend on that difference.
  const zones = read.data?.items;
  // Name and fee are taken from the loaded list and not from the stored choice, so a refetch that
  // brings a new fee updates the chosen line too.
  const chosen = findZone(zones, zoneId);
  let body: React.ReactNode;
  // TanStack Query keeps the earlier data when a refetch fails, so isError can be true with zones
  // at hand. Testing both keeps a loaded list usable, and the retry appears only when there is
  // nothing to show.
  if (read.isError && !zones) {
    // By default refetch resolves even when the read fails, so its promise can be dropped; the
    // outcome comes back through `read`.
    body = (
      <View style={styles.stack}>
        <AppText style={{ color: colors.dangerText }}>
          {getApiErrorMessage(read.error, texts.errorFallback)}
        </AppText>
        <AppButton label="Tentar novamente" variant="outline" onPress={() => void read.refetch()} />
      </View>
    );
  } else if (!zones) {
    // Takes in every remaining state without a list, including a query that has not started yet.
    body = (
      <View style={styles.row}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando zonas de entrega" />
        <AppText style={{ color: colors.textSecondary }}>Carregando zonas…</AppText>
      </View>
    );
  } else if (zones.length === 0) {
    body = <AppText style={{ color: colors.textSecondary }}>{texts.empty}</AppText>;
  } else {
    // Pressing the row already selected sets the same id again; a press never clears the choice.
    body = (
      <View style={styles.stack}>
        {zones.map((zone) => (
          <ZoneRow
            key={zone.id}
            zone={zone}
            selected={zone.id === zoneId}
            onPress={() => setZoneId(zone.id)}
          />
        ))}
      </View>
    );
  }
  // The heading, the hint and the chosen line stand outside `body`, so they do not depend on which
  // branch filled it.
  return (
    <View style={styles.stack}>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <AppText weight="bold" accessibilityRole="header" style={{ color: colors.text }}>
        Zona de entrega
      </AppText>
      <AppText style={[styles.small, { color: colors.textSecondary }]}>{texts.hint}</AppText>
      {body}
      {chosen ? (
        <AppText weight="medium" style={{ color: colors.text }}>
          {`${texts.chosenPrefix}${chosen.name} — taxa ${zoneFeeText(chosen)}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Knows nothing of the store: the parent compares the ids and passes `selected`, which drives the
 * colours, the icon and the state told to screen readers.
 */
function ZoneRow({ zone, selected, onPress }: { zone: DeliveryZone; selected: boolean; onPress(): void }) {
  const { colors } = useTheme();
  // Worked out once for both the accessibility label and the visible line, so the fee read aloud
  // matches the one shown.
  const fee = zoneFeeText(zone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={`${zone.name}, taxa ${fee}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.zone,
        selected
          ? { borderColor: colors.primary, backgroundColor: colors.primarySoft }
          : { borderColor: colors.border, backgroundColor: colors.cardSurface },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.grow}>
        <AppText weight="bold" numberOfLines={2} style={{ color: colors.text }}>
          {zone.name}
        </AppText>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>{`Taxa ${fee}`}</AppText>
      </View>
      <AppIcon
        name={selected ? 'check-circle' : 'circle-outline'}
        size={22}
        color={selected ? colors.primary : colors.textSecondary}
      />
    </Pressable>
  );
}

/**
 * In a row, `grow` takes the width its button or icon leaves free. The link row has a minimum
 * height and not a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs },
  small: { fontSize: typography.fontSize.sm },
  zone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
  },
  pressed: { opacity: 0.88 },
});
