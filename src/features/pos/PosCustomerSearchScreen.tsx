/*
 * Lets the user choose the customer of a sale by name or by phone. Name mode lists matches as the
 * text is typed; a tap writes the customer, delivery address and special prices to the POS store
 * and goes back. Phone mode runs a lookup on a button press and also goes back when the number is
 * unknown, leaving the name to be filled in at the cart. Both paths share a busy flag, so one runs
 * at a time, and a live flag that stops toasts and navigation once the screen has closed.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  customerQueryKeys,
  listCustomerProductPrices,
  listCustomers,
  type Customer,
} from '../../api/customersClient';
import { AppButton, AppSegmentedControl, AppText, EmptyState, Screen, SearchBar } from '../../components';
import { getDrawerNavigation } from '../../navigation/drawerNavigation';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { AppIcon, radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import {
  MIN_NAME_SEARCH,
  customerCardLabel,
  customerPhoneText,
  customerSearchEmptyState,
  getAvatarColors,
  getInitials,
  type CustomerSearchMode,
} from './customerSearchRules';
import { applyDeliveryAddressFromCustomerAddresses, usePosCustomerLookup } from './usePosCustomerLookup';
import { usePosStore } from './usePosStore';

type Props = NativeStackScreenProps<PosStackParamList, 'PosCustomerSearch'>;

/**
 * The header casts the chosen value to CustomerSearchMode, so the compiler will not catch a wrong
 * one here: each value has to be a mode the screen knows.
 */
const MODES = [
  { value: 'name', label: 'Por nome', icon: 'account-outline' as const },
  { value: 'phone', label: 'Por telefone', icon: 'phone-outline' as const },
];

export function PosCustomerSearchHeader({
  mode,
  onModeChange,
  value,
  onChangeText,
  onLookupPhone,
  onNewCustomer,
}: {
  mode: CustomerSearchMode;
  onModeChange(mode: CustomerSearchMode): void;
  value: string;
  onChangeText(text: string): void;
  onLookupPhone(): void;
  onNewCustomer(): void;
}) {
  // Holds no state; text and mode belong to the parent. In name mode an empty growing View takes
  // the place of the phone button, which keeps the new-customer button at the right edge.
  return (
    <View style={styles.header}>
      <AppSegmentedControl
        value={mode}
        segments={MODES}
        onValueChange={(next) => onModeChange(next as CustomerSearchMode)}
      />
      <SearchBar
        value={value}
        onChangeText={onChangeText}
        placeholder={mode === 'phone' ? 'Telefone (DDD + número)' : 'Nome do cliente'}
        accessibilityLabel="Buscar cliente"
      />
      <View style={styles.actions}>
        {mode === 'phone' ? (
          <AppButton
            label="Buscar por telefone"
            variant="outline"
            accessibilityLabel="Buscar cliente por telefone"
            onPress={onLookupPhone}
            style={styles.grow}
          />
        ) : (
          <View style={styles.grow} />
        )}
        <AppButton
          label="Novo cliente"
          variant="outline"
          icon="account-plus-outline"
          accessibilityLabel="Cadastrar novo cliente"
          onPress={onNewCustomer}
        />
      </View>
    </View>
  );
}

export const PosCustomerCard = memo(function PosCustomerCard({
  name,
  phone,
  onPress,
}: {
  name: string;
  phone?: string | null;
  onPress(): void;
}) {
  const { colors, scheme } = useTheme();
  const avatar = getAvatarColors(name, scheme);
  const phoneText = customerPhoneText(phone);
  // The avatar is hidden from screen readers because the card's label is already built from the
  // name and phone; the initials would just be read as noise.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={customerCardLabel(name, phoneText)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.cardSurface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.avatar, { backgroundColor: avatar.bg, borderColor: colors.border }]}
      >
        <AppText weight="bold" style={[styles.initials, { color: avatar.fg }]}>
          {getInitials(name)}
        </AppText>
      </View>
      <View style={styles.grow}>
        <AppText weight="medium" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {name}
        </AppText>
        <AppText numberOfLines={1} style={{ color: colors.textSecondary }}>
          {phoneText}
        </AppText>
      </View>
      <AppIcon name="chevron-right" size={22} color={colors.textSecondary} />
    </Pressable>
  );
});

