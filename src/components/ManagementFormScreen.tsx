// The form screen of the management areas: the record read with its retry, the save and the
// confirmed delete with their guard and toasts, and the page around the form's own fields. A form
// gives its read, its checks, its write and its texts; its fields and rules stay its own.
import React, { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useExclusiveTask } from '../auth/useExclusiveTask';
import { AppButton, Screen, spacing, useAppFeedback, useTheme, type ToastVariant } from '../theme';
import { AppText } from './AppText';
import { CentredLoading } from './LabelledFormControls';
import { LoadFailureNotice } from './LoadFailure';
import { useMountedRef } from './screenLifecycle';
import { useConfirmDelete } from './useConfirmDelete';
import { useFormRecordRead } from './useFormRecordRead';
import { useToastedWrite } from './useToastedWrite';

/** Why a save may not start: the toast that says so. */
export interface FormBlocker {
  message: string;
  variant: ToastVariant;
}

/** The blocker of a form whose fields hold messages. */
export const INVALID_FORM: FormBlocker = { message: 'Corrija os erros do formulário.', variant: 'error' };

export interface ManagementFormOptions<R> {
  /** The record edited; none (or empty) for a new one. */
  recordId: string | undefined;
  read: (id: string) => Promise<R>;
  /** Fills the fields from the record read. */
  onRead: (record: R) => void;
  /** The toast's fallback and the title of the notice after a failed read. */
  readFailureText: string;
  /** The right to save: to update when editing, to create when not. */
  canSave: boolean;
  /** The form's own checks, showing their messages; the blocker when it may not be sent. */
  check: () => FormBlocker | null;
  /** Creates without an id, updates the record of the id. */
  write: (id: string | undefined) => Promise<unknown>;
  createdText: string;
  updatedText: string;
  deletion?: {
    allowed: boolean;
    title: string;
    remove: (id: string) => Promise<unknown>;
    successText: string;
  };
  /** After a save or a delete, before leaving: the keys the write makes stale. */
  afterWrite?: () => unknown;
}

export interface ManagementForm {
  editing: boolean;
  loading: boolean;
  loadFailed: boolean;
  retry: () => void;
  canSave: boolean;
  canDelete: boolean;
  saving: boolean;
  deleting: boolean;
  /** Guarded: a press while a save or a delete runs is dropped. */
  save: () => void;
  remove: () => void;
}

/**
 * The read, save and delete of one record's form. A failed read leaves nothing to save, so the
 * form's defaults are never written over a record that was not read.
 */
export function useManagementForm<R>(options: ManagementFormOptions<R>): ManagementForm {
  const navigation = useNavigation();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const mounted = useMountedRef();
  const saves = useExclusiveTask();
  const deletes = useExclusiveTask();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const id = options.recordId ? options.recordId : undefined;
  const editing = id != null;
  const { loading, loadFailed, retry } = useFormRecordRead(
    id,
    options.read,
    options.onRead,
    options.readFailureText,
  );

  const leave = useCallback(() => {
    void latest.current.afterWrite?.();
    // A user who already left is not sent back a second time.
    if (mounted.current && navigation.isFocused()) navigation.goBack();
  }, [mounted, navigation]);

  const { run: runSave, isRunning: isSaving } = saves;
  const { run: runDelete, isRunning: isDeleting } = deletes;
  const save = useCallback(
    () =>
      void runSave(async () => {
        const { canSave, check, write, createdText, updatedText } = latest.current;
        if (!canSave) {
          showToast('Sem permissão para salvar.', 'error');
          return;
        }
        const blocker = check();
        if (blocker) {
          showToast(blocker.message, blocker.variant);
          return;
        }
        if (isDeleting()) return;
        await sendWrite({
          write: () => write(id),
          successText: id != null ? updatedText : createdText,
          failureText: 'Não foi possível salvar.',
          onDone: leave,
        });
      }),
    [runSave, isDeleting, showToast, sendWrite, id, leave],
  );

  const remove = useCallback(
    () =>
      void runDelete(async () => {
        const { deletion } = latest.current;
        if (id == null || deletion == null || isSaving()) return;
        await confirmDelete({
          allowed: deletion.allowed,
          title: deletion.title,
          message: 'Esta ação não pode ser desfeita. Deseja excluir?',
          remove: () => deletion.remove(id),
          successText: deletion.successText,
          onDeleted: leave,
        });
      }),
    [runDelete, isSaving, confirmDelete, id, leave],
  );

  return {
    editing,
    loading,
    loadFailed,
    retry,
    canSave: options.canSave,
    canDelete: editing && (options.deletion?.allowed ?? false),
    saving: saves.busy,
    deleting: deletes.busy,
    save,
    remove,
  };
}

export interface ManagementFormScreenProps {
  form: ManagementForm;
  readFailureText: string;
  /** The delete link's text, "Excluir categoria". */
  deleteLabel?: string;
  /** Another reason to hold "Salvar" (an upload under way). */
  saveDisabled?: boolean;
  testID?: string;
  /** The form's fields, in their cards. */
  children: ReactNode;
}

/** While the record is read, a spinner; after a failed read, the notice and its retry; else the form. */
export function ManagementFormScreen({
  form,
  readFailureText,
  deleteLabel,
  saveDisabled = false,
  testID,
  children,
}: ManagementFormScreenProps) {
  const { colors } = useTheme();
  if (form.loading) return <CentredLoading withText />;
  if (form.loadFailed) return <LoadFailureNotice title={readFailureText} onRetry={form.retry} />;
  const busy = form.saving || form.deleting;
  return (
    <Screen
      scroll
      avoidKeyboard
      edges={['left', 'right']}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {children}
      <View>
        <AppButton
          label="Salvar"
          variant="primary"
          fullWidth
          loading={form.saving}
          disabled={form.saving || !form.canSave || saveDisabled}
          onPress={form.save}
        />
        {form.canDelete && deleteLabel ? (
          <Pressable
            onPress={form.remove}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            accessibilityState={{ disabled: busy }}
            style={styles.deleteLink}
          >
            <AppText weight="medium" style={{ color: colors.dangerText }}>
              {form.deleting ? 'Excluindo…' : deleteLabel}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingBottom: spacing.xl },
  deleteLink: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
});
