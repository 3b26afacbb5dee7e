/*
 * Shows pending discount requests as cards with a running countdown and lets an approver accept or
 * deny them. The list is read on focus, on pull and shortly after realtime events; events only
 * trigger a new read and their content is not used. Each card's note and loading mark are kept by
 * request id in the list component, in a ref that the actions read and a state copy that is drawn.
 * A decision goes through a confirmation dialog, then the request, and removes the card on success
 * or unlocks it on failure.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { TextInput } from 'react-native-paper';
import { getApiErrorMessage } from '../../api/apiError';
import {
  approveDiscountRequest,
  denyDiscountRequest,
  listDiscountRequests,
  type DiscountRequest,
} from '../../api/discountRequestsClient';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppCard, AppText, EmptyState, Screen, ListRefreshControl } from '../../components';
import { ordersSocket } from '../../push/ordersSocket';
import { AppIcon, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { dropError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import { AdminNoAccess } from './AdminNoAccess';
import {
  APPROVALS_EVENT_DEBOUNCE_MS,
  APPROVALS_LOAD_FALLBACK,
  APPROVALS_TICK_MS,
  APPROVE_FALLBACK,
  DENY_FALLBACK,
  DENY_NOTE_MAX,
  badgeText,
  cardStateOf,
  countdownOf,
  noteToSend,
  requesterLine,
  typeIcon,
  typeLabel,
  withCardChange,
  type CardState,
  type CardStates,
} from './discountApprovals';

/**
 * The permission check sits in its own component so that the list's hooks do not run without the
 * right: no read, no timer and no realtime connection.
 */
export function DiscountApprovalsScreen() {
  const { canApproveDiscounts } = usePermission();
  if (!canApproveDiscounts) return <AdminNoAccess text="Sem permissão." />;
  return <DiscountApprovalsList />;
}

/**
 * The card holds no state of its own. Callbacks take the request or its id, so one set of handlers
 * serves the whole list.
 */
interface CardProps {
  request: DiscountRequest;
  state: CardState;
  nowMs: number;
  onApprove(request: DiscountRequest): void;
  onDeny(request: DiscountRequest): void;
  onBack(id: string): void;
  onNoteChange(id: string, note: string): void;
}

/**
 * A card has three forms: approve and deny buttons, the note with its confirm step, or no buttons
 * at all once expired. An open note field stays visible after expiry, but it can no longer be
 * submitted from the card.
 */
function ApprovalCard({ request, state, nowMs, onApprove, onDeny, onBack, onNoteChange }: CardProps) {
  const { colors } = useTheme();
  // Computed from the list's clock on each tick, so a card turns red and loses its buttons without
  // a new read.
  const countdown = countdownOf(request.expiresAt, nowMs);
  const tint = countdown.expired ? colors.dangerText : colors.warningText;
  // Either action in progress disables both decision buttons, while only the one being sent shows
  // a spinner.
  const busy = state.loading !== 'none';
  return (
    <AppCard
      tone={countdown.expired ? 'dangerSoft' : 'warningSoft'}
      style={styles.card}
      testID={`discount-request-${request.id}`}
    >
      <View style={styles.headRow}>
        <AppIcon name={typeIcon(request.type)} size={20} color={tint} />
        <AppText weight="medium" style={[styles.type, { color: tint }]}>
          {typeLabel(request.type)}
        </AppText>
        <AppText weight="bold" style={[styles.badge, { color: tint }]}>
          {badgeText(countdown)}
        </AppText>
      </View>
      <AppText weight="bold" style={[styles.amount, { color: colors.text }]}>
        {formatCurrencyBRL(request.requestedAmountCents)}
      </AppText>
      <AppText style={{ color: colors.textSecondary }}>{requesterLine(request)}</AppText>
      {state.noteOpen ? (
        <TextInput
          mode="outlined"
          multiline
          maxLength={DENY_NOTE_MAX}
          placeholder="Motivo da negação (opcional)"
          accessibilityLabel="Motivo da negação (opcional)"
          value={state.note}
          onChangeText={(text) => onNoteChange(request.id, text)}
          style={styles.note}
        />
      ) : null}
      {countdown.expired ? null : state.noteOpen ? (
        <View style={styles.denyStep}>
          <AppButton
            label="Confirmar negação"
            variant="outlineDestructive"
            size="sm"
            icon="close-circle-outline"
            fullWidth
            loading={state.loading === 'deny'}
            disabled={busy}
            onPress={() => onDeny(request)}
          />
          <AppButton
            label="Voltar"
            variant="ghost"
            size="sm"
            icon="arrow-left"
            onPress={() => onBack(request.id)}
          />
        </View>
      ) : (
        <View style={styles.buttons}>
          <AppButton
            label="Aprovar"
            variant="primary"
            size="sm"
            icon="check-circle-outline"
            loading={state.loading === 'approve'}
            disabled={busy}
            onPress={() => onApprove(request)}
            style={styles.half}
          />
          <AppButton
            label="Negar"
            variant="outlineDestructive"
            size="sm"
            icon="cancel"
            disabled={busy}
            onPress={() => onDeny(request)}
            style={styles.half}
          />
        </View>
      )}
    </AppCard>
  );
}

