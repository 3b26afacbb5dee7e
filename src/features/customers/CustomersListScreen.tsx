/*
 * Shows customers as a searchable, paged list of cards and lets permitted users open the form,
 * delete a customer or add one. Typed text is debounced first, and the settled text goes into both
 * the query key and the request, so each search has its own cached pages. One memoised actions
 * object carries the permission flags and handlers down through the item renderer to the memoised
 * cards. A confirmed delete ends by invalidating the root customers key, which is also the refresh
 * key handed to the paged read.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { customerQueryKeys, deleteCustomer, listCustomers, type Customer } from '../../api/customersClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppIconButton,
  AppText,
  CentredNotice,
  PagedReadList,
  Screen,
  SectionHeader,
  useConfirmDelete,
  usePagedScreenRead,
} from '../../components';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import type { CustomersStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
import { formatWhatsAppMaskBR } from '../../utils/phone';
import { availableCreditLine, customerAddressLine, customersCountText } from './customerTexts';

type Navigation = NativeStackNavigationProp<CustomersStackParamList>;

/**
 * The permission flags travel with the handlers, so a card decides which controls to draw without
 * reading permissions itself. Every card gets the same object; a new one on each render would
 * defeat the memo on the card.
 */
interface CardActions {
  canUpdate: boolean;
  canDelete: boolean;
  onOpen(customer: Customer): void;
  onDelete(customer: Customer): void;
}

/**
 * The memo compares props shallowly: a card renders again when its customer object or the actions
 * object is a new reference. Theme changes still get through, because they arrive by hook and not
 * by prop.
 */
const CustomerCard = memo(function CustomerCard({
  customer,
  actions,
}: {
  customer: Customer;
  actions: CardActions;
}) {
  const { colors, pressedOpacity } = useTheme();
  const credit = availableCreditLine(customer);
  // Built once and placed either inside the Pressable or bare, so a user who can't update sees the
  // same text with no press target around it.
  const texts = (
    <View style={styles.texts}>
      <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
        {customer.name}
      </AppText>
      {customer.phone ? (
        <AppText style={{ color: colors.textSecondary }}>{formatWhatsAppMaskBR(customer.phone)}</AppText>
      ) : null}
      {customer.email ? (
        <AppText numberOfLines={1} style={{ color: colors.textSecondary }}>
          {customer.email}
        </AppText>
      ) : null}
      <AppText numberOfLines={2} style={{ color: colors.textSecondary }}>
        {customerAddressLine(customer)}
      </AppText>
      {credit ? <AppText style={{ color: colors.primaryText }}>{credit}</AppText> : null}
    </View>
  );
  return (
    <AppCard padded="sm" style={styles.card} testID={`customer-card-${customer.id}`}>
      <View style={styles.row}>
        {actions.canUpdate ? (
          <Pressable
            onPress={() => actions.onOpen(customer)}
            // Named by what it shows: name, phone, e-mail, address and credit.
            accessibilityRole="button"
            style={({ pressed }) => [styles.texts, pressed ? { opacity: pressedOpacity } : null]}
          >
            {texts}
          </Pressable>
        ) : (
          texts
        )}
        {actions.canUpdate || actions.canDelete ? (
          <View style={styles.actions}>
            {actions.canUpdate ? (
              <AppIconButton
                icon="pencil-outline"
                accessibilityLabel="Editar"
                onPress={() => actions.onOpen(customer)}
              />
            ) : null}
            {actions.canDelete ? (
              <AppIconButton
                icon="trash-can-outline"
                variant="danger"
                accessibilityLabel="Excluir"
                onPress={() => actions.onDelete(customer)}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </AppCard>
  );
});

/**
 * The list lives in a component of its own so that its hooks, the paged read among them, start
 * after the permission check has passed. Moving them up here would send the request for users who
 * are then refused, or put hooks after an early return.
 */
export function CustomersListScreen() {
  const { canAccessCustomers } = usePermission();
  if (!canAccessCustomers) return <CentredNotice text="Você não tem permissão para acessar Clientes." />;
  return <CustomersList />;
}

function CustomersList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const confirmDelete = useConfirmDelete();
  const { canCreateCustomer, canUpdateCustomer, canDeleteCustomer } = usePermission();
  const [typedSearch, setTypedSearch] = useState('');
  // The text field is bound to typedSearch and stays immediate; the read and its key use this
  // later value.
  const search = useDebouncedSearchText(typedSearch);
  // One runner for the whole list, not one per card, so deletes started from different cards go
  // through the same exclusive task.
  const deletes = useExclusiveTask();

  // The page size appears twice, as the request's limit and as the pageSize given to the hook.
  // Change both together, or the hook would reckon with pages of another length than the ones
  // requested.
  const list = usePagedScreenRead<Customer>(
    customerQueryKeys.list(search),
    (page) => listCustomers({ page, limit: 20, q: search }),
    { pageSize: 20, refreshKey: customerQueryKeys.all },
  );

  const actions = useMemo<CardActions>(
    () => ({
      canUpdate: canUpdateCustomer,
      canDelete: canDeleteCustomer,
      onOpen: (customer) => {
        // Repeats the check that already hides the control, so calling the handler without the
        // permission does nothing.
        if (canUpdateCustomer) navigation.navigate('CustomerForm', { customerId: customer.id });
      },
      // The confirmation runs inside the exclusive task, so the task stays taken until the promise
      // of confirmDelete settles, not just during the request.
      onDelete: (customer) =>
        void deletes.run(() =>
          confirmDelete({
            allowed: canDeleteCustomer,
            title: 'Excluir cliente',
            message: `Excluir "${customer.name}"?`,
            remove: () => deleteCustomer(customer.id),
            successText: 'Cliente removido com sucesso.',
            // Query keys match by prefix, so this marks stale every cached query whose key begins
            // with the root key, not just the search on screen.
            onDeleted: () => queryClient.invalidateQueries({ queryKey: customerQueryKeys.all }),
          }),
        ),
    }),
    [canUpdateCustomer, canDeleteCustomer, navigation, deletes, confirmDelete, queryClient],
  );

  // Changes identity together with actions, so typing in the search field doesn't by itself hand
  // the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: Customer }) => <CustomerCard customer={item} actions={actions} />,
    [actions],
  );

  return (
    <Screen>
      <PagedReadList
        list={list}
        loadErrorText="Não foi possível carregar os clientes."
        loadingLabel="Carregando clientes"
        emptyText="Nenhum cliente encontrado."
        search={{
          value: typedSearch,
          onChangeText: setTypedSearch,
          placeholder: 'Buscar por nome ou telefone…',
          accessibilityLabel: 'Buscar clientes por nome ou telefone',
        }}
        above={<SectionHeader title={customersCountText(list.total)} />}
        renderItem={renderItem}
        // Read-only cards hold no control, so the list itself takes the focus to scroll by keys.
        focusable={!canUpdateCustomer && !canDeleteCustomer}
        contentContainerStyle={styles.listContent}
        add={
          canCreateCustomer
            ? {
                label: 'Novo cliente',
                // The params are empty on purpose of the route: with no customerId the form's
                // header shows the title for a new customer, while onOpen passes the id.
                onPress: () => navigation.navigate('CustomerForm', {}),
                style: styles.fab,
              }
            : null
        }
      />
    </Screen>
  );
}

/**
 * The 100 of bottom padding lets the last card scroll up from behind the add button, which floats
 * 48 above the bottom edge.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: 100 },
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.xs },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: typography.fontSize.md },
  actions: { flexDirection: 'row', alignItems: 'flex-start' },
  fab: { position: 'absolute', right: spacing.md, bottom: 48 },
});
