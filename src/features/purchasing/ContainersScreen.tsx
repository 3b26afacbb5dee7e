import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import {
  containerQueryKeys,
  deleteContainer,
  listContainers,
  type ContainerType,
} from '../../api/containersClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppFilterChipGroup,
  AppText,
  Chip,
  EditDeleteCardActions,
  type FilterChipKey,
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
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { AppIcon, radius, spacing, typography, useTheme } from '../../theme';
import {
  CONTAINER_SITUATION_FILTERS,
  CONTAINERS_PAGE_SIZE,
  containerDepositLine,
  containerEmptyText,
  containerListParams,
  containerSearchTerm,
  containerSummaryLine,
  filterLoadedContainers,
  type ContainerSituation,
} from './containerRules';

type Navigation = NativeStackNavigationProp<ManagementStackParamList, 'Containers'>;

interface CardActions {
  canUpdate: boolean;
  canDelete: boolean;
  onEdit: (container: ContainerType) => void;
  onDelete: (container: ContainerType) => void;
}

const ContainerCard = memo(function ContainerCard({
  container,
  actions,
}: {
  container: ContainerType;
  actions: CardActions;
}) {
  const { colors } = useTheme();
  return (
    <AppCard padded="sm" style={styles.card} testID={`container-card-${container.id}`}>
      <View style={styles.cardBody}>
        <View style={[styles.placeholder, { backgroundColor: colors.surfaceAlt }]}>
          <AppIcon name="bottle-tonic-outline" size={26} color={colors.textSecondary} />
        </View>
        <View style={styles.cardTexts}>
          <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.primary }]}>
            {container.name}
          </AppText>
          <AppText style={[styles.line, { color: colors.text }]}>
            {containerDepositLine(container.depositCents)}
          </AppText>
          <View style={styles.chip}>
            <Chip
              label={container.isActive ? 'Ativa' : 'Inativa'}
              variant={container.isActive ? 'success' : 'neutral'}
            />
          </View>
        </View>
      </View>
      <EditDeleteCardActions
        canEdit={actions.canUpdate}
        canDelete={actions.canDelete}
        onEdit={() => actions.onEdit(container)}
        onDelete={() => actions.onDelete(container)}
      />
    </AppCard>
  );
});

export function ContainersScreen() {
  const { canAccessContainers } = usePermission();
  if (!canAccessContainers) {
    return <NoAccessState description="Você não tem permissão para acessar Embalagens Retornáveis." />;
  }
  return <ContainersList />;
}

function ContainersList() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useTheme();
  const confirmDelete = useConfirmDelete();
  const { canAccessContainers, canCreateContainer, canUpdateContainer, canDeleteContainer } = usePermission();
  const [searchText, setSearchText] = useState('');
  const term = containerSearchTerm(useDebouncedSearchText(searchText));
  const [situation, setSituation] = useState<ContainerSituation>('all');
  const deletes = useExclusiveTask();

  const list = useInfinitePagedList<ContainerType>(
    containerQueryKeys.list(situation),
    (page) => listContainers(containerListParams(page, situation)),
    { pageSize: CONTAINERS_PAGE_SIZE, enabled: canAccessContainers },
  );
  const { refetch } = list;
  const refresh = useCallback(async () => {
    if (canAccessContainers) await refetch();
  }, [canAccessContainers, refetch]);
  useFocusEffect(
    useCallback(() => {
      if (canAccessContainers) void refetch({ cancelRefetch: false });
    }, [canAccessContainers, refetch]),
  );

  const shown = useMemo(() => filterLoadedContainers(list.items, term), [list.items, term]);

  const actions = useMemo<CardActions>(
    () => ({
      canUpdate: canUpdateContainer,
      canDelete: canDeleteContainer,
      onEdit: (container) => navigation.navigate('ContainerForm', { containerId: container.id }),
      onDelete: (container) =>
        void deletes.run(() =>
          confirmDelete({
            allowed: canDeleteContainer,
            title: 'Excluir embalagem',
            message: `Excluir "${container.name}"?`,
            remove: () => deleteContainer(container.id),
            successText: 'Embalagem removida com sucesso.',
            onDeleted: refetch,
          }),
        ),
    }),
    [canUpdateContainer, canDeleteContainer, navigation, deletes, confirmDelete, refetch],
  );

  // The footer counts every loaded type; the rows are the matches of the local search.
  const pagedList = useMemo(() => ({ ...list, items: shown, refetch: refresh }), [list, shown, refresh]);
  const loadedCount = list.items.length;
  const renderItem = useCallback(
    ({ item }: { item: ContainerType }) => <ContainerCard container={item} actions={actions} />,
    [actions],
  );

  return (
    <Screen>
      <TopBar
        variant="subscreen"
        title="Embalagens Retornáveis"
        subtitle="Tipos de caixas e embalagens (caução)"
        onBackPress={() => navigation.goBack()}
      />
      {list.isError ? (
        <ListErrorLine message={getApiErrorMessage(list.error, 'Não foi possível carregar as embalagens.')} />
      ) : null}
      <SearchBar
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Buscar por nome (lista carregada)…"
      />
      <AppFilterChipGroup
        options={CONTAINER_SITUATION_FILTERS}
        value={situation}
        onChange={(key: FilterChipKey) => setSituation(key as ContainerSituation)}
        horizontal
      />
      <AppText style={[styles.summary, { color: colors.textSecondary }]} testID="containers-summary">
        {containerSummaryLine(term, shown.length, list.total, situation)}
      </AppText>
      <PagedFlatList
        list={pagedList}
        loadedCount={loadedCount}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <ListEmptyText
            loading={list.isPending && list.isFetching}
            loadingLabel="Carregando embalagens"
            text={containerEmptyText(term)}
          />
        }
      />
      {canCreateContainer ? (
        <VltAddFab
          accessibilityLabel="Nova embalagem retornável"
          onPress={() => navigation.navigate('ContainerForm', {})}
          style={styles.fab}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  summary: { fontSize: typography.fontSize.sm, marginBottom: spacing.sm },
  listContent: { paddingBottom: 96 },
  card: { marginBottom: spacing.sm },
  cardBody: { flexDirection: 'row', gap: spacing.sm },
  placeholder: {
    width: 56,
    height: 56,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1 },
  name: { fontSize: typography.fontSize.md },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  chip: { marginTop: spacing.xs },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});
