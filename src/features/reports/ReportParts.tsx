// What the six report screens share: the card lines, the period panel and sheet, and the
// frame that holds the period line, the intro text and the content of one report query.
import React, { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import {
  AppCard,
  AppFilterChip,
  AppIconButton,
  AppText,
  CaptionedValue,
  FilterSheet,
  NumberText,
  Screen,
} from '../../components';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { spacing, typography, useAppFeedback, useTheme, type ColorPalette } from '../../theme';
import { formatDisplayDateBr } from '../../utils/dates';
import { CUSTOM_RANGE_ERROR, REPORT_PRESETS } from './reportPeriod';
import type { ReportLine } from './reportTexts';
import { useReportDateRangeFilter, type ReportDateRangeFilter } from './useReportDateRangeFilter';

export interface ReportRowProps {
  label: string;
  value: string;
  /**
   * Handed down by the card, so the theme is read once per card and not once per row.
   */
  colors: ColorPalette;
  strong?: boolean;
  highlight?: boolean;
  /**
   * Leaves out the top border, for a row with nothing above it.
   */
  first?: boolean;
}

/**
 * A row draws its rule above itself, so the last row ends the card without one. strong changes
 * only the weight of the value, while highlight changes the background and the colour of the
 * value.
 */
export function ReportRow({
  label,
  value,
  colors,
  strong = false,
  highlight = false,
  first = false,
}: ReportRowProps) {
  return (
    <View
      style={[
        styles.row,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
        highlight ? { backgroundColor: colors.primarySoft } : null,
      ]}
    >
      <NumberText style={[styles.rowLabel, { color: colors.textSecondary }]}>{label}</NumberText>
      <NumberText
        style={[
          styles.rowValue,
          { fontFamily: strong ? typography.fontFamily.bold : typography.fontFamily.medium },
          { color: highlight ? colors.primaryText : colors.text },
        ]}
      >
        {value}
      </NumberText>
    </View>
  );
}

/** A card of report lines, with an optional bold title above them. */
export function ReportLinesCard({
  title,
  lines,
  testID,
}: {
  /**
   * With a title the first row keeps its top border, which then parts it from the title.
   */
  title?: string;
  lines: ReportLine[];
  testID?: string;
}) {
  const { colors } = useTheme();
  // The row key joins index and label, so two lines with the same label still get different keys.
  return (
    <AppCard padded="none" testID={testID}>
      {title ? (
        <AppText weight="bold" style={[styles.cardTitle, { color: colors.text }]}>
          {title}
        </AppText>
      ) : null}
      {lines.map((line, index) => (
        <ReportRow key={`${index}:${line.label}`} {...line} colors={colors} first={index === 0 && !title} />
      ))}
    </AppCard>
  );
}

/**
 * Keeps no state of its own. Each press goes straight to the filter that the screen's query reads,
 * so the sheet's closing button has nothing left to apply.
 */
export function ReportDateRangeFilterPanel({ filter }: { filter: ReportDateRangeFilter }) {
  const { colors } = useTheme();
  // presetDays counts only outside custom mode, so a number left in it cannot light a second chip.
  const custom = filter.filterMode === 'custom';
  // The press only records which end of the range is to change; the panel itself opens no dialog.
  // Caption and date are joined into one accessible label, such as "Data final: 01/01/2001".
  const dateField = (target: 'from' | 'to', caption: string, ymd: string) => (
    <AppCard
      padded="sm"
      style={styles.dateField}
      onPress={() => filter.setDatePickerTarget(target)}
      accessibilityLabel={`${caption}: ${formatDisplayDateBr(ymd)}`}
    >
      <CaptionedValue
        caption={caption}
        value={formatDisplayDateBr(ymd)}
        captionStyle={[styles.dateCaption, { color: colors.textSecondary }]}
        valueStyle={{ color: colors.text }}
      />
    </AppCard>
  );
  // Both dates stay pressable while the error shows, so an inverted range can be mended from
  // either end.
  return (
    <View style={styles.panel}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {REPORT_PRESETS.map((preset) => (
          <AppFilterChip
            key={preset.days}
            label={preset.chip}
            selected={!custom && filter.presetDays === preset.days}
            onPress={() => filter.selectPreset(preset.days)}
          />
        ))}
        <AppFilterChip label="Personalizado" selected={custom} onPress={filter.selectCustomPeriod} />
      </ScrollView>
      {custom ? (
        <View style={styles.dates}>
          {dateField('from', 'Data inicial', filter.customFrom)}
          {dateField('to', 'Data final', filter.customTo)}
        </View>
      ) : null}
      {filter.customRangeError ? (
        <AppText style={{ color: colors.dangerText }}>{CUSTOM_RANGE_ERROR}</AppText>
      ) : null}
    </View>
  );
}

/** Shows the report's error toast at each new failure while the report may be fetched. */
export function useReportQueryErrorToast(error: unknown, enabled: boolean, message: string): void {
  const { showToast } = useAppFeedback();
  // The error object is a dependency, so a new failure shows the toast again even with the same
  // text, while a redraw with the same error stays quiet. An error still present when enabled
  // turns true is shown then.
  useEffect(() => {
    if (error && enabled) showToast(message, 'error');
  }, [error, enabled, message, showToast]);
}

/**
 * 'none' covers three cases: a failure, data that hasData turned down, and a period that may not
 * be fetched.
 */
export type ReportContent = 'loading' | 'cards' | 'none';

/** What the content area shows: a failure leaves it empty, the toast has told the user. */
export function reportContent(state: {
  firstLoad: boolean;
  failed: boolean;
  hasData: boolean;
  queryEnabled: boolean;
}): ReportContent {
  // Loading counts only for a period that may be fetched, so an invalid range does not leave the
  // loading text standing.
  if (state.firstLoad && state.queryEnabled) return 'loading';
  // Failure is tested before data: with failed and hasData both true the result is 'none', so
  // cards of an earlier success disappear when a refresh of the same period fails.
  if (state.failed) return 'none';
  // Data still held when the range turns invalid stays hidden, because queryEnabled is checked
  // here as well.
  return state.hasData && state.queryEnabled ? 'cards' : 'none';
}

export interface ReportScreenProps<T> {
  /**
   * Has to give a different key for each period. The cache is looked up by key alone, so two
   * periods with one key would show each other's data.
   */
  queryKey: (from: string, to: string) => QueryKey;
  /**
   * Has to reject on failure, since the toast and the emptied content area both hang on the
   * query's error.
   */
  fetchReport: (period: { from: string; to: string }) => Promise<T>;
  /** Whether the body holds what the cards show. */
  hasData: (data: T) => boolean;
  errorText: string;
  refreshLabel: string;
  intro: ReactNode;
  /** Told when the period sent changes. */
  onPeriodChange?: () => void;
  /**
   * Called only with data that hasData has accepted.
   */
  children: (data: T) => ReactNode;
  testID: string;
}

/** A report screen: its own period filter and one query per period. */
export function ReportScreen<T>({
  queryKey,
  fetchReport,
  hasData,
  errorText,
  refreshLabel,
  intro,
  onPeriodChange,
  children,
  testID,
}: ReportScreenProps<T>) {
  const { colors } = useTheme();
  const filter = useReportDateRangeFilter();
  const [sheetOpen, setSheetOpen] = useState(false);
  const { fromStr, toStr, queryEnabled } = filter;
  // A valid range is not enough: both dates must be filled in, so the query never starts with a
  // blank from or to.
  const enabled = queryEnabled && fromStr !== '' && toStr !== '';
  // Key and fetch use the same two strings. A change of period therefore moves to another cache
  // entry, and going back to an earlier period can find its data still held.
  const query = useQuery({
    queryKey: queryKey(fromStr, toStr),
    queryFn: () => fetchReport({ from: fromStr, to: toStr }),
    enabled,
  });
  useReportQueryErrorToast(query.error, queryEnabled, errorText);
  // refetch runs even on a disabled query, so the refresh action needs the same flag to keep an
  // invalid range from being sent.
  useScreenRefresh(() => query.refetch(), {
    enabled,
    isRefreshing: query.isFetching,
    accessibilityLabel: refreshLabel,
  });

  // Holds the newest callback so that the effect on the dates need not depend on it. As a
  // dependency, an inline function from the parent would set that effect off at every render.
  const periodChange = React.useRef(onPeriodChange);
  // Has no dependency list and so runs after every render. It must stay above the next effect,
  // because effects run in order and that one reads the ref.
  useEffect(() => {
    periodChange.current = onPeriodChange;
  });
  // Runs on mount too, so the callback also hears of the first period and not only of later
  // changes.
  useEffect(() => {
    periodChange.current?.();
  }, [fromStr, toStr]);

  const content = reportContent({
    firstLoad: query.isLoading,
    failed: query.isError,
    hasData: query.data !== undefined && hasData(query.data),
    queryEnabled,
  });

  // 'cards' already implies that data exists, but the type does not know it, hence the second
  // check for undefined before children is called.
  return (
    <Screen edges={['bottom', 'left', 'right']} style={styles.frame}>
      <ScrollView contentContainerStyle={styles.scroll} testID={testID}>
        <View style={styles.periodLine}>
          <AppText numberOfLines={2} style={[styles.period, { color: colors.textSecondary }]}>
            {`Período: ${filter.periodLabel}`}
          </AppText>
          <AppIconButton
            icon="filter-variant"
            variant="outline"
            accessibilityLabel="Abrir filtros de período"
            onPress={() => setSheetOpen(true)}
          />
        </View>
        <AppText style={[styles.intro, { color: colors.textSecondary }]}>{intro}</AppText>
        {content === 'loading' ? (
          <AppText style={{ color: colors.textSecondary }}>Carregando…</AppText>
        ) : null}
        {content === 'cards' && query.data !== undefined ? (
          <View style={styles.cards}>{children(query.data)}</View>
        ) : null}
      </ScrollView>
      <FilterSheet
        visible={sheetOpen}
        title="Período"
        primaryLabel="Concluir"
        onClose={() => setSheetOpen(false)}
      >
        <ReportDateRangeFilterPanel filter={filter} />
      </FilterSheet>
    </Screen>
  );
}

/**
 * The frame sets its paddings to zero and the scrolled content brings its own, so the content
 * scrolls right up to the frame's edges.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  scroll: { padding: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm },
  periodLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  period: { flex: 1, fontSize: typography.fontSize.sm },
  intro: { fontSize: typography.fontSize.sm, lineHeight: 20 },
  cards: { gap: spacing.sm, marginTop: spacing.xs },
  cardTitle: {
    fontSize: typography.fontSize.md,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  rowLabel: { flex: 1, fontFamily: typography.fontFamily.regular, fontSize: typography.fontSize.sm },
  rowValue: { fontSize: typography.fontSize.sm, textAlign: 'right' },
  panel: { gap: spacing.sm },
  chips: { gap: spacing.xs, paddingRight: 4 },
  dates: { flexDirection: 'row', gap: spacing.sm },
  dateField: { flex: 1 },
  dateCaption: { fontSize: typography.fontSize.xs },
});
