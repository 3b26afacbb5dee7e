/*
 * Shows the expenses of a chosen period as a summary card and a card by category. ReportScreen
 * owns the period, the query and the loading and failure states, and calls the function below only
 * with data that has a summary.
 */
import React from 'react';
import { ReportLinesCard, ReportScreen } from './ReportParts';
import { getExpensesReport, reportQueryKeys } from './reportsClient';
import { expenseCategoryLines, expensesSummaryLines } from './reportTexts';

export function ExpensesReportScreen() {
  return (
    <ReportScreen
      testID="expenses-report"
      queryKey={reportQueryKeys.expenses}
      fetchReport={getExpensesReport}
      hasData={(data) => data.summary != null}
      errorText="Erro ao carregar despesas."
      refreshLabel="Atualizar despesas"
      intro="Totais e distribuição por categoria no intervalo (dados do servidor)."
    >
      {(data) => {
        // With no category lines the second card is dropped, title included.
        const categories = expenseCategoryLines(data.byCategory);
        return (
          <>
            {data.summary ? <ReportLinesCard lines={expensesSummaryLines(data.summary)} /> : null}
            {categories.length > 0 ? <ReportLinesCard title="Por categoria" lines={categories} /> : null}
          </>
        );
      }}
    </ReportScreen>
  );
}
