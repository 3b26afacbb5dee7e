/*
 * Lists the payment transactions of a chosen period under a card with their count and two sums.
 * ReportScreen fetches the data and hands it to the cards component, which formats the cents as
 * BRL and gives each item its text and its creation time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppCard, AppText, NumberText } from '../../components';
import { spacing, typography, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { ReportScreen } from './ReportParts';
import { listMpTransactions, reportQueryKeys, type MpTransactionsData } from './reportsClient';
import { formatDateTimePtBr, mpTransactionLine } from './reportTexts';

/**
 * The count and both sums are shown as the response gives them. They are not added up from the
 * items, so they do not depend on how many rows are listed.
 */
function TransactionsCards({ data }: { data: MpTransactionsData }) {
  const { colors } = useTheme();
  // A missing list counts as empty: the totals card still shows, and a short text takes the place
  // of the rows.
  const items = data.items ?? [];
  return (
    <>
      <AppCard>
        <NumberText style={[styles.line, { color: colors.textSecondary }]}>
          {`Total de registros: ${data.total}`}
        </NumberText>
        <NumberText style={[styles.main, { color: colors.text }]}>
          {`Soma aprovada: ${formatCurrencyBRL(data.totalApprovedAmountCents)}`}
        </NumberText>
        <NumberText style={[styles.line, { color: colors.textSecondary }]}>
          {`Soma geral: ${formatCurrencyBRL(data.totalAmountCents)}`}
        </NumberText>
      </AppCard>
      {items.length === 0 ? (
        <AppText style={{ color: colors.textSecondary }}>Nenhuma transação no período.</AppText>
      ) : (
        <AppCard padded="none">
          {items.map((item) => (
            <View key={item.id} style={[styles.item, { borderBottomColor: colors.border }]}>
              <NumberText style={[styles.itemLine, { color: colors.text }]}>
                {mpTransactionLine(item)}
              </NumberText>
              <NumberText style={[styles.when, { color: colors.textSecondary }]}>
                {formatDateTimePtBr(item.createdAt)}
              </NumberText>
            </View>
          ))}
        </AppCard>
      )}
    </>
  );
}

/**
 * An empty period is still an answer worth showing, so hasData accepts any response and the user
 * sees the totals and the empty text. A failure shows no cards even so, because the frame checks
 * for it before it looks at hasData.
 */
export function MpTransactionsScreen() {
  return (
    <ReportScreen
      testID="mp-transactions-report"
      queryKey={reportQueryKeys.mpTransactions}
      fetchReport={listMpTransactions}
      hasData={() => true}
      errorText="Erro ao carregar transações. Verifique se o Mercado Pago está configurado."
      refreshLabel="Atualizar transações"
      intro="Lista de cobranças e status no intervalo."
    >
      {(data) => <TransactionsCards data={data} />}
    </ReportScreen>
  );
}

/**
 * The list card is given no padding, so each item brings its own. Every item draws its border
 * below itself, the last one included.
 */
const styles = StyleSheet.create({
  line: { fontFamily: typography.fontFamily.regular, fontSize: typography.fontSize.sm },
  main: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.md, marginVertical: 4 },
  item: { paddingHorizontal: spacing.md, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  itemLine: { fontFamily: typography.fontFamily.medium, fontSize: typography.fontSize.sm },
  when: { fontFamily: typography.fontFamily.regular, fontSize: typography.fontSize.xs, marginTop: 2 },
});
