import React, { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { EmptyState } from '../components';
import { LoadingScreen } from '../theme';

/**
 * A screen whose code is fetched on demand: in the browser build it is a chunk of its own;
 * on Android the bundle is local and the import settles at once.
 */
export interface LazyEntry<Props extends object> {
  /** What a navigator registers: the loading screen until the code has arrived, then the screen. */
  Component: ComponentType<Props>;
  /** Fetches the code now (once; again after a failure); resolves when it is ready. */
  preload(): Promise<void>;
  /** True once the code has arrived: `Component` draws the screen with no loading pass. */
  isLoaded(): boolean;
}

export const LOAD_FAILED_TITLE = 'Não foi possível abrir esta área.';
export const LOAD_FAILED_DESCRIPTION = 'Verifique sua conexão e tente novamente.';

/** Turns a failed fetch into a message with a retry instead of a blank app. */
class LoadFailureBoundary extends Component<{ onRetry(): void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <EmptyState
        icon="wifi-off"
        title={LOAD_FAILED_TITLE}
        description={LOAD_FAILED_DESCRIPTION}
        actionLabel="Tentar novamente"
        onAction={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * `load` imports the module with `import()` and picks the screen out of it. Once loaded (by a
 * preload while idle, or by a first opening), the screen is drawn directly, with no loading pass.
 */
export function lazyEntry<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyEntry<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;

  const fetchOnce = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good, so a retry needs a new one.
  const newLazy = () => lazy(() => fetchOnce().then((screen) => ({ default: screen })));
  let Lazy = newLazy();

  function Entry(props: Props) {
    const [, setAttempt] = useState(0);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <LoadFailureBoundary
        onRetry={() => {
          Lazy = newLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<LoadingScreen />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }

  return {
    Component: Entry,
    preload: () => fetchOnce().then(() => undefined),
    isLoaded: () => loaded != null,
  };
}

// Both platforms have idle callbacks; the native type set does not declare them.
const idleHost = globalThis as {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` when the app is idle (soon after, where idle callbacks do not exist); returns the cancel. */
export function whenIdle(task: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = idleHost;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
