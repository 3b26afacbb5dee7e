/*
 * Renders the cash register screen: without an open session it offers a terminal and an opening
 * amount, with one it shows the figures, a closing form, a movement form and the history. Queries
 * supply the server state, and the current session is also copied into a shared store. Opening,
 * moving and closing run through one exclusive task; each handler first turns typed text into a
 * request, sends it with an idempotency key and, on success, invalidates the cash queries. Which
 * cards appear depends on the session the queries return, not on local state set by a handler.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import {
  cashQueryKeys,
  closeCashSession,
  createCashMovement,
  getCurrentCashSession,
  listActiveCashSessions,
  listCashMovements,
  listCashRegisters,
  openCashSession,
} from '../../api/cashClient';
import { useIdempotencyKey } from '../../api/idempotency';
import { getTenantPrintSettings } from '../../api/printSettingsClient';
import { getTenantSettings } from '../../api/settingsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import {
  AppButton,
  AppCard,
  AppText,
  FormTextField,
  KpiCard,
  kpiCellMinWidth,
  Screen,
  SectionHeader,
} from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { AppIcon, radius, spacing, typography, useAppFeedback, useFontScale, useTheme } from '../../theme';
import { dropError, logDroppedError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import { buildCashCloseText, formatReceiptDateTime } from '../orders';
import {
  COUNTED_AMOUNT_WARNING,
  OPENING_AMOUNT_WARNING,
  cashHistory,
  cashMovementBubbleStyle,
  cashMovementIcon,
  cashMovementTypeLabelPt,
  chooseTerminal,
  movementBody,
  openedAtLabel,
  readCashAmount,
  terminalRows,
} from './cashRegister';
import type { CashMovement } from './posTypes';
import { usePosCashStore } from './usePosCashStore';

type Props = NativeStackScreenProps<PosStackParamList, 'PosCash'>;

/**
 * What a write can change: the session, its movements and the set of active sessions. Invalidation
 * matches by prefix, so an entry here also covers longer keys that begin with it. The register
 * list is not included, so terminal names are not read again after a write.
 */
const CASH_KEYS = [cashQueryKeys.currentSession, cashQueryKeys.movements, cashQueryKeys.activeSessions];