export function PosCustomerSearchScreen({ navigation }: Props) {
  const { showToast } = useAppFeedback();
  const { colors } = useTheme();
  const [text, setText] = useState('');
  const [mode, setMode] = useState<CustomerSearchMode>('name');
  const { lookupPhone } = usePosCustomerLookup();

  // Counts the trimmed text, so spaces alone do not start a search. Phone mode leaves this query
  // off, as its lookup waits for the button.
  const searching = mode === 'name' && text.trim().length >= MIN_NAME_SEARCH;
  const search = useQuery({
    queryKey: customerQueryKeys.posSearch(text, mode),
    queryFn: () => listCustomers({ q: text.trim(), page: 1, limit: 30 }),
    enabled: searching,
  });
  // A disabled query can still hold cached data for its key, so the list is emptied by the same
  // condition and not by the query's state.
  const customers = mode === 'name' && searching ? (search.data?.items ?? []) : [];

  const live = useRef(true);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag. It is shared by pick and searchByPhone.
  const busy = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Lets pick keep an empty dependency list, and so a fixed identity, while still using the
  // current navigation and toast. The effect has no dependency array on purpose: it refreshes the
  // ref after each render.
  const latest = useRef({ navigation, showToast });
  useEffect(() => {
    latest.current = { navigation, showToast };
  });

  // The customer and address go into the store at once; the prices follow after the request. If
  // that request fails, the list stays empty and is still stored, so the prices of the customer
  // chosen before do not remain on the sale.
  const pick = useCallback(async (customer: Customer) => {
    if (busy.current) return;
    busy.current = true;
    const store = usePosStore.getState();
    store.setCustomer({ id: customer.id, name: customer.name, phone: customer.phone ?? '' });
    applyDeliveryAddressFromCustomerAddresses(customer.addresses);
    let prices: Awaited<ReturnType<typeof listCustomerProductPrices>>['items'] = [];
    try {
      prices = (await listCustomerProductPrices(customer.id)).items ?? [];
    } catch (error) {
      // Logged and not rethrown: the choice stands without special prices, and the code below
      // still frees the busy flag and goes back.
      logDroppedError('customer special prices after pick', error);
    }
    // The prices belong to this customer: a different one picked meanwhile keeps its own.
    if (usePosStore.getState().customer.id === customer.id) {
      usePosStore.getState().setCustomerProductPrices(prices);
    }
    busy.current = false;
    // The store has been updated by now, but with the screen closed goBack could remove a
    // different one.
    if (!live.current) return;
    latest.current.showToast(`Cliente: ${customer.name}`, 'success');
    latest.current.navigation.goBack();
  }, []);

  const searchByPhone = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // lookupPhone takes no argument, so the typed number is handed over through the store and
      // has to be written first.
      usePosStore.getState().setCustomer({ phone: text });
      const result = await lookupPhone();
      if (!live.current || result === 'dropped') return;
      if (result === 'found') {
        navigation.goBack();
      } else if (result === 'notfound') {
        // Clears id and name along with setting the phone, or the sale would keep the identity of
        // the customer chosen before.
        usePosStore.getState().setCustomer({ id: null, name: '', phone: text });
        showToast('Cliente não cadastrado — preencha o nome no carrinho.', 'info');
        navigation.goBack();
      }
    } finally {
      // Runs on the early return and on a thrown error too; otherwise one failed lookup would
      // block both ways of choosing.
      busy.current = false;
    }
  };

  const openNewCustomer = () => {
    getDrawerNavigation(navigation)?.navigate('Customers', { screen: 'CustomerForm', params: {} });
  };

  const renderCustomer = useCallback<ListRenderItem<Customer>>(
    ({ item }) => <PosCustomerCard name={item.name} phone={item.phone} onPress={() => void pick(item)} />,
    [pick],
  );

  const empty = customerSearchEmptyState(mode, text);
  // A query that is switched off and has no data also reports isPending, so without the searching
  // check the spinner would turn endlessly in phone mode or on short text.
  const waiting = searching && search.isPending;

  return (
    <Screen edges={['left', 'right', 'bottom']} style={styles.page}>
      <PosCustomerSearchHeader
        mode={mode}
        onModeChange={setMode}
        value={text}
        onChangeText={setText}
        onLookupPhone={() => void searchByPhone()}
        onNewCustomer={openNewCustomer}
      />
      <FlatList
        data={customers}
        keyExtractor={(customer) => customer.id}
        renderItem={renderCustomer}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="pos-customer-list"
        ListEmptyComponent={
          waiting ? (
            <ActivityIndicator
              style={styles.spinner}
              color={colors.primary}
              accessibilityLabel="Buscando clientes"
            />
          ) : (
            <EmptyState
              icon={empty.icon}
              title={empty.title}
              description={empty.description}
              actionLabel="Cadastrar novo"
              onAction={openNewCustomer}
            />
          )
        }
      />
    </Screen>
  );
}

/**
 * minWidth 0 lets a long name shrink and be cut to one line instead of pushing the chevron out.
 * The list's flexGrow gives the empty state the full height to fill.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  header: { padding: spacing.md, gap: spacing.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1, minWidth: 0 },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.xs, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.88 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: typography.fontSize.md },
  name: { fontSize: typography.fontSize.md },
  spinner: { marginTop: spacing.xl },
});
