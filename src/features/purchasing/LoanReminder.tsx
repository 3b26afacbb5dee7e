// A loan's WhatsApp reminder: where it can go (the company's name for the preview, the connected
// instances), the choice of instance, and the send, guarded against a second press.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { getApiErrorMessage } from '../../api/apiError';
import { sendContainerLoanWhatsAppReminder, type ContainerLoan } from '../../api/containerLoansClient';
import { getTenantSettings } from '../../api/settingsClient';
import { listInstances } from '../../api/whatsAppClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { AppButton, AppText, useMountedRef } from '../../components';
import { AppModal, radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { formatWhatsAppMaskBR } from '../../utils/phone';
import {
  REMINDER_INSTANCES_LIMIT,
  buildContainerLoanPickupReminderPreview,
  reminderCompanyName,
  reminderInstances,
  type ReminderInstance,
} from './containerLoanRules';

/** The company name of the preview and the instances a reminder can go through, read once. */
function useReminderSources(canAccess: boolean, canAccessWhatsApp: boolean) {
  // Stands in the preview until the settings arrive, and stays there if reading them fails.
  const [companyName, setCompanyName] = useState('Empresa');
  // Starts empty, so no reminder is offered before the connected instances are known or when they
  // can't be read.
  const [instances, setInstances] = useState<ReminderInstance[]>([]);
  // Kept apart from the instance read below, because the company name needs no WhatsApp right and
  // shouldn't be read again when only that right changes.
  useEffect(() => {
    if (!canAccess) return undefined;
    // Belongs to this run of the effect. The cleanup turns it off, so an answer arriving after
    // unmounting or after a change of rights no longer sets state.
    let alive = true;
    getTenantSettings().then(
      (settings) => {
        if (alive) setCompanyName(reminderCompanyName(settings));
      },
      (error: unknown) => logDroppedError('container loans company name', error),
    );
    return () => {
      alive = false;
    };
  }, [canAccess]);
  // Needs both rights and leaves without a request when one is missing. A failure is only logged:
  // the list stays usable, just without reminders.
  useEffect(() => {
    if (!canAccess || !canAccessWhatsApp) return undefined;
    let alive = true;
    // Asks for connected instances only, up to the limit. This is a snapshot: an instance may
    // disconnect later, and then the send reports it.
    listInstances({ limit: REMINDER_INSTANCES_LIMIT, status: 'open' }).then(
      (page) => {
        if (alive) setInstances(reminderInstances(page.items ?? []));
      },
      (error: unknown) => logDroppedError('container loans reminder instances', error),
    );
    return () => {
      alive = false;
    };
  }, [canAccess, canAccessWhatsApp]);
  // A permission taken away hides what it had allowed at once.
  return { companyName, instances: canAccess && canAccessWhatsApp ? instances : [] };
}

/** The reminder of the loan chosen on a card; `dialog` goes to LoanReminderDialog as it is. */
export function useLoanReminder(canAccess: boolean, canAccessWhatsApp: boolean) {
  // Ties the chosen loan, the chosen instance and the send together for the screen. The instances
  // go out twice: at the top level, where the cards learn whether to offer a reminder, and inside
  // `dialog` as the list to choose from.
  const { showToast } = useAppFeedback();
  const mounted = useMountedRef();
  // Also decides visibility: the dialog is shown exactly while a loan is set.
  const [loan, setLoan] = useState<ContainerLoan | null>(null);
  const [instanceId, setInstanceId] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // `sending` only disables the button after the next render. This guard takes effect at once, so
  // two presses in the same frame send one message.
  const sends = useExclusiveTask();
  const { companyName, instances } = useReminderSources(canAccess, canAccessWhatsApp);

  // Clears the instance along with the loan, so the next reminder starts from a fresh choice. It
  // has no dependencies and so keeps its identity.
  const close = useCallback(() => {
    setLoan(null);
    setInstanceId(null);
    setSending(false);
  }, []);

  // Rebuilt on each render, so it works with the loan and instance on screen at the time of the
  // press.
  const send = () =>
    void sends.run(async () => {
      // The button is already disabled without an instance. The check also narrows both values to
      // non-null for the request below.
      if (!loan || !instanceId) {
        showToast('Selecione uma instância conectada.', 'warning');
        return;
      }
      setSending(true);
      try {
        await sendContainerLoanWhatsAppReminder(loan.id, { instanceId });
        showToast('Lembrete enviado no WhatsApp.', 'success');
        // Closes only on success. After an error the loan and the instance stay set, so the user
        // can read the message, choose another instance and try again.
        if (mounted.current) close();
      } catch (error) {
        // Shows the message found in the error where there is one, such as "A instância do
        // WhatsApp não está conectada", and otherwise the general text given here.
        showToast(getApiErrorMessage(error, 'Não foi possível enviar o WhatsApp.'), 'error');
      } finally {
        // Needed for the failure path, where the dialog stays open and its buttons must work
        // again.
        if (mounted.current) setSending(false);
      }
    });

  // Preselects the first instance. With a single one the dialog shows no list, so without this the
  // user would have no way to choose it and the send button would stay disabled.
  const open = useCallback(
    (chosen: ContainerLoan) => {
      setLoan(chosen);
      setInstanceId(instances[0]?.id ?? null);
    },
    [instances],
  );

  return {
    /** None hides the cards' WhatsApp button. */
    instances,
    open,
    dialog: {
      loan,
      companyName,
      instances,
      instanceId,
      onChooseInstance: setInstanceId,
      sending,
      onSend: send,
      onClose: close,
    },
  };
}

/**
 * Draws the dialog from its props alone and keeps no state, so `useLoanReminder` remains the one
 * owner of the choice and the progress. The choice of instance appears only from two upwards. The
 * destination can't be edited, because the request carries just the loan's id and the instance,
 * not a phone number.
 */
export function LoanReminderDialog({
  loan,
  companyName,
  instances,
  instanceId,
  onChooseInstance,
  sending,
  onSend,
  onClose,
}: {
  loan: ContainerLoan | null;
  companyName: string;
  instances: ReminderInstance[];
  instanceId: string | null;
  onChooseInstance: (id: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}) {
  const { colors } = useTheme();
  // Built on the device, for reading only: the text itself isn't part of the request. For one
  // "Garrafão de água 20 L" lent to Mariana Souza by Cantina Bela Vista, it greets her by name and
  // mentions the container with "(1 unidade)". Without a loan there is nothing to fill in, so it
  // is empty.
  const preview = useMemo(
    () =>
      loan
        ? buildContainerLoanPickupReminderPreview({
            companyName,
            customerName: loan.customerName,
            containerName: loan.containerName,
            quantity: loan.quantity,
          })
        : '',
    [loan, companyName],
  );
  // Decides the button's colours as well as its state, so the green look appears only when a press
  // can send.
  const canSend = !sending && instanceId !== null;
  return (
    <AppModal
      title="Enviar lembrete no WhatsApp"
      visible={loan !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { backgroundColor: colors.cardSurface }]}
          accessibilityViewIsModal
          testID="reminder-dialog"
        >
          <AppText
            weight="bold"
            accessibilityRole="header"
            style={[styles.dialogTitle, { color: colors.text }]}
          >
            Enviar lembrete no WhatsApp
          </AppText>
          <AppText style={{ color: colors.textSecondary }}>
            Será enviada uma mensagem para o cliente sobre a devolução das embalagens.
          </AppText>
          <TextInput
            mode="outlined"
            label="Destino"
            accessibilityLabel="Destino"
            value={formatWhatsAppMaskBR(loan?.customerPhone ?? '')}
            editable={false}
            style={styles.destination}
          />
          {instances.length > 1 ? (
            <>
              <AppText weight="medium" style={[styles.caption, { color: colors.textSecondary }]}>
                Instância
              </AppText>
              <ScrollView style={styles.instances}>
                {instances.map((instance) => {
                  // Exactly one entry can match the id. The state is given to assistive technology
                  // as a radio button, because the border and background colours alone wouldn't
                  // reach a screen reader.
                  const chosen = instance.id === instanceId;
                  return (
                    <Pressable
                      key={instance.id}
                      onPress={() => onChooseInstance(instance.id)}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      accessibilityLabel={instance.label}
                      style={[
                        styles.instance,
                        { borderColor: chosen ? colors.primary : colors.border },
                        chosen ? { backgroundColor: colors.primarySoft } : null,
                      ]}
                    >
                      <AppText style={{ color: colors.text }}>{instance.label}</AppText>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </>
          ) : null}
          <AppText weight="medium" style={[styles.caption, { color: colors.textSecondary }]}>
            Prévia da mensagem
          </AppText>
          <ScrollView
            style={[styles.preview, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
          >
            <AppText style={[styles.previewText, { color: colors.text }]} testID="reminder-preview">
              {preview}
            </AppText>
          </ScrollView>
          <View style={styles.dialogButtons}>
            <AppButton label="Cancelar" variant="outline" disabled={sending} onPress={onClose} />
            <AppButton
              label="Enviar"
              loading={sending}
              disabled={!canSend}
              onPress={onSend}
              style={canSend ? { backgroundColor: colors.success } : undefined}
              textStyle={canSend ? { color: colors.black } : undefined}
            />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The instance list and the preview have their own maximum heights and scroll inside, which helps
 * keep the buttons within a dialog limited to 90% of the height when the message or the list is
 * long.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  dialog: { width: '100%', maxWidth: 440, maxHeight: '90%', borderRadius: radius.xl, padding: spacing.md },
  dialogTitle: { fontSize: typography.fontSize.lg, marginBottom: spacing.xs },
  destination: { marginTop: spacing.sm },
  caption: { marginTop: spacing.sm, marginBottom: 4, fontSize: typography.fontSize.sm },
  instances: { maxHeight: 140 },
  instance: { borderWidth: 1, borderRadius: radius.md, padding: 10, marginBottom: 6 },
  preview: { maxHeight: 220, borderWidth: 1, borderRadius: radius.md, padding: 10 },
  previewText: { fontFamily: 'monospace', fontSize: typography.fontSize.xs },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.md },
});
