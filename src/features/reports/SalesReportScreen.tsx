/*
 * Describes the sales report to the shared `ReportScreen`: the query key and fetcher to use, how
 * to tell a usable answer, and how to turn its summary into lines.
 */
import React from 'react';
import { ReportLinesCard, ReportScreen } from './ReportParts';
import { getSalesReport, reportQueryKeys } from './reportsClient';
import { salesReportLines } from './reportTexts';

const INTRO =
  'Resumo do período (totais reais do servidor). No app não há os filtros extras do web (caixa, garçom, tipo de pedido, etc.); use o personalizado para bater com um intervalo de datas do relatório web.';

export function SalesReportScreen() {
  // The child checks `summary` again because `hasData` returns a plain boolean, which does not
  // narrow the type here.
  return (
    <ReportScreen
      testID="sales-report"
      queryKey={reportQueryKeys.sales}
      fetchReport={getSalesReport}
      hasData={(data) => data.summary != null}
      errorText="Erro ao carregar relatório de vendas."
      refreshLabel="Atualizar relatório de vendas"
      intro={INTRO}
    >
      {(data) => (data.summary ? <ReportLinesCard lines={salesReportLines(data.summary)} /> : null)}
    </ReportScreen>
  );
}
