import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { getApiErrorMessage } from '../api/apiError';
import { useExclusiveTask } from '../auth/useExclusiveTask';
import {
  AppButton,
  AppCard,
  Screen,
  spacing,
  typography,
  useAppFeedback,
  useTheme,
  type ConfirmOptions,
} from '../theme';
import { formatCurrencyBRL } from '../utils/money';
import { AppPill, type PillLook } from './AppPill';
import { AppText } from './AppText';
import { useMountedRef } from './screenLifecycle';
import { SectionHeader } from './SectionHeader';
import { useToastedWrite } from './useToastedWrite';

/** One order as its detail draws it, every text already worked out. */
export interface OrderDetailSummary {
  orderNumber: number;
  /** Under the title, where the screen names the order's type. */
  subtitle?: string;
  statusBadge: { label: string; look: PillLook };
  paymentBadge: { label: string; look: PillLook };
  createdAtText: string;
  totalCents: number;
  /** Null until something was paid: the line shows only then. */
  remainingCents: number | null;
  items: readonly { id: string; line: string; subtotalCents: number }[];
}

/** A receipt text ready for the share screen. */
export interface OrderShareDocument {
  title: string;
  text: string;
}

/** A write a button asks for, then sends and tells. */
export interface OrderDetailWrite {
  /** Told as a warning in place of asking, when the change is refused on the device. */
  refusal?: string | null;
  confirm: ConfirmOptions;
  send(): Promise<unknown>;
  successText: string;
  failureText: string;
  /** After the success toast; `shown` is false once the screen was left. */
  onDone?(shown: boolean): void;
}

export type OrderDetailAction =
  /** The one filled button: it only moves on (say, to the payment). */
  | { kind: 'go'; label: string; disabled?: boolean; onPress(): void }
  /** Builds a receipt when pressed and opens it, one build at a time. */
  | { kind: 'share'; label: string; build(): Promise<OrderShareDocument> }
  /** Runs under the one write guard, so two presses never send twice. */
  | { kind: 'write'; label: string; destructive?: boolean; disabled?: boolean; write: OrderDetailWrite };

export interface OrderDetailFrameProps {
  /** Null until the order is there; `waiting` then stands alone on the screen. */
  summary: OrderDetailSummary | null;
  waiting: { text: string; onRetry?: () => void };
  /** "cards": header, items and actions as cards under their titles; "compact": one flat column. */
  layout: 'cards' | 'compact';
  actions: readonly OrderDetailAction[];
  /** Opens a built receipt; never called for a screen that was left meanwhile. */
  onOpenShare(document: OrderShareDocument): void;
}

const SHARE_FAILURE = 'Não foi possível montar o recibo.';

