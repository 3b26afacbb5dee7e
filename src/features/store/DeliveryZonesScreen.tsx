/*
 * Sets up the shared management list for delivery zones. DeliveryZonesScreen turns the user's
 * permissions into the list's rights and hands over how to read a page, open the form and delete a
 * zone; the list calls these back and draws each zone with ZoneCard. The page size goes both to
 * the request and to the list, so the two must stay the same constant.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  deleteDeliveryZone,
  deliveryZoneQueryKeys,
  listDeliveryZones,
  type DeliveryZone,
} from '../../api/deliveryZonesClient';
import { usePermission } from '../../auth/usePermission';
import { ActiveStatusTag, AppCard, AppText } from '../../components';
import {
  ListCardEditDelete,
  ManagementListScreen,
  type ManagementListCardProps,
} from '../../components/ManagementListScreen';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
import { DELIVERY_ZONES_PAGE_SIZE, zoneCountLabel, zoneFeeLine } from './deliveryZoneForm';

type Navigation = NativeStackNavigationProp<LojaStackParamList, 'DeliveryZones'>;

/** Both the store's lists and the point of sale's active zones. */
const ZONE_KEYS = [deliveryZoneQueryKeys.all, deliveryZoneQueryKeys.pos];

/**
 * memo skips a redraw while the zone and the actions keep the same references, so a changed zone
 * has to arrive as a new object. The test ID carries the zone's id so that one card can be found
 * among many.
 */
const ZoneCard = memo(function ZoneCard({ item: zone, actions }: ManagementListCardProps<DeliveryZone>) {
  const { colors } = useTheme();
  return (
    <AppCard padded="sm" style={styles.card} testID={`zone-card-${zone.id}`}>
      <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
        {zone.name}
      </AppText>
      <AppText style={[styles.line, { color: colors.textSecondary }]}>{zoneFeeLine(zone)}</AppText>
      <ActiveStatusTag active={zone.active} labels={['Ativo', 'Inativo']} style={styles.chip} />
      <ListCardEditDelete item={zone} actions={actions} />
    </AppCard>
  );
});

export function DeliveryZonesScreen() {
  const navigation = useNavigation<Navigation>();
  const { canAccessDeliveryZones, canCreateDeliveryZone, canUpdateDeliveryZone, canDeleteDeliveryZone } =
    usePermission();
  // An empty search becomes undefined, so no blank filter is passed on. openForm also serves the
  // add button: called without a zone it passes an undefined zoneId, which opens the form for a
  // new one. refreshKeys names the point of sale's cache beside the store's own lists, since both
  // hold zones.
  return (
    <ManagementListScreen<DeliveryZone>
      rights={{
        read: canAccessDeliveryZones,
        create: canCreateDeliveryZone,
        update: canUpdateDeliveryZone,
        delete: canDeleteDeliveryZone,
      }}
      noAccessText="Você não tem permissão para acessar zonas de entrega."
      title="Zonas de entrega"
      subtitle="Taxas e prazos por região"
      search={{ placeholder: 'Buscar por nome…', accessibilityLabel: 'Buscar zonas por nome' }}
      countText={({ total }) => zoneCountLabel(total)}
      countTestID="zones-summary"
      queryKey={(search) => deliveryZoneQueryKeys.list(search)}
      readPage={(page, search) =>
        listDeliveryZones({ page, limit: DELIVERY_ZONES_PAGE_SIZE, q: search === '' ? undefined : search })
      }
      pageSize={DELIVERY_ZONES_PAGE_SIZE}
      refreshKeys={ZONE_KEYS}
      loadErrorText="Não foi possível carregar as zonas."
      loadingLabel="Carregando zonas"
      emptyText="Nenhuma zona cadastrada."
      openForm={(zone) => navigation.navigate('DeliveryZoneForm', { zoneId: zone?.id })}
      addLabel="Nova zona"
      Card={ZoneCard}
      deletion={{
        title: 'Excluir zona',
        // The question names the zone, so a press on the wrong card can be noticed before anything
        // is removed.
        message: (zone) => `Remover a zona "${zone.name}"?`,
        remove: (zone) => deleteDeliveryZone(zone.id),
        successText: 'Zona removida com sucesso.',
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  name: { fontSize: typography.fontSize.md },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  chip: { marginTop: spacing.xs },
});
