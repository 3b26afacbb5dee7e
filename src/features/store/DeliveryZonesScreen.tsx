import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import {
  deleteDeliveryZone,
  deliveryZoneQueryKeys,
  listDeliveryZones,
  type DeliveryZone,
} from '../../api/deliveryZonesClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppText,
  Chip,
  EditDeleteCardActions,
  ListEmptyText,
  ListErrorLine,
  NoAccessState,
  Screen,
  SearchBar,
  TopBar,
  useConfirmDelete,
  VltAddFab,
} from '../../components';
import { PagedFlatList } from '../../components/PagedFlatList';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { useInfinitePagedList } from '../../components/useInfinitePagedList';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
import { DELIVERY_ZONES_PAGE_SIZE, zoneCountLabel, zoneFeeLine } from './deliveryZoneForm';

type Navigation = NativeStackNavigationProp<LojaStackParamList, 'DeliveryZones'>;

interface CardActions {
  canUpdate: boolean;
  canDelete: boolean;
  onEdit: (zone: DeliveryZone) => void;
  onDelete: (zone: DeliveryZone) => void;
}

const ZoneCard = memo(function ZoneCard({ zone, actions }: { zone: DeliveryZone; actions: CardActions }) {
  const { colors } = useTheme();
  return (
    <AppCard padded="sm" style={styles.card} testID={`zone-card-${zone.id}`}>
      <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
        {zone.name}
      </AppText>
      <AppText style={[styles.line, { color: colors.textSecondary }]}>{zoneFeeLine(zone)}</AppText>
      <View style={styles.chip}>
        <Chip label={zone.active ? 'Ativo' : 'Inativo'} variant={zone.active ? 'success' : 'neutral'} />
      </View>
      <EditDeleteCardActions
        canEdit={actions.canUpdate}
        canDelete={actions.canDelete}
        onEdit={() => actions.onEdit(zone)}
        onDelete={() => actions.onDelete(zone)}
      />
    </AppCard>
  );
});

export function DeliveryZonesScreen() {
  const { canAccessDeliveryZones } = usePermission();
  if (!canAccessDeliveryZones) {
    return <NoAccessState description="Você não tem permissão para acessar zonas de entrega." />;
  }
  return <DeliveryZonesList />;
}

function DeliveryZonesList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const confirmDelete = useConfirmDelete();
  const { canCreateDeliveryZone, canUpdateDeliveryZone, canDeleteDeliveryZone } = usePermission();
  const [searchText, setSearchText] = useState('');
  const search = useDebouncedSearchText(searchText);
  const deletes = useExclusiveTask();

  const list = useInfinitePagedList<DeliveryZone>(
    deliveryZoneQueryKeys.list(search),
    (page) =>
      listDeliveryZones({ page, limit: DELIVERY_ZONES_PAGE_SIZE, q: search === '' ? undefined : search }),
    { pageSize: DELIVERY_ZONES_PAGE_SIZE },
  );
  const { refetch } = list;

  useFocusEffect(
    useCallback(() => {
      // Joins the first read instead of restarting it; coming back from the form reads again.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  /** Both the store's lists and the point of sale's active zones. */
  const invalidateZones = useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: deliveryZoneQueryKeys.all }),
        queryClient.invalidateQueries({ queryKey: deliveryZoneQueryKeys.pos }),
      ]),
    [queryClient],
  );

  const refresh = useCallback(async () => {
    await invalidateZones();
    await refetch();
  }, [invalidateZones, refetch]);

  const actions = useMemo<CardActions>(
    () => ({
      canUpdate: canUpdateDeliveryZone,
      canDelete: canDeleteDeliveryZone,
      onEdit: (zone) => navigation.navigate('DeliveryZoneForm', { zoneId: zone.id }),
      onDelete: (zone) =>
        void deletes.run(() =>
          confirmDelete({
            allowed: canDeleteDeliveryZone,
            title: 'Excluir zona',
            message: `Remover a zona "${zone.name}"?`,
            remove: () => deleteDeliveryZone(zone.id),
            successText: 'Zona removida com sucesso.',
            onDeleted: invalidateZones,
          }),
        ),
    }),
    [canUpdateDeliveryZone, canDeleteDeliveryZone, navigation, deletes, confirmDelete, invalidateZones],
  );

  const pagedList = useMemo(() => ({ ...list, refetch: refresh }), [list, refresh]);
  const renderItem = useCallback(
    ({ item }: { item: DeliveryZone }) => <ZoneCard zone={item} actions={actions} />,
    [actions],
  );

  return (
    <Screen>
      <TopBar
        variant="subscreen"
        title="Zonas de entrega"
        subtitle="Taxas e prazos por região"
        onBackPress={() => navigation.goBack()}
      />
      {list.isError ? (
        <ListErrorLine message={getApiErrorMessage(list.error, 'Não foi possível carregar as zonas.')} />
      ) : null}
      <SearchBar
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Buscar por nome…"
        accessibilityLabel="Buscar zonas por nome"
        style={styles.search}
      />
      <AppText style={[styles.summary, { color: colors.textSecondary }]} testID="zones-summary">
        {zoneCountLabel(list.total)}
      </AppText>
      <PagedFlatList
        list={pagedList}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <ListEmptyText
            loading={list.isPending && list.isFetching}
            loadingLabel="Carregando zonas"
            text="Nenhuma zona cadastrada."
          />
        }
      />
      {canCreateDeliveryZone ? (
        <VltAddFab
          accessibilityLabel="Nova zona"
          onPress={() => navigation.navigate('DeliveryZoneForm', {})}
          style={styles.fab}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { marginBottom: spacing.sm },
  summary: { fontSize: typography.fontSize.sm, marginBottom: spacing.sm },
  listContent: { paddingBottom: 96 },
  card: { marginBottom: spacing.sm },
  name: { fontSize: typography.fontSize.md },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  chip: { marginTop: spacing.xs },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});