/** One order with its items and its buttons, and the text that stands in until it is read. */
export function OrderDetailFrame({ summary, waiting, layout, actions, onOpenShare }: OrderDetailFrameProps) {
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();
  const sendWrite = useToastedWrite();
  const writing = useExclusiveTask();
  const sharing = useExclusiveTask();
  const mounted = useMountedRef();

  if (!summary) {
    return (
      <Screen>
        <View style={styles.centered}>
          <AppText style={[styles.centeredText, { color: colors.textSecondary }]}>{waiting.text}</AppText>
          {waiting.onRetry ? (
            <AppButton label="Tentar novamente" variant="outline" onPress={waiting.onRetry} />
          ) : null}
        </View>
      </Screen>
    );
  }

  const share = (build: () => Promise<OrderShareDocument>) =>
    sharing.run(async () => {
      try {
        const document = await build();
        if (mounted.current) onOpenShare(document);
      } catch (error) {
        showToast(getApiErrorMessage(error, SHARE_FAILURE), 'error');
      }
    });

  const write = ({ refusal, confirm: question, send, successText, failureText, onDone }: OrderDetailWrite) =>
    writing.run(async () => {
      if (refusal) {
        showToast(refusal, 'warning');
        return;
      }
      if (!(await confirm(question))) return;
      await sendWrite({ write: send, successText, failureText, onDone: () => onDone?.(mounted.current) });
    });

  const cards = layout === 'cards';
  const header = (
    <>
      <AppText weight="bold" style={[styles.title, { color: colors.text }]}>
        {'Pedido '}
        <AppText weight="bold" style={{ color: colors.primaryText }}>
          #{summary.orderNumber}
        </AppText>
      </AppText>
      {summary.subtitle ? (
        <AppText style={{ color: colors.textSecondary }}>{summary.subtitle}</AppText>
      ) : null}
      <View style={[styles.badges, cards && styles.spacedBadges]} testID="order-detail-badges">
        <AppPill label={summary.statusBadge.label} look={summary.statusBadge.look} />
        <AppPill label={summary.paymentBadge.label} look={summary.paymentBadge.look} />
      </View>
      <AppText style={[styles.small, { color: colors.textSecondary }]}>{summary.createdAtText}</AppText>
      <AppText weight="bold" style={[styles.total, cards && styles.spacedTotal, { color: colors.text }]}>
        Total: {formatCurrencyBRL(summary.totalCents)}
      </AppText>
      {summary.remainingCents != null ? (
        <AppText weight="medium" style={{ color: colors.text }}>
          Restante: {formatCurrencyBRL(summary.remainingCents)}
        </AppText>
      ) : null}
    </>
  );
  const items = summary.items.map((item) => (
    <AppCard key={item.id} padded="sm" style={styles.item}>
      <AppText weight="medium" style={{ color: colors.text }}>
        {item.line}
      </AppText>
      <AppText style={[styles.money, { color: colors.textSecondary }]}>
        {formatCurrencyBRL(item.subtotalCents)}
      </AppText>
    </AppCard>
  ));
  const buttons = actions.map((action) => {
    if (action.kind === 'go')
      return (
        <AppButton
          key={action.label}
          label={action.label}
          fullWidth
          disabled={action.disabled}
          onPress={action.onPress}
        />
      );
    if (action.kind === 'share')
      return (
        <AppButton
          key={action.label}
          label={action.label}
          variant="outline"
          fullWidth
          onPress={() => void share(action.build)}
        />
      );
    return (
      <AppButton
        key={action.label}
        label={action.label}
        variant={action.destructive ? 'outlineDestructive' : 'outline'}
        fullWidth
        disabled={action.disabled}
        onPress={() => void write(action.write)}
      />
    );
  });

  if (!cards) {
    return (
      <Screen scroll contentContainerStyle={styles.compact} edges={['left', 'right', 'bottom']}>
        {header}
        <Divider style={styles.divider} />
        {items}
        <View style={[styles.actions, styles.compactActions]} testID="order-detail-actions">
          {buttons}
        </View>
      </Screen>
    );
  }
  return (
    <Screen scroll contentContainerStyle={styles.cards}>
      <AppCard tone="elevated" style={styles.block}>
        {header}
      </AppCard>
      <SectionHeader title="Itens" />
      {items}
      <AppCard style={styles.block}>
        <AppCard.Header title="Ações" />
        <View style={[styles.actions, styles.cardActions]} testID="order-detail-actions">
          {buttons}
        </View>
      </AppCard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  cards: { paddingBottom: spacing.xxl },
  compact: { paddingBottom: spacing.xxl, gap: spacing.xs },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  centeredText: { fontSize: typography.fontSize.md, textAlign: 'center' },
  block: { marginBottom: spacing.md },
  title: { fontSize: typography.fontSize.xl },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  spacedBadges: { marginVertical: spacing.xs },
  small: { fontSize: typography.fontSize.xs },
  total: { fontSize: typography.fontSize.xl, fontVariant: ['tabular-nums'] },
  spacedTotal: { marginTop: spacing.xs },
  divider: { marginVertical: spacing.sm },
  item: { marginBottom: spacing.xs },
  money: { marginTop: 2, fontVariant: ['tabular-nums'] },
  actions: { gap: spacing.xs },
  cardActions: { marginTop: spacing.xs },
  compactActions: { marginTop: spacing.md },
});
