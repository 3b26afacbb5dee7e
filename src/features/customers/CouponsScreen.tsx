/*
 * Lists coupons page by page, with a search by code, a status filter and per-card actions to copy,
 * edit and delete. The screen component checks access and mounts the list only when it is granted.
 * The list component owns the filters, the paged read and one shared set of actions, which it
 * passes to memoised cards. A delete invalidates the coupon queries so the list can catch up,
 * while creating and editing happen on the 'CouponForm' route.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { couponQueryKeys, deleteCoupon, listCoupons, type Coupon } from '../../api/couponsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppFilterChipGroup,
  AppText,
  Chip,
  FilterToolbar,
  NoAccessState,
  PagedReadList,
  Screen,
  useConfirmDelete,
  usePagedScreenRead,
} from '../../components';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { clipboard } from '../../platform/clipboard';
import {
  onFillText,
  radius,
  spacing,
  typography,
  useAppFeedback,
  useTheme,
  type AppButtonVariant,
  type AppIconName,
} from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { useCouponLookups, type CouponLookups } from './couponLookups';
import {
  COUPON_STATUS_FILTERS,
  couponDiscountText,
  couponListParams,
  couponScopeText,
  couponStatusChip,
  couponValidityText,
} from './couponRules';

/**
 * ParamListBase accepts any route name and params, so the compiler doesn't check the 'CouponForm'
 * calls below; the name and couponId must be kept in step with the route by hand.
 */
type Navigation = NavigationProp<ParamListBase>;

/**
 * One object of this type is built by the list and shared by all cards. Each callback receives the
 * coupon it concerns, so no card needs callbacks of its own.
 */
interface CardActions {
  canUpdate: boolean;
  canDelete: boolean;
  onOpen(coupon: Coupon): void;
  onCopy(coupon: Coupon): void;
  onDelete(coupon: Coupon): void;
}

interface CouponButton {
  label: string;
  icon: AppIconName;
  variant: AppButtonVariant;
  onPress: (coupon: Coupon) => void;
}

/** "Copiar" always; "Editar" and "Excluir" with their rights. */
function couponButtons(actions: CardActions): CouponButton[] {
  // Array order is display order. With both rights the row reads Copiar, Editar, Excluir; with
  // only the delete right it is Copiar, Excluir. Labels also serve as React keys, so they must
  // stay unique.
  const buttons: CouponButton[] = [
    { label: 'Copiar', icon: 'content-copy', variant: 'outline', onPress: (c) => actions.onCopy(c) },
  ];
  if (actions.canUpdate) {
    buttons.push({ label: 'Editar', icon: 'pencil', variant: 'outline', onPress: (c) => actions.onOpen(c) });
  }
  if (actions.canDelete) {
    buttons.push({
      label: 'Excluir',
      icon: 'trash-can-outline',
      variant: 'outlineDestructive',
      onPress: (c) => actions.onDelete(c),
    });
  }
  return buttons;
}

/**
 * The memo skips a card's render while coupon, lookups and actions keep their identity, which is
 * why the list memoises what it passes down. Tapping the card body opens the coupon and a long
 * press copies its code, so both work apart from the button row.
 */
const CouponCard = memo(function CouponCard({
  coupon,
  lookups,
  actions,
}: {
  coupon: Coupon;
  lookups: CouponLookups;
  actions: CardActions;
}) {
  const { colors, pressedOpacity } = useTheme();
  const chip = couponStatusChip(coupon.status);
  return (
    <AppCard padded="sm" style={styles.card} testID={`coupon-card-${coupon.id}`}>
      {/* The action row stays outside the pressable area: no button inside a button. */}
      <Pressable
        onPress={() => actions.onOpen(coupon)}
        onLongPress={() => actions.onCopy(coupon)}
        // Named by what it shows: code, status, discount, scope and dates.
        accessibilityRole="button"
        style={({ pressed }) => (pressed ? { opacity: pressedOpacity } : null)}
      >
        <View style={styles.headerRow}>
          <View style={[styles.codeBadge, { backgroundColor: colors.primary }]}>
            <AppText weight="bold" style={[styles.code, { color: onFillText }]}>
              {coupon.code}
            </AppText>
          </View>
          <Chip label={chip.label} variant={chip.variant} />
        </View>
        <AppText style={{ color: colors.text }}>{couponDiscountText(coupon)}</AppText>
        <AppText style={{ color: colors.textSecondary }}>
          {couponScopeText(coupon, lookups.products, lookups.categories)}
        </AppText>
        <AppText style={{ color: colors.textSecondary }}>{couponValidityText(coupon)}</AppText>
      </Pressable>
      <View style={styles.actions}>
        {couponButtons(actions).map((button) => (
          <AppButton
            key={button.label}
            label={button.label}
            icon={button.icon}
            size="sm"
            variant={button.variant}
            // Each card's buttons are told apart by the code they act on.
            accessibilityLabel={`${button.label} ${coupon.code}`}
            onPress={() => button.onPress(coupon)}
          />
        ))}
      </View>
    </AppCard>
  );
});

/**
 * Keeps the list's hooks, and with them its requests, from running for a user without coupon
 * access.
 */
