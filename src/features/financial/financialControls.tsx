// Pieces the financial screens share: the no-access state, captions, date boxes, the payment
// method chips and the cash session rows.
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppButton, AppFilterChip, AppText, CaptionedValue, CentredNotice } from '../../components';
import { datePicker } from '../../platform/datePicker';
import { radius, spacing, typography, useTheme } from '../../theme';
import { formatYmd, parseYmd, ymdToDmyBr } from '../../utils/dates';
import type { BillPaymentMethod } from './financialClient';
import { BILL_PAYMENT_METHODS, sessionIdLine, type ActiveSession } from './billPayment';
import type { Settlement } from './useSettlement';

/** A financial screen opened without its right: it says so and reads nothing. */
export function FinancialNoAccess({ message }: { message: string }) {
  const navigation = useNavigation();
  return <CentredNotice text={message} alert onBack={() => navigation.goBack()} />;
}

/**
 * Takes its colour from the theme at render time, while size and margins come from the shared
 * caption style.
 */
export function Caption({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <AppText style={[styles.caption, { color: colors.textSecondary }]}>{children}</AppText>;
}

/**
 * A pressable box showing a day; a press opens the date dialog on `value` (or `openAt` while
 * empty). One dialog at a time, and an answer after the screen was left is dropped.
 */
export function DateBox({
  caption,
  value,
  emptyText = '',
  openAt,
  onChange,
}: {
  caption: string;
  value: string;
  /**
   * Shown in place of the day while value is empty, in the secondary colour, and read out in the
   * accessibility label too.
   */
  emptyText?: string;
  /**
   * Only moves the dialog's starting day; it is neither shown nor reported through onChange until
   * the user confirms a day.
   */
  openAt?: string;
  onChange: (ymd: string) => void;
}) {
  const { colors } = useTheme();
  // True from the press until the dialog answers, which is what turns further presses away.
  const [opening, setOpening] = useState(false);
  // A ref and not state, because the dialog's callback must read the current value, not the one
  // captured when the box was pressed.
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const shown = value ? ymdToDmyBr(value) : emptyText;
  const open = () => {
    if (opening) return;
    setOpening(true);
    // The first non-empty of value, openAt and today sets the starting day. With value '' and
    // openAt '2025-02-10' the dialog opens on 10 February; with neither, on the current day.
    void datePicker
      .open({ value: parseYmd(value || openAt || formatYmd(new Date())), mode: 'date' })
      .then((result) => {
        // This check has to come before both calls below, so that neither the state nor the
        // parent's onChange is touched after unmounting.
        if (!mounted.current) return;
        setOpening(false);
        // Any answer other than 'set' leaves the value as it was; the box only becomes pressable
        // again.
        if (result.type === 'set') onChange(formatYmd(result.date));
      });
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${caption}: ${shown}`}
      style={[styles.dateBox, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
    >
      <CaptionedValue
        caption={caption}
        value={shown}
        captionStyle={[styles.caption, { color: colors.textSecondary }]}
        valueStyle={{ color: value ? colors.text : colors.textSecondary }}
      />
    </Pressable>
  );
}

/**
 * Holds no choice of its own: the parent owns the value, and a press on the chip already selected
 * reports it again.
 */
export function PaymentMethodChips({
  value,
  onChange,
  label,
}: {
  value: BillPaymentMethod;
  onChange: (method: BillPaymentMethod) => void;
  /**
   * Prefix of the chips' test ids: a label of "bulk" gives "bulk-pix" for the pix chip. Without it
   * the chips have no test id, and it is not shown on screen.
   */
  label?: string;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {BILL_PAYMENT_METHODS.map((m) => (
        <AppFilterChip
          key={m.value}
          label={m.label}
          selected={m.value === value}
          showSelectedCheck={false}
          onPress={() => onChange(m.value)}
          testID={label ? `${label}-${m.value}` : undefined}
        />
      ))}
    </ScrollView>
  );
}

export function CashSessionRows({
  sessions,
  chosenId,
  onChoose,
  showId,
}: {
  sessions: ActiveSession[];
  chosenId: string;
  onChoose: (id: string) => void;
  /**
   * Adds a second line with the session's id under its name.
   */
  showId: boolean;
}) {
  // The hook stays above the early return so that it runs on every render, whether or not there
  // are sessions.
  const { colors } = useTheme();
  if (sessions.length === 0) {
    return <AppText style={[styles.line, { color: colors.dangerText }]}>Nenhuma sessão ativa.</AppText>;
  }
  return (
    <View style={styles.sessions}>
      {sessions.map((s) => {
        // A chosenId that matches no session leaves every row unchosen. The one flag drives the
        // colours, the text weight and the accessibility state, so they cannot disagree.
        const chosen = s.id === chosenId;
        return (
          <Pressable
            key={s.id}
            onPress={() => onChoose(s.id)}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen, checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={`Sessão de caixa ${s.cashRegisterName ?? s.id}`}
            style={[
              styles.session,
              {
                borderColor: chosen ? colors.primary : colors.border,
                backgroundColor: chosen ? colors.primarySoft : colors.surface,
              },
            ]}
          >
            <AppText weight={chosen ? 'bold' : 'medium'} style={{ color: colors.text }}>
              {s.cashRegisterName ?? s.id}
            </AppText>
            {showId ? (
              <AppText style={[styles.small, { color: colors.textSecondary }]}>{sessionIdLine(s.id)}</AppText>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The cash session and the days of a settlement: when it was paid and, for a partial one, when
 * the residue falls due (`residualCaption` names that field; without it the field is not shown).
 */
export function SettlementSessionAndDates({
  settlement,
  showSessionId,
  residualCaption,
}: {
  /**
   * The settlement object owns the chosen session and both days. This component only shows them
   * and hands its setters to the rows and boxes, so a change shows once the owner passes the new
   * values down.
   */
  settlement: Settlement;
  showSessionId: boolean;
  /**
   * Tested against null, so an empty string would still show the field, only without a caption.
   */
  residualCaption: string | null;
}) {
  // The residue's box starts its dialog on the payment day while no due day is set, and shows
  // "Toque para definir". That starting day is not stored, so residualDueDate stays empty until
  // the user confirms one.
  return (
    <>
      <Caption>Sessão de caixa</Caption>
      <CashSessionRows
        sessions={settlement.sessions}
        chosenId={settlement.chosenId}
        onChoose={settlement.setChosenId}
        showId={showSessionId}
      />
      <DateBox
        caption="Data do pagamento"
        value={settlement.paymentDate}
        onChange={settlement.setPaymentDate}
      />
      {residualCaption != null ? (
        <DateBox
          caption={residualCaption}
          value={settlement.residualDueDate}
          emptyText="Toque para definir"
          openAt={settlement.paymentDate}
          onChange={settlement.setResidualDueDate}
        />
      ) : null}
    </>
  );
}

/** The settlement's send, under the form; it waits while a send is under way. */
export function SettlementConfirmButton({
  label,
  settlement,
  onPress,
}: {
  label: string;
  settlement: Settlement;
  onPress: () => void;
}) {
  // Busy drives both the loading look and the disabled state, so a second press cannot start
  // another send while the button shows one under way.
  return (
    <AppButton
      label={label}
      fullWidth
      onPress={onPress}
      loading={settlement.busy}
      disabled={settlement.busy}
      style={styles.submit}
    />
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: typography.fontSize.sm, marginTop: spacing.sm, marginBottom: 4 },
  dateBox: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    marginTop: spacing.sm,
  },
  chips: { gap: spacing.xs, paddingVertical: 4 },
  line: { fontSize: typography.fontSize.sm, marginTop: 4 },
  sessions: { gap: spacing.xs },
  session: { borderWidth: 1, borderRadius: radius.md, padding: spacing.sm },
  small: { fontSize: typography.fontSize.xs, marginTop: 2 },
  submit: { marginBottom: spacing.xl },
});
