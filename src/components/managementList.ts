import { getApiErrorMessage } from '../api/apiError';

/** What a list screen reads of its paged read to choose between its error line, spinner and text. */
export interface ListReadStatus {
  isError: boolean;
  error: unknown;
  isPending: boolean;
  isFetching: boolean;
}

export interface ListReadView {
  /** The failure above the rows already loaded; none while the last read went well. */
  errorLine: string | null;
  /** The first page is being read: a spinner stands in for the empty text. */
  firstRead: boolean;
}

/**
 * The one place where a management list decides what its read looks like: the error line, and
 * whether an empty list shows its spinner or its empty text.
 */
export function listReadView(read: ListReadStatus, loadErrorText: string): ListReadView {
  return {
    errorLine: read.isError ? getApiErrorMessage(read.error, loadErrorText) : null,
    firstRead: read.isPending && read.isFetching,
  };
}
