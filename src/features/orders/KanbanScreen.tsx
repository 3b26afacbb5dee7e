/*
 * Shows orders as a board that scrolls sideways, one column per kanban status. Each column has its
 * own query, so one can fail or load while the others work. The screen owns those queries and the
 * path of a status change: ask, send, mark the order lists stale, tell the user. No card is moved
 * locally; it changes column when the queries bring new data. The cards are memoised, so whatever
 * is passed down to them has to stay the same between renders for the drawing to be skipped.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueries, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppCard, AppPill, AppText } from '../../components';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { Screen, radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import {
  KANBAN_COLUMNS,
  KANBAN_COLUMN_LIMIT,
  advanceButtonLabel,
  advanceConfirmMessage,
  kanbanAgeText,
  nextKanbanStatus,
  type KanbanColumn,
} from './kanban';
import { orderStatusBadgeStyle, orderStatusLabel, orderTypeLabel } from './orderLabels';
import { listOrders, orderQueryKeys, updateOrderStatus } from './ordersClient';
import type { Order, OrderListAnswer } from './orderTypes';
import { useOrdersRealtime } from './useOrdersRealtime';
import { dropError } from '../../utils/logger';

export const KANBAN_COLUMN_WIDTH = 288;

/** Cards drawn at first in each column, about a screen's height; the rest as the column scrolls. */
export const KANBAN_CARDS_PER_BATCH = 6;

/**
 * Defined outside the components, so the list gets the same function on every render.
 */
const orderKey = (order: Order) => order.id;
const MINUTE = 60_000;

