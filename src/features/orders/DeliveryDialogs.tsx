/*
 * Draws the three dialogs used around deliveries: picking an order for a new delivery, picking a
 * courier for one, and reading a delivery's details. They keep no state and send no requests
 * themselves: the parent passes in the data, the chosen id and the in-progress flag, and learns of
 * taps through callbacks. Both pickers share one shape: a spinner while loading, a text when the
 * list is empty, otherwise a height-bounded list of choice rows, with the confirm button in the
 * footer. The courier and details dialogs are open exactly while their target is non-null, so the
 * parent closes them by clearing it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppButton, AppChoiceRow, AppText } from '../../components';
import { spacing, typography, useTheme } from '../../theme';
import {
  candidateCustomerText,
  courierDialogSubtitle,
  deliveryDetailLines,
  deliveryDetailsTitle,
  pickedCandidate,
  type CandidateOrder,
} from './deliveries';
import type { Delivery, ServiceProvider } from './deliveriesClient';
import { BoundedList, CenteredDialog } from './OrdersUi';

/**
 * The label gives screen readers something to announce, since the indicator itself has no text.
 */
function Spinner() {
  const { colors } = useTheme();
  return <ActivityIndicator color={colors.primary} style={styles.spinner} accessibilityLabel="Carregando" />;
}

function EmptyText({ text }: { text: string }) {
  const { colors } = useTheme();
  return <AppText style={[styles.empty, { color: colors.textSecondary }]}>{text}</AppText>;
}

export interface NewDeliveryDialogProps {
  visible: boolean;
  loading: boolean;
  candidates: readonly CandidateOrder[];
  emptyText: string;
  /**
   * Null while nothing is chosen. The dialog does not store a tap: a row looks selected only once
   * the parent passes its id back here.
   */
  chosenId: string | null;
  onChoose: (orderId: string) => void;
  creating: boolean;
  onCreate: () => void;
  onClose: () => void;
}

export function NewDeliveryDialog(props: NewDeliveryDialogProps) {
  const { colors } = useTheme();
  const { visible, loading, candidates, emptyText, chosenId, onChoose, creating, onCreate, onClose } = props;
  // One result drives two parts of the dialog: its hint is shown as an alert above the list, and a
  // null order keeps "Criar" disabled. The hint is held back while loading, when the candidates
  // are not settled yet.
  const picked = pickedCandidate(candidates, chosenId);
  return (
    <CenteredDialog
      visible={visible}
      title="Nova entrega"
      subtitle="Selecione o pedido delivery"
      onClose={onClose}
      locked={creating}
      testID="new-delivery-dialog"
      footer={
        <>
          <AppButton label="Cancelar" variant="ghost" disabled={creating} onPress={onClose} />
          <AppButton
            label={creating ? 'Criando…' : 'Criar'}
            loading={creating}
            disabled={picked.order == null}
            onPress={onCreate}
          />
        </>
      }
    >
      {picked.hint && !loading ? (
        <AppText accessibilityRole="alert" style={[styles.hint, { color: colors.dangerText }]}>
          {picked.hint}
        </AppText>
      ) : null}
      {loading ? (
        <Spinner />
      ) : candidates.length === 0 ? (
        <EmptyText text={emptyText} />
      ) : (
        <BoundedList maxHeight={320}>
          {candidates.map((order) => (
            <AppChoiceRow
              key={order.id}
              selected={order.id === chosenId}
              onPress={() => onChoose(order.id)}
              accessibilityLabel={`Pedido #${order.orderNumber}, ${candidateCustomerText(order)}`}
            >
              <AppText weight="bold" style={{ color: colors.text }}>
                #{order.orderNumber}
              </AppText>
              <AppText style={[styles.small, { color: colors.textSecondary }]}>
                {candidateCustomerText(order)}
              </AppText>
            </AppChoiceRow>
          ))}
        </BoundedList>
      )}
    </CenteredDialog>
  );
}