function DiscountApprovalsList() {
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();
  const [requests, setRequests] = useState<DiscountRequest[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // One clock for the whole list, so the cards count down together.
  const [nowMs, setNowMs] = useState(() => Date.now());
  // Starts empty; cardStateOf supplies the state of a card that has no entry yet.
  const [cards, setCards] = useState<CardStates>({});
  // The actions read the latest card state here, also between a change and its drawing.
  const cardsRef = useRef<CardStates>({});
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeCard = useCallback((id: string, change: Partial<CardState>) => {
    // The ref is updated first and at once, so two changes in a row build on each other instead of
    // both starting from the last rendered state.
    cardsRef.current = withCardChange(cardsRef.current, id, change);
    setCards(cardsRef.current);
  }, []);

  // pull selects the indicator: true keeps the list and shows its refresh spinner, false replaces
  // the list with the full-screen one.
  const load = useCallback(
    async (pull: boolean) => {
      if (pull) setRefreshing(true);
      else setLoading(true);
      try {
        const answer = await listDiscountRequests({ status: 'pending' });
        // An answer without a list counts as empty. A failed read skips this line, so the requests
        // already held stay in place.
        if (mounted.current) setRequests(answer.requests ?? []);
      } catch (error) {
        if (mounted.current) showToast(getApiErrorMessage(error, APPROVALS_LOAD_FALLBACK), 'error');
      } finally {
        // Both flags are cleared whichever one was set, and nothing is touched once the screen is
        // gone.
        if (mounted.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [showToast],
  );

  // Runs on each focus, so coming back to the screen reads again. useCallback is required, since a
  // new function on each render would restart the effect each time.
  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  // Events that come close together give one read, after the last of them.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      // A new event cancels the waiting read and starts the delay again. With events at 0 and at
      // half the delay, the single read happens at one and a half delays.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        void load(false);
      }, APPROVALS_EVENT_DEBOUNCE_MS);
    };
    // A failed connection is handled here, so it does not become an unhandled rejection; focus and
    // pull still load the list.
    ordersSocket.connect().catch(dropError('approvals screen realtime connect'));
    const removeRequested = ordersSocket.addDiscountRequestedListener(schedule);
    const removeUpdated = ordersSocket.addDiscountRequestUpdatedListener(schedule);
    // Events sent while the connection was down are not seen here, so a reconnect counts as a
    // change and schedules a read.
    const removeReconnect = ordersSocket.addReconnectListener(schedule);
    // Removes this screen's listeners and any waiting read, but leaves the shared socket
    // connected.
    return () => {
      removeRequested();
      removeUpdated();
      removeReconnect();
      if (timer) clearTimeout(timer);
    };
  }, [load]);

  useEffect(() => {
    const interval = setInterval(() => setNowMs(Date.now()), APPROVALS_TICK_MS);
    return () => clearInterval(interval);
  }, []);

  const removeRequest = useCallback((id: string) => {
    // Filters the current list and not a captured one, so a read that finished during the request
    // is not undone.
    setRequests((current) => current.filter((r) => r.id !== id));
  }, []);

  // Order matters: confirm, mark the card as loading, send, then remove it or unlock it.
  const handleApprove = useCallback(
    async (request: DiscountRequest) => {
      // Read from the ref, because the state drawn may lag behind a change just made. A card
      // already being sent ignores the press.
      if (cardStateOf(cardsRef.current, request.id).loading !== 'none') return;
      const amount = formatCurrencyBRL(request.requestedAmountCents);
      const yes = await confirm({
        title: 'Aprovar desconto',
        message: `Confirmar desconto de ${amount} (${typeLabel(request.type)})?`,
        confirmLabel: 'Aprovar',
        cancelLabel: 'Cancelar',
      });
      // The dialog can stay open for a long time, so the screen may have gone by the time it is
      // answered.
      if (!yes || !mounted.current) return;
      changeCard(request.id, { loading: 'approve' });
      try {
        // The note is read after the dialog closes, so what is sent is the card's latest text and
        // not that of the moment of the press.
        await approveDiscountRequest(request.id, noteToSend(cardStateOf(cardsRef.current, request.id).note));
        if (!mounted.current) return;
        removeRequest(request.id);
        showToast('Desconto aprovado!', 'success');
      } catch (error) {
        if (!mounted.current) return;
        // Only failure resets the mark. After success the card is removed, and its loading mark
        // keeps any late press from sending again.
        changeCard(request.id, { loading: 'none' });
        showToast(getApiErrorMessage(error, APPROVE_FALLBACK), 'error');
      }
    },
    [changeCard, confirm, removeRequest, showToast],
  );

  // Serves both steps of a denial: the first call opens the note, the second, with the note open,
  // asks for confirmation and sends.
  const handleDeny = useCallback(
    async (request: DiscountRequest) => {
      const state = cardStateOf(cardsRef.current, request.id);
      if (state.loading !== 'none') return;
      if (!state.noteOpen) {
        // Nothing is sent and no dialog is shown on this path.
        changeCard(request.id, { noteOpen: true });
        return;
      }
      const yes = await confirm({
        title: 'Negar desconto',
        message: `Negar desconto de ${formatCurrencyBRL(request.requestedAmountCents)}?`,
        confirmLabel: 'Negar',
        cancelLabel: 'Cancelar',
        destructive: true,
      });
      if (!yes || !mounted.current) return;
      changeCard(request.id, { loading: 'deny' });
      try {
        await denyDiscountRequest(request.id, noteToSend(cardStateOf(cardsRef.current, request.id).note));
        if (!mounted.current) return;
        removeRequest(request.id);
        showToast('Desconto negado.', 'success');
      } catch (error) {
        if (!mounted.current) return;
        // Only loading changes, so the note stays open with its text and the denial can be
        // repeated.
        changeCard(request.id, { loading: 'none' });
        showToast(getApiErrorMessage(error, DENY_FALLBACK), 'error');
      }
    },
    [changeCard, confirm, removeRequest, showToast],
  );

  const onApprove = useCallback((r: DiscountRequest) => void handleApprove(r), [handleApprove]);
  const onDeny = useCallback((r: DiscountRequest) => void handleDeny(r), [handleDeny]);
  // Clearing the note matters beyond looks: approval sends the card's note too, so an abandoned
  // denial reason would go out with it.
  const onBack = useCallback((id: string) => changeCard(id, { noteOpen: false, note: '' }), [changeCard]);
  const onNoteChange = useCallback((id: string, note: string) => changeCard(id, { note }), [changeCard]);

  // Focus and event reads unmount the cards for a moment. Typed notes survive because they are
  // held in this component and not in the cards.
  if (loading) {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando solicitações" />
      </Screen>
    );
  }

  // extraData carries the clock and the card states because FlatList does not redraw its rows for
  // changes outside data.
  return (
    <Screen>
      <FlatList
        data={requests}
        keyExtractor={(r) => r.id}
        extraData={[nowMs, cards]}
        renderItem={({ item }) => (
          <ApprovalCard
            request={item}
            state={cardStateOf(cards, item.id)}
            nowMs={nowMs}
            onApprove={onApprove}
            onDeny={onDeny}
            onBack={onBack}
            onNoteChange={onNoteChange}
          />
        )}
        contentContainerStyle={requests.length === 0 ? styles.emptyContent : styles.listContent}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
        ListEmptyComponent={
          <EmptyState
            icon="check-all"
            title="Nenhuma solicitação pendente"
            description="Todas as solicitações de desconto foram processadas."
          />
        }
      />
    </Screen>
  );
}

/**
 * The empty list needs flexGrow so that its content fills the height and can be centred.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  card: { marginBottom: spacing.sm, gap: spacing.xs },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  type: { flex: 1, fontSize: typography.fontSize.sm },
  badge: { fontSize: typography.fontSize.sm },
  amount: { fontSize: typography.fontSize.xl, marginTop: spacing.xs },
  note: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  half: { flex: 1 },
  denyStep: { gap: spacing.xs, marginTop: spacing.sm },
});
