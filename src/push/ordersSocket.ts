import { AppState } from 'react-native';
import { getApiBaseUrl } from '../api/config';
import { http } from '../api/http';
import { logDroppedError } from '../utils/logger';

/** The few members of a Socket.IO client connection this module uses. */
export interface RealtimeConnection {
  readonly connected: boolean;
  /** False once the client gave up reconnecting by itself (for example a refused token). */
  readonly active?: boolean;
  on(event: string, handler: (...args: never[]) => void): unknown;
  off(event: string, handler?: (...args: never[]) => void): unknown;
  close(): unknown;
}

export interface RealtimeConnectOptions {
  transports: ['websocket'];
  auth: { token: string };
}

export type RealtimeSocketFactory = (
  origin: string,
  options: RealtimeConnectOptions,
) => RealtimeConnection | Promise<RealtimeConnection>;

export interface DiscountRequestUpdatedPayload {
  id?: string;
  status?: string;
  type?: string;
  clientLineId?: string;
  orderItemId?: string;
  requestedAmountCents?: number;
  reviewNote?: string | null;
  [field: string]: unknown;
}

/** The "orderUpdated" payload: the updated order; `tableSessionId` when it belongs to a comanda. */
export type OrderUpdatedPayload = Record<string, unknown> & { tableSessionId?: string | null };

export type OrderUpdatedListener = (order: OrderUpdatedPayload) => void;
export type PrintReceiptListener = (orderId: string) => void;
export type BillRequestedListener = (sessionId: string) => void;
export type DiscountRequestedListener = (payload: unknown) => void;
export type DiscountRequestUpdatedListener = (payload: DiscountRequestUpdatedPayload) => void;
export type ReconnectListener = () => void;

/** The API base URL without its final "/api/v1" (or "/api/v1/"). */
export function realtimeOrigin(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/api\/v1\/?$/, '');
}

/** A realtime token from the platform, or null when it gave none. */
export async function fetchRealtimeToken(): Promise<string | null> {
  const { data } = await http.get<{ token?: unknown } | undefined>('/auth/ws-token');
  return typeof data?.token === 'string' && data.token !== '' ? data.token : null;
}

// The client library loads with the first connection, not with the app. Every connection gets
// its own manager, so closing one never keeps another's transport alive.
const openSocketIo: RealtimeSocketFactory = async (origin, options) => {
  const { io } = await import('socket.io-client');
  return io(origin, { ...options, forceNew: true });
};

/** Runs `run` after `delayMs`; the returned function cancels it. */
export type ScheduleRetry = (run: () => void, delayMs: number) => () => void;

const scheduleWithTimer: ScheduleRetry = (run, delayMs) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

/** Calls `listener` each time the app comes back to the foreground; returns the remover. */
export type ForegroundSubscription = (listener: () => void) => () => void;

const onAppForeground: ForegroundSubscription = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};

export const RETRY_FIRST_DELAY_MS = 1000;
export const RETRY_MAX_DELAY_MS = 30_000;

/**
 * The wait before the recovery attempt that follows `failures` failed ones: 1 s doubling up
 * to 30 s, drawn between half and all of it so that devices cut off together do not all
 * come back in the same instant.
 */
