import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppButton } from './AppButton';
import { AppModal, ModalBackdrop } from './AppModal';
import { onFillText, type ColorPalette } from './palettes';
import { useTheme } from './ThemeProvider';
import { radius, typography } from './tokens';

export type ToastVariant = 'success' | 'error' | 'warning' | 'info';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
}

export interface AlertOptions {
  title: string;
  message: string;
  okLabel?: string;
}

export interface AppFeedback {
  showToast: (message: string, variant?: ToastVariant) => void;
  /** Takes the toast down at once (a message that belongs to a screen being left). */
  dismissToast: () => void;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  alert: (options: AlertOptions) => Promise<void>;
}

export const TOAST_DURATION_MS = 4000;
const TOAST_BOTTOM_OFFSET = 76;
const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.5)';

export function toastColors(colors: ColorPalette, variant: ToastVariant): { fill: string; text: string } {
  switch (variant) {
    case 'error':
      return { fill: colors.danger, text: onFillText };
    case 'warning':
      return { fill: colors.warning, text: colors.black };
    case 'info':
      return { fill: colors.info, text: onFillText };
    default:
      return { fill: colors.success, text: onFillText };
  }
}

interface Toast {
  message: string;
  variant: ToastVariant;
}

interface DialogBase {
  title: string;
  message: string;
  settled: boolean;
}
interface ConfirmDialog extends DialogBase {
  kind: 'confirm';
  confirmLabel: string;
  cancelLabel: string;
  destructive: boolean;
  resolve: (confirmed: boolean) => void;
}
interface AlertDialog extends DialogBase {
  kind: 'alert';
  okLabel: string;
  resolve: () => void;
}
type Dialog = ConfirmDialog | AlertDialog;

const FeedbackContext = createContext<AppFeedback | null>(null);

/**
 * How a screen with a bar fixed to its bottom edge keeps the toast off it: it reports the bar's
 * height under its own id while it is focused, and null when it leaves; the toast stands above
 * the tallest bar reported.
 */
export type ReportBottomBar = (id: number, height: number | null) => void;
const BottomBarContext = createContext<ReportBottomBar>(() => undefined);

export function useReportBottomBar(): ReportBottomBar {
  return useContext(BottomBarContext);
}

/**
 * On Android a modal is a window of its own above the app, so a toast drawn in the app's
 * portal would sit behind it. Each open modal carries a `ModalToastHost`; the newest one
 * draws the toast, and the portal draws it only while no modal is open.
 */
interface ToastHosts {
  toast: Toast | null;
  close: () => void;
  hosts: number[];
  register: (id: number) => () => void;
}
const ToastHostsContext = createContext<ToastHosts | null>(null);
let nextHostId = 1;

export function AppFeedbackProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The slot lives in a ref so that every action works on the dialog actually shown,
  // even when two presses land before React has drawn the change.
  const dialogRef = useRef<Dialog | null>(null);
  const [dialog, setDialog] = useState<Dialog | null>(null);

  const clearToastTimer = useCallback(() => {
    if (toastTimer.current != null) clearTimeout(toastTimer.current);
    toastTimer.current = null;
  }, []);

  const showToast = useCallback(
    (message: string, variant: ToastVariant = 'success') => {
      clearToastTimer();
      setToast({ message, variant });
      toastTimer.current = setTimeout(() => {
        toastTimer.current = null;
        setToast(null);
      }, TOAST_DURATION_MS);
    },
    [clearToastTimer],
  );

  const closeToast = useCallback(() => {
    clearToastTimer();
    setToast(null);
  }, [clearToastTimer]);

  useEffect(() => clearToastTimer, [clearToastTimer]);

  const bottomBars = useRef(new Map<number, number>());
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  const reportBottomBar = useCallback<ReportBottomBar>((id, height) => {
    if (height == null) bottomBars.current.delete(id);
    else bottomBars.current.set(id, height);
    setBottomBarHeight(Math.max(0, ...bottomBars.current.values()));
  }, []);

  const [hosts, setHosts] = useState<number[]>([]);
  const register = useCallback((id: number) => {
    setHosts((current) => [...current, id]);
    return () => setHosts((current) => current.filter((host) => host !== id));
  }, []);
  const toastHosts = useMemo<ToastHosts>(
    () => ({ toast, close: closeToast, hosts, register }),
    [toast, closeToast, hosts, register],
  );

  /** Settles a dialog once; later calls for the same dialog do nothing. */
  const settle = useCallback((target: Dialog, confirmed: boolean) => {
    if (target.settled) return;
    target.settled = true;
    if (dialogRef.current === target) {
      dialogRef.current = null;
      setDialog(null);
    }
    if (target.kind === 'confirm') target.resolve(confirmed);
    else target.resolve();
  }, []);

  const open = useCallback(
    (next: Dialog) => {
      const replaced = dialogRef.current;
      dialogRef.current = next;
      setDialog(next);
      if (replaced) settle(replaced, false);
    },
    [settle],
  );

  const confirm = useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        open({
          kind: 'confirm',
          title: options.title,
          message: options.message,
          confirmLabel: options.confirmLabel ?? 'Confirmar',
          cancelLabel: options.cancelLabel ?? 'Cancelar',
          destructive: options.destructive ?? false,
          settled: false,
          resolve,
        });
      }),
    [open],
  );

  const alert = useCallback(
    (options: AlertOptions) =>
      new Promise<void>((resolve) => {
        open({
          kind: 'alert',
          title: options.title,
          message: options.message,
          okLabel: options.okLabel ?? 'OK',
          settled: false,
          resolve,
        });
      }),
    [open],
  );

  const value = useMemo<AppFeedback>(
    () => ({ showToast, dismissToast: closeToast, confirm, alert }),
    [showToast, closeToast, confirm, alert],
  );

  return (
    <FeedbackContext.Provider value={value}>
      <BottomBarContext.Provider value={reportBottomBar}>
        <ToastHostsContext.Provider value={toastHosts}>
          {children}
          {toast && hosts.length === 0 ? (
            <Portal>
              <ToastView toast={toast} onClose={closeToast} clearance={bottomBarHeight} />
            </Portal>
          ) : null}
          <DialogView dialog={dialog} onSettle={settle} />
        </ToastHostsContext.Provider>
      </BottomBarContext.Provider>
    </FeedbackContext.Provider>
  );
}

