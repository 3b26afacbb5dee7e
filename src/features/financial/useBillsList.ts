/*
 * Holds a paged list of bills and decides which answers may change it. loadFirst and clear each
 * start a new generation; loadMore joins the current one, and after its await a load writes only
 * if its generation is still current and the component is mounted. What the screen shows lives in
 * state, while the generation and the busy flags live in refs, so a call sees them at once without
 * waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiErrorMessage } from '../../api/apiError';
import type {
  FinancialBill,
  FinancialBillList,
  FinancialBillQuery,
  FinancialBillSummary,
} from './financialClient';
import { ZERO_SUMMARY, readBillList } from './billRules';

export interface BillsListState {
  bills: FinancialBill[];
  total: number;
  summary: FinancialBillSummary;
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
  /** Why the last load failed, shown in place of the empty text; null after a good answer. */
  error: string | null;
}

/**
 * Starts as refreshing, so a list that was not asked for yet does not pass for an empty one; clear
 * overrides this because it starts no load.
 */
const INITIAL: BillsListState = {
  bills: [],
  total: 0,
  summary: ZERO_SUMMARY,
  page: 1,
  refreshing: true,
  loadingMore: false,
  error: null,
};

/**
 * The bills of one query, page by page, in screen state. Only the latest first-page load may
 * write: an older answer arriving late is dropped, and so is a further page whose list was
 * replaced meanwhile.
 */
export function useBillsList(read: (query: FinancialBillQuery) => Promise<FinancialBillList>) {
  const [state, setState] = useState<BillsListState>(INITIAL);
  const generation = useRef(0);
  // With state instead of a ref, two presses before the next render would both see "not busy" and
  // ask for the same page twice.
  const busy = useRef({ first: false, more: false });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const clear = useCallback(() => {
    // Makes every load in flight out of date, so none can refill the cleared list.
    generation.current += 1;
    busy.current = { first: false, more: false };
    setState({ ...INITIAL, refreshing: false });
  }, []);

  const loadFirst = useCallback(
    async (query: FinancialBillQuery) => {
      generation.current += 1;
      const mine = generation.current;
      // A further page still loading belongs to the replaced list and will return without
      // resetting its flag, so `more` is reset here.
      busy.current = { first: true, more: false };
      setState((s) => ({ ...s, refreshing: true, loadingMore: false }));
      try {
        const answer = readBillList(await read({ ...query, page: 1 }));
        if (!mounted.current || mine !== generation.current) return;
        busy.current.first = false;
        setState((s) => ({
          ...s,
          bills: answer.items,
          total: answer.total,
          summary: answer.summary ?? s.summary,
          page: 1,
          refreshing: false,
          error: null,
        }));
      } catch (error) {
        if (!mounted.current || mine !== generation.current) return;
        busy.current.first = false;
        // With no bills and a total of 0, loadMore has nothing to ask for until a first page
        // succeeds.
        setState((s) => ({
          ...s,
          bills: [],
          total: 0,
          refreshing: false,
          error: getApiErrorMessage(error, 'Não foi possível carregar as contas.'),
        }));
      }
    },
    [read],
  );

  const loadMore = useCallback(
    async (query: FinancialBillQuery, current: BillsListState) => {
      // The length test ends the paging: with 4 bills of a total of 4 nothing is asked.
      if (busy.current.first || busy.current.more || current.bills.length >= current.total) return;
      const mine = generation.current;
      const page = current.page + 1;
      busy.current.more = true;
      setState((s) => ({ ...s, loadingMore: true }));
      try {
        const answer = readBillList(await read({ ...query, page }));
        if (!mounted.current || mine !== generation.current) return;
        busy.current.more = false;
        setState((s) => ({
          ...s,
          bills: [...s.bills, ...answer.items],
          total: answer.total,
          summary: answer.summary ?? s.summary,
          page,
          loadingMore: false,
          error: null,
        }));
      } catch (error) {
        if (!mounted.current || mine !== generation.current) return;
        busy.current.more = false;
        // The bills and the page number stay, so another call asks for the same page again.
        setState((s) => ({
          ...s,
          loadingMore: false,
          error: getApiErrorMessage(error, 'Não foi possível carregar mais contas.'),
        }));
      }
    },
    [read],
  );

  return { state, loadFirst, loadMore, clear };
}
