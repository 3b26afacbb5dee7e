import { useEffect, useRef } from 'react';
import { getInstance, type WhatsAppInstance } from '../../api/whatsAppClient';
import { logDroppedError } from '../../utils/logger';
import { CONNECTION_WATCH_MS } from './whatsAppRules';

export interface ConnectionWatchHandlers {
  /** Every fresh record of the watched instance. */
  onRecord(instance: WhatsAppInstance): void;
  /** The instance reported "open"; the watch has stopped. */
  onConnected(instance: WhatsAppInstance): void;
}

/**
 * Reads the instance at once and every 3000 ms while `instanceId` is set. A tick while a check
 * is still waiting is skipped, so checks never overlap; a changed or cleared id, or leaving the
 * screen, stops the watch, and an answer that arrives after that is dropped.
 */
export function useConnectionWatch(instanceId: string | null, handlers: ConnectionWatchHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!instanceId) return undefined;
    let stopped = false;
    let checking = false;
    const check = async () => {
      if (checking) return;
      checking = true;
      try {
        const instance = await getInstance(instanceId);
        if (stopped) return;
        if (instance.status === 'open') {
          stopped = true;
          clearInterval(timer);
          latest.current.onConnected(instance);
        } else {
          latest.current.onRecord(instance);
        }
      } catch (error) {
        // A failed check is followed by the next one on schedule.
        logDroppedError('whatsapp connection watch', error);
      } finally {
        checking = false;
      }
    };
    const timer = setInterval(() => void check(), CONNECTION_WATCH_MS);
    void check();
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [instanceId]);
}