export function CouponsScreen() {
  const { canAccessCoupons } = usePermission();
  if (!canAccessCoupons) {
    return <NoAccessState description="Você não tem permissão para acessar cupons." />;
  }
  return <CouponsList />;
}

function CouponsList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const { canAccessCoupons, canCreateCoupon, canUpdateCoupon, canDeleteCoupon } = usePermission();
  const [typedSearch, setTypedSearch] = useState('');
  // The input shows typedSearch at once, while the query uses this delayed copy, so a request
  // isn't made for each keystroke.
  const search = useDebouncedSearchText(typedSearch);
  // An empty string means no status filter. The chip group calls that choice 'all', and the header
  // translates between the two in both directions.
  const [status, setStatus] = useState('');
  const lookups = useCouponLookups(canAccessCoupons);
  const deletes = useExclusiveTask();

  // Search and status are part of the key, so each combination of filters is cached as a list of
  // its own and one filter's results aren't shown as another's.
  const list = usePagedScreenRead<Coupon>(
    couponQueryKeys.list(search, status),
    (page) => listCoupons(couponListParams(search, status, page)),
    { pageSize: 12, enabled: canAccessCoupons, refreshKey: couponQueryKeys.all },
  );

  // Memoised so that typing in the search box, which renders this component again, doesn't by
  // itself hand the cards a new object. The permissions are in the dependencies because the
  // closures read them.
  const actions = useMemo<CardActions>(
    () => ({
      canUpdate: canUpdateCoupon,
      canDelete: canDeleteCoupon,
      onOpen: (coupon) => {
        // Needed although the edit button is hidden without the right: the card body stays
        // pressable for everyone, and its tap ends up here.
        if (!canUpdateCoupon) {
          showToast('Você não tem permissão para editar cupons.', 'warning');
          return;
        }
        navigation.navigate('CouponForm', { couponId: coupon.id });
      },
      onCopy: (coupon) => {
        // Handles both outcomes itself. On failure the cause goes to the log and the user sees
        // only a short general message.
        clipboard.setString(coupon.code).then(
          () => showToast('Código copiado.', 'success'),
          (error: unknown) => {
            logDroppedError('coupon copy', error);
            showToast('Não foi possível copiar.', 'error');
          },
        );
      },
      // All cards share the single deletes task, so it covers the list as a whole and not one
      // card. The permission goes along with the request, so it is considered again beyond hiding
      // the button.
      onDelete: (coupon) =>
        void deletes.run(() =>
          confirmDelete({
            allowed: canDeleteCoupon,
            deniedText: 'Você não tem permissão para excluir cupons.',
            title: 'Excluir cupom',
            message: 'Tem certeza que deseja excluir este cupom?',
            remove: () => deleteCoupon(coupon.id),
            successText: 'Cupom excluído com sucesso.',
            failureText: 'Não foi possível excluir o cupom.',
            // Returns the invalidation's promise so the caller can wait for the refresh. Unlike
            // the form's delete, there is no navigation, as the user is already on the list.
            onDeleted: () => queryClient.invalidateQueries({ queryKey: couponQueryKeys.all }),
          }),
        ),
    }),
    [canUpdateCoupon, canDeleteCoupon, navigation, showToast, confirmDelete, deletes, queryClient],
  );

  // Gets a new identity only when lookups or actions change. A change in lookups must reach the
  // cards, because their scope text is built from the products and categories.
  const renderItem = useCallback(
    ({ item }: { item: Coupon }) => <CouponCard coupon={item} lookups={lookups} actions={actions} />,
    [lookups, actions],
  );

  const header = (
    <View>
      <FilterToolbar
        value={typedSearch}
        onChangeText={setTypedSearch}
        placeholder="Pesquisar por código…"
        accessibilityLabel="Pesquisar cupons por código"
      />
      <AppText style={[styles.caption, { color: colors.textSecondary }]}>Status</AppText>
      <AppFilterChipGroup
        horizontal
        options={COUPON_STATUS_FILTERS}
        value={status === '' ? 'all' : status}
        onChange={(key) => setStatus(key === 'all' ? '' : String(key))}
      />
    </View>
  );

  return (
    <Screen>
      <PagedReadList
        list={list}
        topBar={{ title: 'Cupons', subtitle: 'Descontos e promoções' }}
        loadErrorText="Não foi possível carregar cupons."
        loadingLabel="Carregando cupons"
        emptyText="Nenhum cupom encontrado."
        renderItem={renderItem}
        ListHeaderComponent={header}
        loadMoreLabel="Carregar mais cupons"
        contentContainerStyle={styles.listContent}
        add={
          canCreateCoupon
            ? { label: 'Novo cupom', onPress: () => navigation.navigate('CouponForm'), style: styles.fab }
            : null
        }
      />
    </Screen>
  );
}

/**
 * The bottom padding of listContent leaves room for the absolutely positioned add button, so the
 * last card can be scrolled clear of it; move one and the other needs adjusting.
 */
const styles = StyleSheet.create({
  caption: { fontSize: typography.fontSize.sm, marginBottom: spacing.xs },
  listContent: { paddingBottom: 100 },
  card: { marginTop: spacing.sm },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  codeBadge: { borderRadius: radius.md, paddingHorizontal: spacing.sm, paddingVertical: 4 },
  code: { fontVariant: ['tabular-nums'], letterSpacing: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});
