import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { datePicker } from '../../platform/datePicker';
import type { DatePickResult } from '../../platform/datePicker.types';
import { parseYmd } from '../../utils/dates';
import {
  INITIAL_REPORT_FILTER,
  deriveReportPeriod,
  withCustomPeriod,
  withPickedDate,
  type DatePickerTarget,
  type ReportFilterState,
  type ReportPeriod,
  type ReportPresetDays,
} from './reportPeriod';

export interface ReportDateRangeFilter extends ReportFilterState, ReportPeriod {
  datePickerTarget: DatePickerTarget | null;
  selectPreset: (days: ReportPresetDays) => void;
  selectCustomPeriod: () => void;
  /** Opens the date dialog for that end of the range. */
  setDatePickerTarget: (target: DatePickerTarget) => void;
  onAndroidDatePicked: (result: DatePickResult) => void;
}

interface Applied {
  filter: ReportFilterState;
  /** The day the presets count back from: read when the filter changes and again at midnight. */
  today: Date;
}

/** Milliseconds from `now` to the next local midnight. */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/** One report screen's period filter; it lives and dies with the screen. */
export function useReportDateRangeFilter(): ReportDateRangeFilter {
  const [applied, setApplied] = useState<Applied>(() => ({
    filter: INITIAL_REPORT_FILTER,
    today: new Date(),
  }));
  const [datePickerTarget, setTarget] = useState<DatePickerTarget | null>(null);
  const change = useCallback(
    (next: (filter: ReportFilterState) => ReportFilterState) =>
      setApplied((current) => ({ filter: next(current.filter), today: new Date() })),
    [],
  );

  // A report left open over midnight moves on with the day: "Hoje" never keeps asking for yesterday.
  useEffect(() => {
    const timer = setTimeout(
      () => setApplied((current) => ({ ...current, today: new Date() })),
      msUntilNextDay(applied.today),
    );
    return () => clearTimeout(timer);
  }, [applied.today]);

  const targetRef = useRef<DatePickerTarget | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onAndroidDatePicked = useCallback(
    (result: DatePickResult) => {
      const target = targetRef.current;
      targetRef.current = null;
      setTarget(null);
      if (result.type !== 'set' || target === null) return;
      change((filter) => withPickedDate(filter, target, result.date));
    },
    [change],
  );

  const current = useRef(applied.filter);
  useLayoutEffect(() => {
    current.current = applied.filter;
  });
  const setDatePickerTarget = useCallback(
    (target: DatePickerTarget) => {
      // One dialog at a time: a second press while one is open would stack another.
      if (targetRef.current !== null) return;
      targetRef.current = target;
      setTarget(target);
      const shown = target === 'from' ? current.current.customFrom : current.current.customTo;
      void datePicker.open({ value: parseYmd(shown), mode: 'date' }).then((result) => {
        // An answer that arrives after the report was left is dropped.
        if (mounted.current) onAndroidDatePicked(result);
      });
    },
    [onAndroidDatePicked],
  );

  const selectPreset = useCallback(
    (days: ReportPresetDays) => change((filter) => ({ ...filter, filterMode: 'preset', presetDays: days })),
    [change],
  );
  const selectCustomPeriod = useCallback(() => change(withCustomPeriod), [change]);

  const period = useMemo(() => deriveReportPeriod(applied.filter, applied.today), [applied]);
  return {
    ...applied.filter,
    ...period,
    datePickerTarget,
    selectPreset,
    selectCustomPeriod,
    setDatePickerTarget,
    onAndroidDatePicked,
  };
}
