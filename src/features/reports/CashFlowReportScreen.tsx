/*
 * Shows the cash flow report as a column of cards: large figures, the withdrawal and deposit pair,
 * the totals, then lists of movements, paid bills and register sessions. `ReportScreen` is given
 * the query key, the fetch function and the test for usable data, and calls back with the data to
 * draw. `CashFlowCards` turns that data into rows through the helpers of `reportTexts`, so
 * amounts, badges and tones are mostly decided there and only laid out here. The one piece of
 * state shared across the parts is whether the counted amount is visible; the screen owns it and
 * hands it down with its toggle.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppCard, AppIconButton, AppStatusTag, AppText, NumberText } from '../../components';
import { spacing, typography, useTheme, type ColorPalette } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { ReportLinesCard, ReportScreen } from './ReportParts';
import { getCashFlowReport, reportQueryKeys, type CashFlowReportData } from './reportsClient';
import {
  HIDDEN_AMOUNT,
  cashFlowBillRows,
  cashFlowCountedAtClosing,
  cashFlowExpectedCash,
  cashFlowGrossRevenue,
  cashFlowMovementRows,
  cashFlowSessionLines,
  cashFlowTotalsLines,
  countedTone,
  type AmountTone,
} from './reportTexts';

/**
 * A tone other than success or danger falls through to the normal text colour, so a neutral amount
 * needs no case of its own.
 */
const toneColor = (colors: ColorPalette, tone: AmountTone) =>
  tone === 'success' ? colors.successText : tone === 'danger' ? colors.dangerText : colors.text;

/**
 * The value arrives already formatted and coloured, so the card knows nothing of cents or of
 * hidden amounts. `large` only picks the bigger font size, and `right` sits beside the titles,
 * where the counted card puts its eye button. The figure stays on one line and shrinks where the
 * platform supports it.
 */
function FigureCard(props: {
  title: string;
  subtitle?: string;
  value: string;
  color: string;
  large?: boolean;
  right?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <AppCard style={styles.figureCard}>
      <View style={styles.figureHead}>
        <View style={styles.figureTitles}>
          <AppText weight="bold" style={{ color: colors.text }}>
            {props.title}
          </AppText>
          {props.subtitle ? (
            <AppText style={[styles.small, { color: colors.textSecondary }]}>{props.subtitle}</AppText>
          ) : null}
        </View>
        {props.right}
      </View>
      <NumberText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[props.large ? styles.figureLarge : styles.figure, { color: props.color }]}
      >
        {props.value}
      </NumberText>
    </AppCard>
  );
}

/**
 * Both the estimate in `oneLineTitleSize` and its lower limit start from this size, so changing it
 * moves the two together.
 */
const TITLE_SIZE = typography.fontSize.md;
const TITLE_MIN_SCALE = 0.65;

/**
 * A one-line title's size for the room it has, down to 65 %: worked out here because the
 * browser ignores the shrink-to-fit of text.
 */
export function oneLineTitleSize(title: string, width: number): number {
  // An average glyph of the bold face is a little over half the font size wide.
  const needed = title.length * TITLE_SIZE * 0.56;
  // The width is 0 until the first layout has been measured, and would be negative in a view
  // narrower than its padding; both cases keep the full size instead of dividing a meaningless
  // width.
  if (width <= 0 || needed <= width) return TITLE_SIZE;
  // Scales the size by the share of the needed width that is there. If the full size were 16, a
  // title of 50 characters would need 448: a width of 336 gives 12, while a width of 200 would
  // give about 7.1 and is held at the 65 % limit, 10.4. Past that limit the single line cuts the
  // title off.
  return Math.max(TITLE_SIZE * TITLE_MIN_SCALE, (TITLE_SIZE * width) / needed);
}

/**
 * The card itself has no padding, so the head and the entries bring their own and the lines
 * between entries run from edge to edge.
 */
function ListCard({ title, note, children }: { title: string; note: string; children: ReactNode }) {
  const { colors } = useTheme();
  // Room for the title, not the width of the head: the layout event reports the head with its
  // padding, so `spacing.md` is taken off for both sides. This must stay in step with
  // `paddingHorizontal` in `styles.listHead`, or the title is sized for room it does not have.
  const [width, setWidth] = useState(0);
  return (
    <AppCard padded="none">
      <View
        style={styles.listHead}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * spacing.md)}
      >
        <AppText
          weight="bold"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={TITLE_MIN_SCALE}
          style={{ color: colors.text, fontSize: oneLineTitleSize(title, width) }}
        >
          {title}
        </AppText>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>{note}</AppText>
      </View>
      {children}
    </AppCard>
  );
}

/**
 * Draws the line below an entry except the last: with a count of 3, indexes 0 and 1 get one and
 * index 2 does not. `count` therefore has to be the length of the same list that is being mapped.
 */
function Separated({ index, count, children }: { index: number; count: number; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.entry,
        index < count - 1
          ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }
          : null,
      ]}
    >
      {children}
    </View>
  );
}

