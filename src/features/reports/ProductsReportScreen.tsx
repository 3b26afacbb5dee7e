/*
 * Shows the products report of a chosen period as a summary card and a card of product rows.
 * ReportScreen runs the query and calls the function below only when a summary is present, so rows
 * alone show nothing.
 */
import React from 'react';
import { ReportLinesCard, ReportScreen } from './ReportParts';
import { getProductsReport, reportQueryKeys } from './reportsClient';
import { productRowLines, productsItemsTitle, productsSummaryLines } from './reportTexts';

export function ProductsReportScreen() {
  return (
    <ReportScreen
      testID="products-report"
      queryKey={reportQueryKeys.products}
      fetchReport={getProductsReport}
      hasData={(data) => data.summary != null}
      errorText="Erro ao carregar relatório de produtos."
      refreshLabel="Atualizar relatório de produtos"
      intro="Catálogo e indicadores no intervalo."
    >
      {(data) => {
        // Missing rows count as empty and drop the second card.
        const rows = data.rows ?? [];
        return (
          <>
            {data.summary ? <ReportLinesCard lines={productsSummaryLines(data.summary)} /> : null}
            {rows.length > 0 ? (
              <ReportLinesCard title={productsItemsTitle(rows, data.total)} lines={productRowLines(rows)} />
            ) : null}
          </>
        );
      }}
    </ReportScreen>
  );
}