export function useAppFeedback(): AppFeedback {
  const feedback = useContext(FeedbackContext);
  if (!feedback) throw new Error('useAppFeedback must be used within AppFeedbackProvider');
  return feedback;
}

/** Put inside a modal's content so toasts shown while it is open draw above it. */
export function ModalToastHost() {
  const hosts = useContext(ToastHostsContext);
  const [id] = useState(() => nextHostId++);
  const register = hosts?.register;
  useEffect(() => register?.(id), [register, id]);
  if (!hosts?.toast || hosts.hosts[hosts.hosts.length - 1] !== id) return null;
  return <ToastView toast={hosts.toast} onClose={hosts.close} />;
}

/** How high the toast stands: above the bottom inset and any bar fixed to the screen's bottom edge. */
export function toastBottom(insetBottom: number, bottomBarHeight: number): number {
  return insetBottom + TOAST_BOTTOM_OFFSET + bottomBarHeight;
}

function ToastView({
  toast,
  onClose,
  clearance = 0,
}: {
  toast: Toast;
  onClose: () => void;
  /** The height of the focused screen's bottom bar; a modal covers it, so its toasts take none. */
  clearance?: number;
}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const look = toastColors(colors, toast.variant);
  return (
    <>
      <View
        pointerEvents="box-none"
        style={[styles.toastLayer, { bottom: toastBottom(insets.bottom, clearance) }]}
      >
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="app-toast"
          style={[styles.toast, { backgroundColor: look.fill }]}
        >
          <Text style={[styles.toastMessage, { color: look.text }]}>{toast.message}</Text>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Fechar notificação"
          >
            <Text style={[styles.toastClose, { color: look.text }]}>Fechar</Text>
          </Pressable>
        </View>
      </View>
    </>
  );
}

function DialogView({
  dialog,
  onSettle,
}: {
  dialog: Dialog | null;
  onSettle: (dialog: Dialog, confirmed: boolean) => void;
}) {
  const { colors, shadows } = useTheme();
  // The last dialog stays drawn while the layer fades out.
  const [shown, setShown] = useState<Dialog | null>(dialog);
  // Each new dialog mounts a fresh modal: on the web a modal's layer is placed when it mounts,
  // so one mounted at start-up would sit beneath a dialog-like modal opened later (an alert
  // raised from inside it could then never be pressed).
  const [layer, setLayer] = useState(0);
  if (dialog && dialog !== shown) {
    setShown(dialog);
    setLayer(layer + 1);
  }
  const current = dialog ?? shown;

  const dismiss = () => {
    if (dialog) onSettle(dialog, false);
  };

  return (
    <AppModal
      key={layer}
      title={current?.title ?? ''}
      visible={dialog != null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={styles.dialogLayer}>
        <ModalBackdrop
          testID="feedback-dialog-backdrop"
          style={{ backgroundColor: DIALOG_BACKDROP }}
          onPress={dismiss}
        />
        {current ? (
          <View
            style={[
              styles.dialogCard,
              { backgroundColor: colors.surface, borderColor: colors.border },
              shadows.md,
            ]}
          >
            <Text style={[styles.dialogTitle, { color: colors.text }]}>{current.title}</Text>
            <Text style={[styles.dialogMessage, { color: colors.textSecondary }]}>{current.message}</Text>
            {current.kind === 'confirm' ? (
              <View style={styles.confirmRow}>
                <AppButton
                  variant="outline"
                  label={current.cancelLabel}
                  onPress={() => onSettle(current, false)}
                  style={styles.confirmButton}
                />
                <AppButton
                  variant={current.destructive ? 'destructive' : 'primary'}
                  label={current.confirmLabel}
                  onPress={() => onSettle(current, true)}
                  style={styles.confirmButton}
                />
              </View>
            ) : (
              <AppButton
                label={current.okLabel}
                onPress={() => onSettle(current, false)}
                style={styles.okButton}
              />
            )}
          </View>
        ) : null}
        <ModalToastHost />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  toast: {
    width: '100%',
    maxWidth: 560,
    borderRadius: radius.md,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  toastMessage: { flex: 1, fontSize: 14, lineHeight: 20, fontFamily: typography.fontFamily.medium },
  toastClose: { fontSize: 14, fontFamily: typography.fontFamily.bold },
  dialogLayer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  dialogCard: {
    width: '100%',
    maxWidth: 400,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 20,
  },
  dialogTitle: { fontSize: 18, fontFamily: typography.fontFamily.bold },
  dialogMessage: { marginTop: 12, fontSize: 16, lineHeight: 22, fontFamily: typography.fontFamily.regular },
  confirmRow: {
    marginTop: 28,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 10,
  },
  confirmButton: { flexGrow: 1, flexBasis: 0, minWidth: 120, alignSelf: 'auto' },
  okButton: { marginTop: 20, minWidth: 120, alignSelf: 'flex-end' },
});
