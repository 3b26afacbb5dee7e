/*
 * Lists the menu add-ons as cards with search, an availability filter, paging and deletion. The
 * screen holds only the chosen filter and supplies rights, texts and callbacks to
 * ManagementListScreen, which calls back for pages, cards and navigation. Search text and filter
 * go into both the query key and the request, so each combination has its own cached result.
 * Opening a card leads to the form route with its id, and adding leads there without one.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MenuAddon } from '../../api/catalogClient';
import { usePermission } from '../../auth/usePermission';
import { ActiveStatusTag, AppCard, AppText } from '../../components';
import {
  ListCardEditDelete,
  ManagementListScreen,
  type ManagementListCardProps,
} from '../../components/ManagementListScreen';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { typography, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import {
  ADDON_AVAILABILITY_FILTERS,
  addonCategoryText,
  addonCountLabel,
  addonIsAvailableParam,
  deleteAddonMessage,
  visibleAddons,
  type AddonAvailabilityFilter,
} from './addonRules';
import { addonQueryKeys, deleteTenantAddon, listTenantAddons } from './addonsClient';

type Navigation = NativeStackNavigationProp<LojaStackParamList>;
/**
 * Used both as the request's limit and as the list's pageSize. The two must agree, or the list
 * would misjudge how many rows a full page holds.
 */
const PAGE_SIZE = 20;

/**
 * Memoised so that a card renders again only when its props or the theme change, not each time the
 * list around it does. That works only while item and actions keep their identity between renders.
 */
const AddonCard = memo(function AddonCard({ item: addon, actions }: ManagementListCardProps<MenuAddon>) {
  const { colors } = useTheme();
  // A missing description and one made of spaces both end up as an empty string, so neither leaves
  // a blank line in the card.
  const description = (addon.description ?? '').trim();
  const muted = { color: colors.textSecondary };
  return (
    <AppCard padded="sm" style={styles.card} testID={`addon-card-${addon.id}`}>
      <View style={styles.cardText}>
        <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {addon.name}
        </AppText>
        {description !== '' ? (
          <AppText numberOfLines={2} style={[styles.line, muted]}>
            {description}
          </AppText>
        ) : null}
        <AppText style={[styles.line, muted]}>
          {`${addonCategoryText(addon.category)} · ${formatCurrencyBRL(addon.priceCents)}`}
        </AppText>
        <ActiveStatusTag
          active={addon.isAvailable}
          labels={['Disponível', 'Indisponível']}
          style={styles.tag}
        />
      </View>
      <ListCardEditDelete item={addon} actions={actions} />
    </AppCard>
  );
});

export function MenuAddonsScreen() {
  const navigation = useNavigation<Navigation>();
  // Each right is passed on separately: reading decides whether the list is requested, while the
  // other three decide which actions appear.
  const { canAccessAddons, canCreateAddon, canUpdateAddon, canDeleteAddon } = usePermission();
  const [filter, setFilter] = useState<AddonAvailabilityFilter>('all');
  return (
    <ManagementListScreen<MenuAddon>
      rights={{
        read: canAccessAddons,
        create: canCreateAddon,
        update: canUpdateAddon,
        delete: canDeleteAddon,
      }}
      noAccessText="Você não tem permissão para acessar Adicionais."
      title="Adicionais"
      subtitle="Extras do cardápio"
      search={{ placeholder: 'Buscar por nome…', accessibilityLabel: 'Buscar por nome' }}
      chips={{
        options: ADDON_AVAILABILITY_FILTERS,
        value: filter,
        // The chip reports its key as a plain string. The cast holds because the options come from
        // ADDON_AVAILABILITY_FILTERS, so a new option there must also belong to the filter type.
        onChange: (key) => setFilter(key as AddonAvailabilityFilter),
      }}
      countText={({ total }) => addonCountLabel(total)}
      queryKey={(search) => addonQueryKeys.list(search, filter)}
      readPage={async (page, search) => {
        // Reads the filter from this render, which is why queryKey has to include it as well.
        // Without it, switching from all to unavailable would reuse the cached rows of the
        // previous choice.
        const answer = await listTenantAddons({
          q: search,
          isAvailable: addonIsAvailableParam(filter),
          page,
          limit: PAGE_SIZE,
        });
        // Treats absent items as an empty page and passes the rows through visibleAddons. The
        // other fields of the answer are kept, so the total shown above the list is still the
        // server's and isn't recounted from the rows.
        return { ...answer, items: visibleAddons(answer.items ?? []) };
      }}
      pageSize={PAGE_SIZE}
      refreshKeys={[addonQueryKeys.all]}
      loadErrorText="Não foi possível carregar os adicionais."
      loadingLabel="Carregando adicionais"
      emptyText="Nenhum adicional encontrado."
      openForm={(addon) => navigation.navigate('MenuAddonForm', addon && { addonId: addon.id })}
      addLabel="Novo adicional"
      Card={AddonCard}
      deletion={{
        title: 'Excluir adicional',
        // Names the add-on in the question, so the user can see which card was pressed, as in
        // Excluir "Ovo"?
        message: (addon) => deleteAddonMessage(addon.name),
        // The list hands over the whole add-on, but the request needs only its id.
        remove: (addon) => deleteTenantAddon(addon.id),
        successText: 'Adicional removido com sucesso.',
      }}
      compact
    />
  );
}

/**
 * Only sizes and spacing sit here; colours come from the theme and are added during rendering.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 1 },
  cardText: { gap: 4 },
  name: { fontSize: typography.fontSize.md },
  line: { fontSize: typography.fontSize.sm },
  tag: { flexDirection: 'row' },
});