export function KanbanScreen() {
  const { showToast, confirm } = useAppFeedback();
  const navigation = useNavigation<NavigationProp<OrdersStackParamList>>();
  const queryClient = useQueryClient();
  // Governs the advance button only; cards can be opened without it.
  const canAdvance = usePermission().hasPermission('orders.status');
  // One task for the whole board: its busy flag goes to every card, so while one change is under
  // way the advance buttons of the others are off too.
  const advancing = useExclusiveTask();
  useOrdersRealtime();

  // Results come back in the order of `KANBAN_COLUMNS`, which is why the columns below can pick
  // theirs by index.
  const columns = useQueries({
    queries: KANBAN_COLUMNS.map((column) => ({
      queryKey: orderQueryKeys.kanban(column.status),
      // Only the first page is requested, so orders beyond the limit are neither drawn nor counted
      // in the column's header.
      queryFn: () => listOrders({ status: column.status, page: 1, limit: KANBAN_COLUMN_LIMIT }),
    })),
  });

  const openOrder = useCallback(
    (orderId: string) => navigation.navigate('OrderDetail', { orderId }),
    [navigation],
  );

  // Rebuilt on every render, so cards must not receive it directly; they get `onAdvance` below.
  const advance = (order: Order, next: string) =>
    advancing.run(async () => {
      // Asked inside the exclusive task, so the task covers the time the question is open as well
      // as the request.
      const yes = await confirm({
        title: 'Avançar status',
        message: advanceConfirmMessage(next),
        confirmLabel: 'Sim',
      });
      // A refusal ends quietly, with no request and no toast.
      if (!yes) return;
      try {
        await updateOrderStatus(order.id, next);
        // Not awaited: the toast need not wait for the reread. Its failure has its own handler,
        // because in the catch below it would report a saved change as a failed one.
        queryClient
          .invalidateQueries({ queryKey: [...orderQueryKeys.lists] })
          .catch(dropError('kitchen board: invalidate orders'));
        showToast('Status atualizado.', 'success');
      } catch (error) {
        // Reached when the update is refused or cannot be sent. There is nothing to undo, since
        // the card was never moved.
        showToast(getApiErrorMessage(error, 'Não foi possível atualizar.'), 'error');
      }
    });

  // Ages count to the minute of the board's latest read: cards stay as drawn while it and
  // their order stay the same.
  const minute = Math.floor(Math.max(...columns.map((c) => c.dataUpdatedAt)) / MINUTE);
  // The cards are memoised, so they get one press handler for the board's life that runs the
  // latest `advance`.
  const latestAdvance = useRef(advance);
  // Has no dependency list, so it runs after every render and the ref holds the newest closure.
  // Writing it in an effect keeps the render itself free of side effects.
  useEffect(() => {
    latestAdvance.current = advance;
  });
  // The empty dependency list keeps this function the same for the life of the screen. `void`
  // drops the promise, as the cards do not wait for the outcome.
  const onAdvance = useCallback((order: Order, next: string) => void latestAdvance.current(order, next), []);
  return (
    <Screen edges={['left', 'right']} style={styles.page}>
      <ScrollView horizontal contentContainerStyle={styles.row} testID="kanban-board">
        {KANBAN_COLUMNS.map((column, index) => (
          <ColumnView
            key={column.status}
            column={column}
            query={columns[index]}
            minute={minute}
            canAdvance={canAdvance}
            busy={advancing.busy}
            onOpen={openOrder}
            onAdvance={onAdvance}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

interface ColumnViewProps {
  column: KanbanColumn;
  /**
   * The whole query rather than its items, because the column also shows its loading and error
   * states and offers a refetch.
   */
  query: UseQueryResult<OrderListAnswer>;
  /** The minute the cards' age is counted to. */
  minute: number;
  canAdvance: boolean;
  /**
   * Shared by all columns, so a change of this flag redraws every drawn card, not just the pressed
   * one.
   */
  busy: boolean;
  onOpen: (orderId: string) => void;
  onAdvance: (order: Order, next: string) => void;
}

/**
 * Redraws with the board; the memoised cards are what limit the work. `windowSize` counts in
 * viewport heights, so 5 keeps about two screens of cards above and two below the visible one.
 */
function ColumnView({ column, query, minute, canAdvance, busy, onOpen, onAdvance }: ColumnViewProps) {
  const { colors } = useTheme();
  // Before the first answer the list is empty, so the header reads 0 beside "Carregando…".
  const orders = query.data?.items ?? [];
  // A column that could not be read says so, rather than showing an empty count.
  const failed = query.isError && !query.data;
  // A reread that fails after an earlier success does not count as failed: a column with 12 orders
  // keeps showing those 12. The loading note needs both pending and fetching, because a query
  // paused for lack of network is pending without fetching.
  return (
    <View style={styles.column} testID={`kanban-column-${column.status}`}>
      <View
        style={[
          styles.columnHeader,
          { borderLeftColor: colors[column.accent], backgroundColor: colors.surfaceAlt },
        ]}
      >
        <AppText
          weight="bold"
          accessibilityRole="header"
          style={[styles.columnTitle, { color: colors.text }]}
        >
          {column.title}
        </AppText>
        <View style={[styles.count, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
          <AppText weight="bold" style={[styles.countText, { color: colors.text }]}>
            {failed ? '!' : orders.length}
          </AppText>
        </View>
      </View>
      {/* Virtualised: a busy kitchen has a hundred cards a column, drawn as the column scrolls. */}
      <FlatList
        testID={`kanban-column-${column.status}-cards`}
        data={orders}
        keyExtractor={orderKey}
        renderItem={({ item }) => (
          <KanbanCard
            order={item}
            minute={minute}
            canAdvance={canAdvance}
            busy={busy}
            onOpen={onOpen}
            onAdvance={onAdvance}
          />
        )}
        initialNumToRender={KANBAN_CARDS_PER_BATCH}
        maxToRenderPerBatch={KANBAN_CARDS_PER_BATCH}
        windowSize={5}
        nestedScrollEnabled
        contentContainerStyle={styles.columnBody}
        ListHeaderComponent={
          <>
            {query.isPending && query.isFetching ? (
              <AppText style={[styles.note, { color: colors.textSecondary }]}>Carregando…</AppText>
            ) : null}
            {failed ? (
              <View style={styles.failed}>
                <AppText style={[styles.note, { color: colors.textSecondary }]}>
                  Não foi possível carregar esta coluna.
                </AppText>
                <AppButton
                  label="Tentar novamente"
                  size="sm"
                  variant="outline"
                  onPress={() => void query.refetch()}
                />
              </View>
            ) : null}
          </>
        }
      />
    </View>
  );
}

/**
 * `memo` compares these props shallowly, so an inline function or a fresh object among them would
 * redraw each card on every render. `order` passes the check because the query library keeps the
 * same object when a reread brings equal data.
 */
interface KanbanCardProps {
  order: Order;
  /**
   * Whole minutes since the epoch, as a number so that it compares by value. Reads at 90,000 ms
   * and 119,999 ms both give 1, which the card turns back into 60,000 ms; a read at 120,000 ms
   * gives 2 and redraws the ages.
   */
  minute: number;
  canAdvance: boolean;
  busy: boolean;
  onOpen: (orderId: string) => void;
  onAdvance: (order: Order, next: string) => void;
}

/** One order of a column; memoised so a column's other cards stay as drawn when one changes. */
const KanbanCard = memo(function KanbanCard({
  order,
  minute,
  canAdvance,
  busy,
  onOpen,
  onAdvance,
}: KanbanCardProps) {
  const { colors } = useTheme();
  // Worked out from the order's own status. A falsy result means there is no further step, and the
  // card then has no button even with the permission.
  const next = nextKanbanStatus(order.status);
  return (
    <AppCard padded="sm" testID="kanban-card" style={styles.card}>
      {/* The button stays outside the pressable area: one control inside another is unreachable. */}
      <Pressable
        onPress={() => onOpen(order.id)}
        // Named by what the card shows: number, type, status, total and age.
        accessibilityRole="button"
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        <AppText weight="bold" style={{ color: colors.text }}>
          #{order.orderNumber} · {orderTypeLabel(order.type)}
        </AppText>
        <View style={styles.badge}>
          <AppPill
            label={orderStatusLabel(order.status)}
            look={orderStatusBadgeStyle(order.status, colors)}
          />
        </View>
        <AppText weight="bold" style={[styles.total, { color: colors.primaryText }]}>
          {formatCurrencyBRL(order.totalCents)}
        </AppText>
        <AppText style={[styles.age, { color: colors.textSecondary }]}>
          {kanbanAgeText(order.createdAt, new Date(minute * MINUTE))}
        </AppText>
      </Pressable>
      {next && canAdvance ? (
        <AppButton
          label={advanceButtonLabel(next)}
          accessibilityLabel={`Pedido #${order.orderNumber}: ${advanceButtonLabel(next)}`}
          size="sm"
          variant="outline"
          disabled={busy}
          onPress={() => onAdvance(order, next)}
          style={styles.advance}
        />
      ) : null}
    </AppCard>
  );
});

/**
 * The page drops its side and bottom padding so the board can scroll to the screen's edges; `row`
 * puts the spacing back inside the scrolled content.
 */
const styles = StyleSheet.create({
  page: { paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  row: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  column: { width: KANBAN_COLUMN_WIDTH },
  columnHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderLeftWidth: 4,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    marginBottom: spacing.xs,
  },
  columnTitle: { fontSize: typography.fontSize.md },
  count: {
    minWidth: 28,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
  },
  countText: { fontSize: typography.fontSize.xs, fontVariant: ['tabular-nums'] },
  columnBody: { paddingBottom: spacing.xl },
  card: { marginBottom: spacing.xs },
  note: { fontSize: typography.fontSize.sm, paddingVertical: spacing.xs },
  failed: { gap: spacing.xs, alignItems: 'flex-start', marginBottom: spacing.xs },
  badge: { marginVertical: 4 },
  total: { fontSize: typography.fontSize.lg, fontVariant: ['tabular-nums'] },
  age: { fontSize: typography.fontSize.xs },
  pressed: { opacity: 0.7 },
  advance: { alignSelf: 'flex-start', marginTop: spacing.xs },
});