export function recoveryDelayMs(failures: number, random: () => number = Math.random): number {
  const ceiling = Math.min(RETRY_MAX_DELAY_MS, RETRY_FIRST_DELAY_MS * 2 ** failures);
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

type Listener<T> = (value: T) => void;

/**
 * A listener list that is replaced on every change, so a dispatch that is running goes on
 * over the list it started with.
 */
class ListenerList<T> {
  private listeners: readonly Listener<T>[] = [];

  add(listener: Listener<T>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => this.remove(listener);
  }

  has(listener: Listener<T>): boolean {
    return this.listeners.includes(listener);
  }

  remove(listener: Listener<T>): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  dispatch(value: T): void {
    for (const listener of this.listeners) {
      try {
        listener(value);
      } catch (error) {
        // One screen's failing listener must not keep the event from the others.
        logDroppedError('realtime listener', error);
      }
    }
  }
}

const idOf = (payload: unknown, field: string): string | null => {
  const value =
    payload != null && typeof payload === 'object' ? (payload as Record<string, unknown>)[field] : null;
  return value == null || value === '' ? null : String(value);
};

export interface OrdersSocketOptions {
  createSocket?: RealtimeSocketFactory;
  fetchToken?: () => Promise<string | null>;
  apiBaseUrl?: () => string;
  scheduleRetry?: ScheduleRetry;
  onForeground?: ForegroundSubscription;
  random?: () => number;
}

/** A lost connection being brought back: how many attempts failed, the wait for the next. */
interface Recovery {
  failures: number;
  cancelWait: (() => void) | null;
  stopForegroundWatch: () => void;
}

/**
 * The one realtime connection of the run. Listener lists belong to it, not to a
 * connection, so they reach every connection that replaces the current one.
 */
export class OrdersSocket {
  private socket: RealtimeConnection | null = null;
  private connecting: Promise<void> | null = null;
  /** Bumped by `disconnect`, so a connect still in flight keeps nothing. */
  private epoch = 0;
  private readonly everConnected = new WeakSet<RealtimeConnection>();
  private recovery: Recovery | null = null;
  /** A connection of this session was up and has dropped; the next one up catches up. */
  private dropped = false;

  private readonly orderUpdatedListeners = new ListenerList<OrderUpdatedPayload>();
  /** Handlers added with `on`, by event; every connection, the next ones too, serves them. */
  private readonly eventHandlers = new Map<string, ListenerList<unknown>>();
  private readonly reconnectListeners = new ListenerList<void>();
  private readonly printReceiptListeners = new ListenerList<string>();
  private readonly billRequestedListeners = new ListenerList<string>();
  private readonly discountRequestedListeners = new ListenerList<unknown>();
  private readonly discountRequestUpdatedListeners = new ListenerList<DiscountRequestUpdatedPayload>();

  private readonly createSocket: RealtimeSocketFactory;
  private readonly fetchToken: () => Promise<string | null>;
  private readonly apiBaseUrl: () => string;
  private readonly scheduleRetry: ScheduleRetry;
  private readonly onForeground: ForegroundSubscription;
  private readonly random: () => number;

  constructor(options: OrdersSocketOptions = {}) {
    this.createSocket = options.createSocket ?? openSocketIo;
    this.fetchToken = options.fetchToken ?? fetchRealtimeToken;
    this.apiBaseUrl = options.apiBaseUrl ?? getApiBaseUrl;
    this.scheduleRetry = options.scheduleRetry ?? scheduleWithTimer;
    this.onForeground = options.onForeground ?? onAppForeground;
    this.random = options.random ?? Math.random;
  }

  get isConnected(): boolean {
    return this.socket?.connected === true;
  }

  connect(): Promise<void> {
    if (this.socket?.connected) return Promise.resolve();
    if (this.connecting) return this.connecting;
    const attempt = this.openConnection(this.epoch);
    this.connecting = attempt;
    const settle = () => {
      if (this.connecting === attempt) this.connecting = null;
    };
    attempt.then(settle, settle);
    return attempt;
  }

  disconnect(): void {
    this.stopRecovery();
    this.epoch += 1;
    this.dropped = false;
    this.connecting = null;
    const socket = this.socket;
    this.socket = null;
    if (socket) closeQuietly(socket);
  }

  /**
   * Handlers join a list per event that every connection serves, the ones that replace the
   * current one too: events sent after a reconnection reach the screens that listened
   * before it. A handler is kept once.
   */
  on(event: string, handler: (payload: never) => void): void {
    const listener = handler as unknown as Listener<unknown>;
    if (event === 'orderUpdated') {
      if (!this.orderUpdatedListeners.has(listener)) this.orderUpdatedListeners.add(listener);
      return;
    }
    let handlers = this.eventHandlers.get(event);
    if (!handlers) {
      handlers = new ListenerList<unknown>();
      this.eventHandlers.set(event, handlers);
      if (this.socket) this.serveEvent(this.socket, event, handlers);
    }
    if (!handlers.has(listener)) handlers.add(listener);
  }

  off(event: string, handler: (payload: never) => void): void {
    const listener = handler as unknown as Listener<unknown>;
    if (event === 'orderUpdated') this.orderUpdatedListeners.remove(listener);
    else this.eventHandlers.get(event)?.remove(listener);
  }

  /**
   * Called each time a connection is up again after one of this session dropped (not on the
   * first connection): events sent meanwhile are not replayed, so what they keep fresh is
   * read again.
   */
  addReconnectListener(listener: ReconnectListener): () => void {
    return this.reconnectListeners.add(listener);
  }

  addOrderUpdatedListener(listener: OrderUpdatedListener): () => void {
    return this.orderUpdatedListeners.add(listener);
  }

  addPrintReceiptListener(listener: PrintReceiptListener): () => void {
    return this.printReceiptListeners.add(listener);
  }

  addBillRequestedListener(listener: BillRequestedListener): () => void {
    return this.billRequestedListeners.add(listener);
  }

  addDiscountRequestedListener(listener: DiscountRequestedListener): () => void {
    return this.discountRequestedListeners.add(listener);
  }

  addDiscountRequestUpdatedListener(listener: DiscountRequestUpdatedListener): () => void {
    return this.discountRequestUpdatedListeners.add(listener);
  }

  private async openConnection(epoch: number): Promise<void> {
    const token = await this.fetchToken();
    if (epoch !== this.epoch || !token) return;
    const previous = this.socket;
    if (previous?.connected) return;
    if (previous) closeQuietly(previous);
    const socket = await this.createSocket(realtimeOrigin(this.apiBaseUrl()), {
      transports: ['websocket'],
      auth: { token },
    });
    // Signed out while the client was loading.
    if (epoch !== this.epoch) {
      closeQuietly(socket);
      return;
    }
    this.attach(socket);
    this.socket = socket;
  }

  private attach(socket: RealtimeConnection): void {
    const on = (event: string, handler: (payload: unknown) => void) =>
      socket.on(event, handler as (...args: never[]) => void);
    on('orderUpdated', (payload) =>
      this.orderUpdatedListeners.dispatch((payload ?? {}) as OrderUpdatedPayload),
    );
    on('printReceiptRequest', (payload) => {
      const orderId = idOf(payload, 'orderId');
      if (orderId) this.printReceiptListeners.dispatch(orderId);
    });
    on('billRequested', (payload) => {
      const sessionId = idOf(payload, 'sessionId');
      if (sessionId) this.billRequestedListeners.dispatch(sessionId);
    });
    on('discountRequested', (payload) => this.discountRequestedListeners.dispatch(payload));
    on('discountRequestUpdated', (payload) =>
      this.discountRequestUpdatedListeners.dispatch(payload as DiscountRequestUpdatedPayload),
    );
    this.eventHandlers.forEach((handlers, event) => this.serveEvent(socket, event, handlers));
    on('connect', () => {
      this.everConnected.add(socket);
      if (socket !== this.socket) return;
      this.stopRecovery();
      if (!this.dropped) return;
      this.dropped = false;
      this.reconnectListeners.dispatch(undefined);
    });
    // A close of our own forgets the connection first, so only a real drop counts here.
    on('disconnect', () => {
      if (socket === this.socket) this.dropped = true;
    });
    // The client reconnects by itself offering the same token. A server that no longer knows
    // it (a restart, an expiry) refuses the handshake and the client stops trying; a
    // connection that had been up then starts a recovery with fresh tokens, so the lists are
    // not left silent until some screen happens to connect again.
    on('connect_error', () => {
      if (socket !== this.socket || socket.active !== false) return;
      if (this.recovery) this.retryLater(this.recovery);
      else if (this.everConnected.has(socket)) {
        this.everConnected.delete(socket);
        this.startRecovery();
      }
    });
  }

  private serveEvent(socket: RealtimeConnection, event: string, handlers: ListenerList<unknown>): void {
    socket.on(event, ((payload: unknown) => handlers.dispatch(payload)) as (...args: never[]) => void);
  }

  /**
   * Fetches a token and connects until a connection is up, one attempt at a time, with
   * growing waits; a return to the foreground tries at once. `disconnect` ends it.
   */
  private startRecovery(): void {
    const recovery: Recovery = {
      failures: 0,
      cancelWait: null,
      stopForegroundWatch: () => undefined,
    };
    this.recovery = recovery;
    recovery.stopForegroundWatch = this.onForeground(() => {
      if (this.recovery === recovery && recovery.cancelWait) this.retryNow(recovery);
    });
    this.retryNow(recovery);
  }

  private retryNow(recovery: Recovery): void {
    recovery.cancelWait?.();
    recovery.cancelWait = null;
    this.connect().then(
      () => {
        // A new connection reports its own handshake; no token leaves the dead one in place.
        const dead = !this.socket || this.socket.active === false;
        if (this.recovery === recovery && dead) this.retryLater(recovery);
      },
      (error: unknown) => {
        if (this.recovery !== recovery) return;
        logDroppedError('realtime recovery: token request', error, { failures: recovery.failures });
        this.retryLater(recovery);
      },
    );
  }

  private retryLater(recovery: Recovery): void {
    if (recovery.cancelWait) return;
    const delay = recoveryDelayMs(recovery.failures, this.random);
    recovery.failures += 1;
    recovery.cancelWait = this.scheduleRetry(() => {
      recovery.cancelWait = null;
      if (this.recovery === recovery) this.retryNow(recovery);
    }, delay);
  }

  private stopRecovery(): void {
    const recovery = this.recovery;
    if (!recovery) return;
    this.recovery = null;
    recovery.cancelWait?.();
    recovery.stopForegroundWatch();
  }
}

function closeQuietly(socket: RealtimeConnection): void {
  try {
    socket.close();
  } catch (error) {
    // Closing a broken connection changes nothing for the app.
    logDroppedError('realtime close', error);
  }
}

export const ordersSocket = new OrdersSocket();