export interface AssignCourierDialogProps {
  /**
   * Both the delivery being assigned and the open flag: null hides the dialog.
   */
  target: Delivery | null;
  loading: boolean;
  couriers: readonly ServiceProvider[];
  /**
   * Has no null, unlike the order picker's id: "Atribuir" is disabled while this is falsy, so
   * "none chosen" has to be passed as an empty string.
   */
  chosenId: string;
  onChoose: (courierId: string) => void;
  assigning: boolean;
  onAssign: () => void;
  onClose: () => void;
}

export function AssignCourierDialog(props: AssignCourierDialogProps) {
  const { colors } = useTheme();
  const { target, loading, couriers, chosenId, onChoose, assigning, onAssign, onClose } = props;
  // While `assigning` is true the dialog is locked and "Cancelar" is off, so both ways out wait
  // for the request to end. Closing afterwards is the parent's job, through `target`.
  return (
    <CenteredDialog
      visible={target != null}
      title="Atribuir entregador"
      subtitle={target ? courierDialogSubtitle(target) : undefined}
      onClose={onClose}
      locked={assigning}
      testID="assign-courier-dialog"
      footer={
        <>
          <AppButton label="Cancelar" variant="ghost" disabled={assigning} onPress={onClose} />
          <AppButton
            label={assigning ? 'Atribuindo…' : 'Atribuir'}
            loading={assigning}
            disabled={!chosenId}
            onPress={onAssign}
          />
        </>
      }
    >
      {loading ? (
        <Spinner />
      ) : couriers.length === 0 ? (
        <EmptyText text="Nenhum entregador ativo cadastrado." />
      ) : (
        <BoundedList maxHeight={280}>
          {couriers.map((courier) => (
            <AppChoiceRow
              key={courier.id}
              selected={courier.id === chosenId}
              onPress={() => onChoose(courier.id)}
              accessibilityLabel={courier.name}
            >
              <AppText weight="bold" style={{ color: colors.text }}>
                {courier.name}
              </AppText>
            </AppChoiceRow>
          ))}
        </BoundedList>
      )}
    </CenteredDialog>
  );
}

/**
 * Read-only, so unlike the pickers it has no lock. The header's close button is turned off because
 * the footer has its own "Fechar". "Ver pedido" is disabled for a delivery without an order id;
 * its handler checks the id again, which also narrows it to a string for the compiler. Opening the
 * order does not close the dialog here: that is left to the parent.
 */
export function DeliveryDetailsDialog({
  target,
  onClose,
  onOpenOrder,
}: {
  target: Delivery | null;
  onClose: () => void;
  onOpenOrder: (orderId: string) => void;
}) {
  const { colors } = useTheme();
  // The component is still rendered while `target` is null, hence the empty title and body. Each
  // detail line is keyed by its label, so the labels of one delivery must differ from each other.
  return (
    <CenteredDialog
      visible={target != null}
      title={target ? deliveryDetailsTitle(target) : ''}
      onClose={onClose}
      closeButton={false}
      testID="delivery-details-dialog"
      footer={
        <View style={styles.fullWidth}>
          <AppButton
            label="Ver pedido"
            fullWidth
            disabled={!target?.orderId}
            onPress={() => target?.orderId && onOpenOrder(target.orderId)}
          />
          <AppButton label="Fechar" variant="outline" fullWidth onPress={onClose} />
        </View>
      }
    >
      {target
        ? deliveryDetailLines(target).map((line) => (
            <AppText key={line.label} style={[styles.detail, { color: colors.text }]}>
              <AppText weight="bold">{line.label}</AppText>
              {line.value}
            </AppText>
          ))
        : null}
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.lg },
  empty: { textAlign: 'center', marginVertical: spacing.md, fontSize: typography.fontSize.sm },
  small: { fontSize: typography.fontSize.sm },
  hint: { fontSize: typography.fontSize.sm, marginBottom: spacing.xs },
  detail: { fontSize: typography.fontSize.sm, marginBottom: 6 },
  fullWidth: { width: '100%', gap: spacing.xs },
});