export function PosCashScreen({ navigation }: Props) {
  // Key figures stand side by side while they fit, one under another with large text.
  const kpiCell = { minWidth: kpiCellMinWidth(useFontScale()) };
  // Hooks run on each render in the same order, so new ones belong up here with the others, before
  // the JSX branches on the session.
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();
  const queryClient = useQueryClient();
  const setCurrentSession = usePosCashStore((s) => s.setCurrentSession);
  // One task guards all three writes, so its busy flag disables the open, close and register
  // buttons together, whichever handler is running. Submitting from a text field does not look at
  // that flag and depends on run itself to keep a second write out.
  const writing = useExclusiveTask();
  // Opening, movements and closing each have their own key holder, so a retry of one kind of write
  // is not mixed up with another kind. The holder receives the request next to the callback, and
  // the callback gets the key to send.
  const openKey = useIdempotencyKey();
  const movementKey = useIdempotencyKey();
  const closeKey = useIdempotencyKey();

  const current = useQuery({ queryKey: cashQueryKeys.currentSession, queryFn: getCurrentCashSession });
  const registers = useQuery({ queryKey: cashQueryKeys.registers, queryFn: listCashRegisters });
  const active = useQuery({ queryKey: cashQueryKeys.activeSessions, queryFn: listActiveCashSessions });
  // Null stands for several cases at once: the first read has not answered, it failed with nothing
  // cached, or no session is open.
  const session = current.data?.session ?? null;
  const sessionId = session?.id ?? null;
  // The session id is part of the key, so each session has its own cached history and a new
  // session does not start with the rows of the last one. The empty string only fills the key and
  // the argument while there is no session; the enabled flag keeps that query from running by
  // itself.
  const movements = useQuery({
    queryKey: cashQueryKeys.sessionMovements(sessionId ?? ''),
    queryFn: () => listCashMovements(sessionId ?? ''),
    enabled: sessionId !== null,
  });

  // Runs after the render, whenever the session or the setter changes. Null is passed on too, so
  // the store drops a closed session as soon as the refetch reports it.
  useEffect(() => setCurrentSession(session), [session, setCurrentSession]);

  // Amounts are kept as typed, with a decimal comma, and are only converted to cents inside the
  // handlers. A half-typed value is therefore never rejected while the user is still typing.
  const [openingText, setOpeningText] = useState('0,00');
  const [countedText, setCountedText] = useState('0,00');
  const [movementType, setMovementType] = useState<'withdrawal' | 'deposit'>('withdrawal');
  const [movementAmount, setMovementAmount] = useState('');
  const [movementDescription, setMovementDescription] = useState('');
  // An empty string means that no terminal is chosen, which also keeps the open button disabled.
  const [chosenId, setChosenId] = useState('');

  // Each new session starts blind.
  const [expectedShown, setExpectedShown] = useState(false);
  // Remembers which session the reveal flag belongs to, so a change of session can be noticed
  // during render.
  const [shownFor, setShownFor] = useState(sessionId);
  // Setting state during render makes React render again before showing anything, so the old
  // reveal choice never flashes up for another session. The comparison is what ends the cycle:
  // going from session "a" to null sets shownFor to null, and the next pass finds them equal. An
  // effect would reset the flag only after a first paint.
  if (shownFor !== sessionId) {
    setShownFor(sessionId);
    setExpectedShown(false);
  }

  // Both lists may still be undefined here, while their queries have no data. The active sessions
  // are read beside the registers because a row also carries whether its terminal is locked.
  const rows = terminalRows(registers.data?.registers, active.data?.items);
  // While a session is open the choice is left as it is, so the next line has nothing to store.
  // Without one, chooseTerminal settles the choice against the present rows, which may have
  // changed since the user tapped.
  const chosen = session ? chosenId : chooseTerminal(chosenId, rows);
  // Another update during render. It ends only because chooseTerminal, given its own answer and
  // the same rows, must return that answer again; a result that kept changing would render without
  // end.
  if (chosen !== chosenId) setChosenId(chosen);
  // Zero both when there are no terminals and when all are locked; the form tells the two apart by
  // the length of rows, to pick the right message.
  const freeCount = rows.filter((row) => !row.locked).length;
  // Undefined while the registers are loading or if the session's register is not among the rows;
  // the card then shows a dash.
  const terminalName = rows.find((row) => row.register.id === session?.cashRegisterId)?.register.name;
  const history = cashHistory(movements.data?.movements);

  // Not awaited by the handlers: they finish while the refetches are still running, and the screen
  // changes over when the answers arrive. Each key has its own catch, so one failed refresh
  // neither stops the others nor surfaces as an unhandled rejection.
  const refreshCash = () => {
    for (const queryKey of CASH_KEYS)
      queryClient.invalidateQueries({ queryKey: [...queryKey] }).catch(dropError('cash register refresh'));
  };

  const open = () =>
    writing.run(async () => {
      // The result is either cents or a message ready to show, so the ok check must come before
      // cents is read.
      const amount = readCashAmount(openingText, OPENING_AMOUNT_WARNING);
      if (!amount.ok) {
        showToast(amount.message, 'warning');
        return;
      }
      // The same object goes to the key holder and to the request, so the key always belongs to
      // exactly the content that is sent.
      const body = { cashRegisterId: chosen.trim(), openingBalanceCents: amount.cents };
      // Only the send sits inside the try. A failure returns early with the typed amount and the
      // chosen terminal untouched, ready for another attempt.
      try {
        await openKey.send(body, (key) => openCashSession(body, key));
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao abrir o caixa.'), 'error');
        return;
      }
      showToast('Caixa aberto.', 'success');
      refreshCash();
    });

  const register = () =>
    writing.run(async () => {
      // Checks type, amount and description together and yields either a finished request body or
      // the warning to show.
      const movement = movementBody(movementType, movementAmount, movementDescription);
      if (!movement.ok) {
        showToast(movement.message, 'warning');
        return;
      }
      // Nothing is sent without a session. The check also narrows the id to a string for the calls
      // below.
      if (!sessionId) return;
      // The session id belongs to the request given to the key holder: the same withdrawal entered
      // in two different sessions is two requests, not a repeat of one.
      const request = { sessionId, body: movement.body };
      try {
        await movementKey.send(request, (key) => createCashMovement(sessionId, movement.body, key));
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro.'), 'error');
        // Shows whether the movement was recorded after all: the history and the expected balance.
        refreshCash();
        return;
      }
      // The type is the one captured when the handler was called, so tapping the other type button
      // during the send does not change this message.
      showToast(movementType === 'deposit' ? 'Suprimento registrado.' : 'Sangria registrada.', 'success');
      // Cleared only after success. A failed attempt keeps both fields, so pressing the button
      // again sends the same content. The movement type stays selected either way.
      setMovementAmount('');
      setMovementDescription('');
      refreshCash();
    });

  const close = () =>
    writing.run(async () => {
      if (!sessionId) return;
      // The count is read before the question is asked, so a text that cannot be used never
      // reaches the dialog.
      const counted = readCashAmount(countedText, COUNTED_AMOUNT_WARNING);
      if (!counted.ok) {
        showToast(counted.message, 'warning');
        return;
      }
      // Asked inside the exclusive task, so the buttons stay busy while the dialog is open and no
      // movement can be started from them between the question and the close.
      const yes = await confirm({
        title: 'Fechar caixa',
        message: 'Confirma o fechamento?',
        confirmLabel: 'Fechar',
        cancelLabel: 'Cancelar',
      });
      // Declining ends the task with nothing sent and the counted value still in its field.
      if (!yes) return;
      // Declared outside the try because the report needs it afterwards. Every failing path
      // returns first, which lets TypeScript accept it as assigned.
      let expectedBalanceCents: number;
      const body = { closingBalanceCents: counted.cents };
      try {
        // Takes the expected balance from the answer to the close rather than from the session on
        // screen, which may be older than the latest sale. The outer parentheses are required: a
        // statement that began with a brace would be parsed as a block.
        ({
          session: { expectedBalanceCents },
        } = await closeKey.send({ sessionId, body }, (key) => closeCashSession(sessionId, body, key)));
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao fechar.'), 'error');
        // A close done with its answer lost shows as the register closed.
        refreshCash();
        return;
      }
      // The session is closed on the server from here on, whatever becomes of the report.
      refreshCash();
      // Kept apart from the close, so that a problem with the settings or the text cannot be
      // reported as a failed close, which would invite the user to close again.
      try {
        // The two reads do not depend on each other and run side by side; if either fails, the
        // report is given up.
        const [print, tenant] = await Promise.all([getTenantPrintSettings(), getTenantSettings()]);
        const text = buildCashCloseText(
          { expectedBalanceCents, countedCents: counted.cents },
          print.settings,
          tenant,
        );
        // Reached only once the text is complete, so the share screen never opens without a
        // report.
        navigation.navigate('PosReceiptShare', { title: 'Fechamento de caixa', text });
        showToast('Caixa fechado.', 'success');
      } catch (error) {
        // The error is logged, while the user gets a warning that still says the register is
        // closed.
        logDroppedError('cash register: close report', error);
        showToast('Caixa fechado, mas não foi possível montar o relatório de fechamento.', 'warning');
      }
    });

  // Both flags are needed. A query without data stays pending even when it is paused and fetching
  // nothing, and the loading text would then stay up; with the second flag the card is shown
  // instead. Background refetches have data already, so they do not bring the loading text back.
  const loadingFirst = current.isPending && current.isFetching;

  return (
    <Screen scroll contentContainerStyle={styles.content} edges={['left', 'right', 'bottom']}>
      {loadingFirst ? (
        <AppText style={{ color: colors.textSecondary }}>Carregando sessão…</AppText>
      ) : (
        <AppCard tone="elevated" style={styles.block} testID="cash-session-card">
          {session ? (
            <>
              <StatusPill
                label="Sessão aberta"
                bg={colors.successSoft}
                dot={colors.success}
                fg={colors.successText}
              />
              <AppText weight="bold" style={[styles.title, { color: colors.text }]}>
                Caixa em operação
              </AppText>
              <View style={styles.infoRow}>
                <AppIcon name="monitor" size={18} color={colors.textSecondary} />
                <AppText style={{ color: colors.text }}>Terminal: {terminalName ?? '—'}</AppText>
              </View>
              <View style={styles.infoRow}>
                <AppIcon name="clock-outline" size={18} color={colors.textSecondary} />
                <AppText style={{ color: colors.text }}>{openedAtLabel(session.openedAt)}</AppText>
              </View>
              <View style={styles.kpiRow}>
                <View style={[styles.kpi, kpiCell]}>
                  <KpiCard
                    label="Troco inicial"
                    value={formatCurrencyBRL(session.openingBalanceCents)}
                    icon="cash-register"
                    accent="info"
                    valueAutoScale
                  />
                </View>
                <View style={[styles.kpi, kpiCell]}>
                  <KpiCard
                    label="Vendas"
                    value={formatCurrencyBRL(session.totalSalesCents)}
                    icon="cash-multiple"
                    accent="primary"
                    valueAutoScale
                  />
                </View>
              </View>
              <KpiCard
                label="Saldo esperado"
                value={expectedShown ? formatCurrencyBRL(session.expectedBalanceCents) : '•••'}
                icon="calculator"
                accent="success"
                valueAutoScale
              />
            </>
          ) : (
            <>
              <StatusPill
                label="Fechado"
                bg={colors.gray200}
                dot={colors.gray500}
                fg={colors.textSecondary}
              />
              <AppText weight="bold" style={[styles.title, { color: colors.text }]}>
                Sem sessão aberta
              </AppText>
              <AppText style={{ color: colors.textSecondary }}>
                Abra o caixa abaixo para registrar vendas e movimentos neste terminal.
              </AppText>
            </>
          )}
        </AppCard>
      )}

      {session ? (
        <AppCard style={styles.block}>
          <AppCard.Header title="Fechar caixa" subtitle="Informe o valor contado em dinheiro no caixa." />
          {!expectedShown ? (
            <AppText style={[styles.hint, { color: colors.textSecondary }]}>
              Contagem às cegas: o saldo esperado está oculto no resumo acima.
            </AppText>
          ) : null}
          <AppButton
            label={expectedShown ? 'Ocultar saldo esperado' : 'Mostrar saldo esperado'}
            variant="ghost"
            onPress={() => setExpectedShown((shown) => !shown)}
          />
          <FormTextField
            keyboardType="decimal-pad"
            label="Valor contado (R$)"
            value={countedText}
            onChangeText={setCountedText}
            onSubmit={() => void close()}
          />
          <AppButton
            label="Fechar caixa"
            variant="destructive"
            fullWidth
            loading={writing.busy}
            disabled={writing.busy}
            onPress={() => void close()}
            style={styles.action}
          />
        </AppCard>
      ) : (
        <AppCard style={styles.block}>
          <AppCard.Header
            title="Abrir caixa"
            subtitle="Escolha o terminal livre e informe o troco inicial."
          />
          <AppText weight="medium" style={{ color: colors.text }}>
            Terminal
          </AppText>
          {rows.length === 0 ? (
            <AppText style={{ color: colors.textSecondary }}>
              Nenhum terminal ativo. Cadastre um caixa no sistema.
            </AppText>
          ) : (
            rows.map(({ register: terminal, locked }) => {
              // A locked terminal never appears selected, even if its id is still the chosen one.
              const selected = !locked && terminal.id === chosen;
              // The lock is conveyed in several ways: the row cannot be pressed, its label says
              // that the register is open, the icon changes and the row is dimmed. It therefore
              // does not depend on colour alone and also reaches screen readers.
              return (
                <Pressable
                  key={terminal.id}
                  accessibilityRole="radio"
                  accessibilityLabel={locked ? `${terminal.name} — caixa aberto` : terminal.name}
                  accessibilityState={{ selected, disabled: locked }}
                  aria-checked={selected}
                  disabled={locked}
                  onPress={() => setChosenId(terminal.id)}
                  style={[
                    styles.terminal,
                    {
                      borderColor: selected ? colors.primary : colors.border,
                      backgroundColor: colors.surface,
                    },
                    locked && styles.locked,
                  ]}
                >
                  <AppIcon
                    name={locked ? 'lock-outline' : 'cash-register'}
                    size={20}
                    color={locked ? colors.textSecondary : colors.primary}
                  />
                  <AppText style={[styles.terminalName, { color: colors.text }]}>
                    {locked ? `${terminal.name} — caixa aberto` : terminal.name}
                  </AppText>
                  {selected ? <AppIcon name="check-circle" size={20} color={colors.primary} /> : null}
                </Pressable>
              );
            })
          )}
          {rows.length > 0 && freeCount === 0 ? (
            <AppText style={[styles.hint, { color: colors.warningText }]}>
              Todos os terminais já têm sessão aberta. No PDV web, feche o turno no terminal correspondente ou
              cadastre um terminal novo para abrir aqui.
            </AppText>
          ) : null}
          <FormTextField
            keyboardType="decimal-pad"
            label="Troco inicial (R$)"
            value={openingText}
            onChangeText={setOpeningText}
            onSubmit={() => void open()}
          />
          <AppButton
            label="Abrir caixa"
            fullWidth
            loading={writing.busy}
            disabled={writing.busy || freeCount === 0 || !chosen}
            onPress={() => void open()}
            style={styles.action}
          />
        </AppCard>
      )}

      {session ? (
        <AppCard style={styles.block}>
          <AppCard.Header title="Movimento" subtitle="Sangria ou suprimento na sessão atual." />
          <View style={styles.kpiRow}>
            <AppButton
              label="Sangria"
              variant={movementType === 'withdrawal' ? 'primary' : 'outline'}
              onPress={() => setMovementType('withdrawal')}
              style={styles.kpi}
            />
            <AppButton
              label="Suprimento"
              variant={movementType === 'deposit' ? 'primary' : 'outline'}
              onPress={() => setMovementType('deposit')}
              style={styles.kpi}
            />
          </View>
          <FormTextField
            keyboardType="decimal-pad"
            label="Valor (R$)"
            value={movementAmount}
            onChangeText={setMovementAmount}
          />
          <FormTextField
            label="Descrição"
            value={movementDescription}
            onChangeText={setMovementDescription}
            onSubmit={() => void register()}
          />
          <AppButton
            label="Registrar"
            fullWidth
            loading={writing.busy}
            disabled={writing.busy}
            onPress={() => void register()}
            style={styles.action}
          />
        </AppCard>
      ) : null}

      <SectionHeader title="Histórico (sessão atual)" />
      <AppCard style={styles.block} testID="cash-history">
        {!session ? (
          <AppText style={{ color: colors.textSecondary }}>
            Abra o caixa para ver o histórico de movimentos.
          </AppText>
        ) : movements.isPending && movements.isFetching ? (
          <AppText style={{ color: colors.textSecondary }}>Carregando movimentos…</AppText>
        ) : history.length === 0 ? (
          <AppText style={{ color: colors.textSecondary }}>Nenhum movimento nesta sessão ainda.</AppText>
        ) : (
          history.map((movement, index) => (
            <MovementRow key={movement.id} movement={movement} last={index === history.length - 1} />
          ))
        )}
      </AppCard>

      <AppButton label="Fechar" variant="outline" fullWidth onPress={() => navigation.goBack()} />
    </Screen>
  );
}

