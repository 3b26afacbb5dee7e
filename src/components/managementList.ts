import { getApiErrorMessage } from '../api/apiError';

/** What a list screen reads of its paged read to choose between its error line, spinner and text. */
export interface ListReadStatus {
  isError: boolean;
  error: unknown;
  isPending: boolean;
  isFetching: boolean;
  /** "paused": the cache holds the read back while the device is offline. */
  fetchStatus: 'fetching' | 'paused' | 'idle';
}

export interface ListReadView {
  /** The failure above the rows already loaded; none while the last read went well. */
  errorLine: string | null;
  /** The first page is being read: a spinner stands in for the empty text. */
  firstRead: boolean;
  /** Whether an empty list may say it has nothing: not while its read waits for the network. */
  emptyTextShown: boolean;
}

export const OFFLINE_READ_TEXT = 'Sem conexão com a internet. A lista será lida quando a conexão voltar.';

/**
 * The one place where a management list decides what its read looks like: the error line, and
 * whether an empty list shows its spinner or its empty text. A read paused offline has not
 * failed, but nothing was read either: it says so instead of "nothing found".
 */
export function listReadView(read: ListReadStatus, loadErrorText: string): ListReadView {
  const offline = read.fetchStatus === 'paused';
  return {
    errorLine: offline
      ? OFFLINE_READ_TEXT
      : read.isError
        ? getApiErrorMessage(read.error, loadErrorText)
        : null,
    firstRead: read.isPending && read.isFetching,
    emptyTextShown: !offline,
  };
}
