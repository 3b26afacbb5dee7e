import { useState } from 'react';
import { isAxiosError, type AxiosRequestConfig } from 'axios';

/**
 * The header of every write that creates money or an order. A server that honours it answers a
 * repeated key with the answer it stored, so a write whose answer was lost is never done twice.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The request options that carry the key; none without a key. */
export function idempotencyOptions(key: string | undefined): AxiosRequestConfig {
  return key ? { headers: { [IDEMPOTENCY_HEADER]: key } } : {};
}

/** A failure without any answer (network failure, time-out): the write may have been done. */
export function failedWithoutAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

type RandomSource = {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
};

/** A random UUID (version 4). Hermes has no `randomUUID`; the device's generator fills the bytes. */
export function newIdempotencyKey(): string {
  const crypto = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The key of one action (a button that writes), across its tries. */
export interface IdempotencyKeyHolder {
  /**
   * Runs `call` with the key of `request`, the request as built from the form (path ids and
   * body). The key is made for the first try; it is kept while the call runs and after a failure
   * without an answer, so the next try of the same request carries it again; any answer, success
   * or error status, drops it. A request built otherwise (a field was edited) gets a new key, so a
   * server never sees one key with two contents.
   */
  send<T>(request: unknown, call: (key: string) => Promise<T>): Promise<T>;
  /**
   * As `send`, for a body that holds more than its fields (the moment it was built): the key
   * follows `fields`, and a try of the same fields sends again the body the first try built.
   */
  sendBuilt<B, T>(fields: unknown, build: () => B, call: (body: B, key: string) => Promise<T>): Promise<T>;
}

export function createIdempotencyKeyHolder(newKey: () => string = newIdempotencyKey): IdempotencyKeyHolder {
  let held: { fields: string; key: string; body: unknown } | null = null;
  const sendBuilt = async <B, T>(
    fields: unknown,
    build: () => B,
    call: (body: B, key: string) => Promise<T>,
  ): Promise<T> => {
    const fingerprint = JSON.stringify(fields) ?? '';
    if (held?.fields !== fingerprint) held = { fields: fingerprint, key: newKey(), body: build() };
    const { key, body } = held;
    const answered = () => {
      // A later request may hold a key of its own by now.
      if (held?.key === key) held = null;
    };
    try {
      const answer = await call(body as B, key);
      answered();
      return answer;
    } catch (error) {
      if (!failedWithoutAnswer(error)) answered();
      throw error;
    }
  };
  return {
    send: (request, call) =>
      sendBuilt(
        request,
        () => request,
        (_body, key) => call(key),
      ),
    sendBuilt,
  };
}

/** One key holder for the life of the screen that owns the action. */
export function useIdempotencyKey(): IdempotencyKeyHolder {
  const [holder] = useState(() => createIdempotencyKeyHolder());
  return holder;
}