/**
 * Knows nothing about sessions: the caller supplies the label and all three colours, so another
 * state needs no change here.
 */
function StatusPill({ label, bg, dot, fg }: { label: string; bg: string; dot: string; fg: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <AppText weight="medium" style={[styles.pillText, { color: fg }]}>
        {label}
      </AppText>
    </View>
  );
}

/** One movement: its bubble, label, time and description, and the amount without its sign. */
function MovementRow({ movement, last }: { movement: CashMovement; last: boolean }) {
  const { colors } = useTheme();
  // Supplies a matching background and icon colour for the movement type.
  const bubble = cashMovementBubbleStyle(movement.type, colors);
  // The divider is left out on the last row, so no line runs along the bottom of the card.
  // Direction is carried by the type label and the bubble, as the figure cannot show it: -2500 and
  // 2500 cents both read as 25,00.
  return (
    <View
      testID="cash-movement"
      style={[
        styles.movement,
        !last && { borderBottomColor: colors.border, borderBottomWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <View style={[styles.bubble, { backgroundColor: bubble.bg }]}>
        <AppIcon name={cashMovementIcon(movement.type)} size={20} color={bubble.fg} />
      </View>
      <View style={styles.movementText}>
        <AppText weight="bold" style={{ color: colors.text }}>
          {cashMovementTypeLabelPt(movement.type)}
        </AppText>
        <AppText style={[styles.hint, { color: colors.textSecondary }]}>
          {formatReceiptDateTime(movement.createdAt)}
        </AppText>
        {movement.description ? (
          // Wraps rather than be cut: it names the order a sale came from.
          <AppText style={[styles.hint, { color: colors.textSecondary }]}>{movement.description}</AppText>
        ) : null}
      </View>
      <AppText weight="medium" style={[styles.amount, { color: colors.text }]}>
        {formatCurrencyBRL(Math.abs(movement.amountCents))}
      </AppText>
    </View>
  );
}

/**
 * The kpi cells share a row equally and wrap once their minimum widths no longer fit beside each
 * other. Round shapes have a radius of half their side, 4 for 8 and 18 for 36, so the two must
 * change together. Tabular figures give all digits one width, which keeps the amounts aligned from
 * row to row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  block: { marginBottom: spacing.md, gap: spacing.xs },
  title: { fontSize: typography.fontSize.lg, marginTop: spacing.xs },
  hint: { fontSize: typography.fontSize.xs },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  kpiRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  kpi: { flex: 1 },
  action: { marginTop: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: typography.fontSize.xs },
  terminal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1.5,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  terminalName: { flex: 1 },
  locked: { opacity: 0.55 },
  movement: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  bubble: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  movementText: { flex: 1 },
  amount: { fontVariant: ['tabular-nums'] },
});
