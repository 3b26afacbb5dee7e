/*
 * Lists the types of returnable containers with their deposit and active state, and leads to the
 * form for adding or editing one. Nearly all behaviour, such as paging, search field, rights and
 * deletion, is handed to `ManagementListScreen`; this code supplies the texts, the requests and
 * the card. The situation filter is applied by the server and is part of the query key, whereas
 * the search only narrows the pages already loaded. A search can therefore miss a type that sits
 * on a page not yet read.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  containerQueryKeys,
  deleteContainer,
  listContainers,
  type ContainerType,
} from '../../api/containersClient';
import { usePermission } from '../../auth/usePermission';
import { ActiveStatusTag, AppCard, AppText } from '../../components';
import {
  ListCardEditDelete,
  ManagementListScreen,
  type ManagementListCardProps,
} from '../../components/ManagementListScreen';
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

/**
 * Memoized and given to the list as a component, so it is defined once at module level; defined
 * inside the screen, it would be a new type on each render and its cards would be mounted again.
 * Edit and delete come in through `actions`, so the card knows nothing of rights or navigation.
 */
const ContainerCard = memo(function ContainerCard({
  item: container,
  actions,
}: ManagementListCardProps<ContainerType>) {
  const { colors } = useTheme();
  return (
    <AppCard padded="sm" style={styles.card} testID={`container-card-${container.id}`}>
      <View style={styles.cardBody}>
        <View style={[styles.placeholder, { backgroundColor: colors.surfaceAlt }]}>
          <AppIcon name="bottle-tonic-outline" size={26} color={colors.textSecondary} />
        </View>
        <View style={styles.cardTexts}>
          <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.primaryText }]}>
            {container.name}
          </AppText>
          <AppText style={[styles.line, { color: colors.text }]}>
            {containerDepositLine(container.depositCents)}
          </AppText>
          <ActiveStatusTag active={container.isActive} labels={['Ativa', 'Inativa']} style={styles.chip} />
        </View>
      </View>
      <ListCardEditDelete item={container} actions={actions} />
    </AppCard>
  );
});

/**
 * The same form route serves both cases: `openForm` passes the id of the chosen type, or undefined
 * when called without one from the add button.
 */
export function ContainersScreen() {
  const navigation = useNavigation<Navigation>();
  const { canAccessContainers, canCreateContainer, canUpdateContainer, canDeleteContainer } = usePermission();
  // Kept here and not in the list screen because the query key, the request and the summary line
  // all depend on it. Key and request must use the same value, or one situation's types would be
  // cached under another's key.
  const [situation, setSituation] = useState<ContainerSituation>('all');
  // The types take no search on the server: the search runs over the types already read.
  return (
    <ManagementListScreen<ContainerType>
      rights={{
        read: canAccessContainers,
        create: canCreateContainer,
        update: canUpdateContainer,
        delete: canDeleteContainer,
      }}
      noAccessText="Você não tem permissão para acessar Embalagens Retornáveis."
      title="Embalagens Retornáveis"
      subtitle="Tipos de caixas e embalagens (caução)"
      search={{ placeholder: 'Buscar por nome (lista carregada)…' }}
      chips={{
        options: CONTAINER_SITUATION_FILTERS,
        value: situation,
        // The cast relies on the chips being `CONTAINER_SITUATION_FILTERS`, whose keys are the
        // situations.
        onChange: (key) => setSituation(key as ContainerSituation),
      }}
      countText={({ total, shown, search }) =>
        containerSummaryLine(containerSearchTerm(search), shown, total, situation)
      }
      countTestID="containers-summary"
      queryKey={() => containerQueryKeys.list(situation)}
      readPage={(page) => listContainers(containerListParams(page, situation))}
      pageSize={CONTAINERS_PAGE_SIZE}
      shownOf={(items, search) => filterLoadedContainers(items, containerSearchTerm(search))}
      loadErrorText="Não foi possível carregar as embalagens."
      loadingLabel="Carregando embalagens"
      emptyText={(search) => containerEmptyText(containerSearchTerm(search))}
      openForm={(container) => navigation.navigate('ContainerForm', { containerId: container?.id })}
      addLabel="Nova embalagem retornável"
      Card={ContainerCard}
      deletion={{
        title: 'Excluir embalagem',
        // Names the type in the question, so the user can see which card was pressed before
        // confirming.
        message: (container) => `Excluir "${container.name}"?`,
        remove: (container) => deleteContainer(container.id),
        successText: 'Embalagem removida com sucesso.',
      }}
    />
  );
}

/**
 * The picture box has a fixed size and `cardTexts` takes the remaining width, so a long name
 * wraps, to two lines at most, instead of pushing out of the card.
 */
const styles = StyleSheet.create({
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
});
