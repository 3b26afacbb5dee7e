// The period a report asks for: a preset counted back from today, or a custom range of
// local "YYYY-MM-DD" days (compared as texts: in that form text order is date order).
import { defaultRangeLastNDays, formatDisplayDateBr, formatYmd, ymdDaysBefore } from '../../utils/dates';

export type ReportFilterMode = 'preset' | 'custom';
export type ReportPresetDays = 0 | 7 | 30 | 90;
export type DatePickerTarget = 'from' | 'to';

export const REPORT_PRESETS: readonly { days: ReportPresetDays; chip: string; label: string }[] = [
  { days: 0, chip: 'Hoje', label: 'Hoje' },
  { days: 7, chip: '7 dias', label: 'últimos 7 dias' },
  { days: 30, chip: '30 dias', label: 'últimos 30 dias' },
  { days: 90, chip: '90 dias', label: 'últimos 90 dias' },
];

export const CUSTOM_RANGE_ERROR = 'A data inicial não pode ser maior que a final.';
const UNSET_PERIOD_LABEL = 'Defina o período';
const YMD_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export interface ReportFilterState {
  filterMode: ReportFilterMode;
  presetDays: ReportPresetDays;
  customFrom: string;
  customTo: string;
}

export const INITIAL_REPORT_FILTER: ReportFilterState = {
  filterMode: 'preset',
  presetDays: 30,
  customFrom: '',
  customTo: '',
};

export interface ReportPeriod {
  fromStr: string;
  toStr: string;
  periodLabel: string;
  queryEnabled: boolean;
  customRangeValid: boolean;
  customRangeError: boolean;
}

/** What the filter sends and shows; `today` is read by the caller when the filter changes. */
export function deriveReportPeriod(filter: ReportFilterState, today: Date): ReportPeriod {
  const { customFrom, customTo } = filter;
  const bothSet = customFrom !== '' && customTo !== '';
  const customRangeValid =
    bothSet && YMD_TEXT.test(customFrom) && YMD_TEXT.test(customTo) && customFrom <= customTo;
  const custom = filter.filterMode === 'custom';
  const customRangeError = custom && bothSet && customFrom > customTo;
  if (!custom) {
    const preset = REPORT_PRESETS.find((p) => p.days === filter.presetDays) ?? REPORT_PRESETS[2];
    return {
      fromStr: ymdDaysBefore(today, preset.days),
      toStr: formatYmd(today),
      periodLabel: preset.label,
      queryEnabled: true,
      customRangeValid,
      customRangeError,
    };
  }
  const inOrder = bothSet && customFrom <= customTo;
  return {
    fromStr: inOrder ? customFrom : '',
    toStr: inOrder ? customTo : '',
    periodLabel: inOrder
      ? `${formatDisplayDateBr(customFrom)} a ${formatDisplayDateBr(customTo)}`
      : UNSET_PERIOD_LABEL,
    queryEnabled: customRangeValid,
    customRangeValid,
    customRangeError,
  };
}

/** Custom mode; a date still empty takes the last-30-days range, dates chosen earlier stay. */
export function withCustomPeriod(filter: ReportFilterState): ReportFilterState {
  const fallback = defaultRangeLastNDays(30);
  return {
    ...filter,
    filterMode: 'custom',
    customFrom: filter.customFrom || fallback.from,
    customTo: filter.customTo || fallback.to,
  };
}

/**
 * A picked day applied to one end: a start after the end pulls the end along; an end before
 * the start is kept as chosen, so the range error tells the user.
 */
export function withPickedDate(
  filter: ReportFilterState,
  target: DatePickerTarget,
  picked: Date,
): ReportFilterState {
  const day = formatYmd(picked);
  if (target === 'to') return { ...filter, customTo: day };
  return { ...filter, customFrom: day, customTo: filter.customTo >= day ? filter.customTo : day };
}