function CashFlowCards({ data, counted }: { data: CashFlowReportData; counted: [boolean, () => void] }) {
  const { colors } = useTheme();
  // The assertion relies on the `hasData` test the screen passes to `ReportScreen`, which asks for
  // a summary that is not null. Loosening that test would make the reads below fail.
  const summary = data.summary!;
  const [shown, toggle] = counted;
  // Worked out even while hidden, but neither the amount nor its tone is shown then: the card uses
  // the placeholder and the normal text colour, since a red or green placeholder would give away
  // part of the answer.
  const countedCents = cashFlowCountedAtClosing(data);
  // Movements and bills become display rows up front because their number decides whether a card
  // is drawn: an empty list leaves out the whole card, title included. The sessions further down
  // follow the same rule, tested on `data.items` directly.
  const movements = cashFlowMovementRows(data.cashMovements);
  const bills = cashFlowBillRows(data.financialItems);
  return (
    <>
      <FigureCard
        title="Faturamento bruto"
        subtitle="Vendas + crediário"
        value={formatCurrencyBRL(cashFlowGrossRevenue(summary))}
        color={colors.primaryText}
        large
      />
      <FigureCard
        title="Saldo esperado em dinheiro"
        subtitle="Soma dos turnos no filtro"
        value={formatCurrencyBRL(cashFlowExpectedCash(data))}
        color={colors.primaryText}
        large
      />
      <FigureCard
        title="Fechamento contado"
        subtitle="Soma das contagens ao fechar"
        value={shown ? formatCurrencyBRL(countedCents) : HIDDEN_AMOUNT}
        color={shown ? toneColor(colors, countedTone(countedCents)) : colors.text}
        large
        right={
          <AppIconButton
            icon={shown ? 'eye' : 'eye-off'}
            variant="ghost"
            size={36}
            iconSize={20}
            accessibilityLabel={shown ? 'Ocultar valor' : 'Exibir valor'}
            onPress={toggle}
          />
        }
      />
      <View style={styles.pair}>
        <FigureCard
          title="Sangrias"
          value={formatCurrencyBRL(summary.totalWithdrawalCents ?? 0)}
          color={colors.dangerText}
        />
        <FigureCard
          title="Suprimentos"
          value={formatCurrencyBRL(summary.totalDepositCents ?? 0)}
          color={colors.successText}
        />
      </View>
      <ReportLinesCard lines={cashFlowTotalsLines(summary)} />
      {movements.length > 0 ? (
        <ListCard title="Sangrias e suprimentos" note="Lançamentos por terminal, como no painel web.">
          {movements.map((row, index) => (
            <Separated key={row.id} index={index} count={movements.length}>
              <View style={styles.entryHead}>
                <AppText weight="medium" numberOfLines={1} style={[styles.grow, { color: colors.text }]}>
                  {row.registerName}
                </AppText>
                <AppStatusTag label={row.badge} variant={row.badgeTone} />
              </View>
              <AppText style={{ color: colors.textSecondary }}>{row.description}</AppText>
              <NumberText style={[styles.small, { color: colors.textSecondary }]}>{row.when}</NumberText>
              <NumberText style={[styles.amount, { color: toneColor(colors, row.amountTone) }]}>
                {row.amount}
              </NumberText>
            </Separated>
          ))}
        </ListCard>
      ) : null}
      {bills.length > 0 ? (
        <ListCard
          title="Lançamentos financeiros (Contas a Pagar/Receber)"
          note="Títulos pagos no período (mesmo critério do painel web)."
        >
          {bills.map((row, index) => (
            <Separated key={row.id} index={index} count={bills.length}>
              <View style={styles.entryHead}>
                <AppStatusTag label={row.badge} variant={row.payable ? 'danger' : 'success'} />
              </View>
              <AppText weight="medium" style={{ color: colors.text }}>
                {row.title}
              </AppText>
              <NumberText style={[styles.small, { color: colors.textSecondary }]}>
                {row.paymentLine}
              </NumberText>
              <NumberText
                style={[styles.amount, { color: row.payable ? colors.dangerText : colors.successText }]}
              >
                {row.amount}
              </NumberText>
            </Separated>
          ))}
        </ListCard>
      ) : null}
      {data.items.length > 0 ? (
        <ReportLinesCard title="Sessões de caixa" lines={cashFlowSessionLines(data.items)} />
      ) : null}
    </>
  );
}

export function CashFlowReportScreen() {
  // Starts hidden each time the screen mounts. It is kept here rather than in `CashFlowCards`, so
  // the choice does not depend on the cards staying mounted while the report is loaded again.
  const [countedShown, setCountedShown] = useState(false);
  const toggle = () => setCountedShown((shown) => !shown);
  return (
    <ReportScreen
      testID="cash-flow-report"
      queryKey={reportQueryKeys.cashFlow}
      fetchReport={getCashFlowReport}
      hasData={(data) => data.summary != null}
      errorText="Erro ao carregar fluxo de caixa."
      refreshLabel="Atualizar fluxo de caixa"
      intro="Resumo do caixa e turnos no intervalo."
    >
      {(data) => <CashFlowCards data={data} counted={[countedShown, toggle]} />}
    </ReportScreen>
  );
}

/**
 * `flex: 1` on `figureCard` lets the two cards of `pair` share the row equally, and on
 * `figureTitles` it pushes the eye button to the far edge. `listHead` and `entry` use the same
 * horizontal padding so titles and rows line up.
 */
const styles = StyleSheet.create({
  figureCard: { flex: 1 },
  figureHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  figureTitles: { flex: 1 },
  figure: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.lg, marginTop: 6 },
  figureLarge: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.xxl, marginTop: 6 },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.fontSize.xs },
  pair: { flexDirection: 'row', gap: spacing.sm },
  listHead: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: 6, gap: 2 },
  entry: { paddingHorizontal: spacing.md, paddingVertical: 10, gap: 2 },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  amount: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.md },
});
