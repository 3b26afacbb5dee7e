// The transfer, split and QR dialogs of the table sheet; each opens above it, fresh each time.
import React, { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { getApiErrorMessage } from '../../api/apiError';
import { useIdempotencyKey } from '../../api/idempotency';
import {
  getTableQrCode,
  splitTableSessionBill,
  type DiningTable,
  type TableSessionDetail,
} from '../../api/tablesClient';
import { AppButton, AppChoiceRow, AppText } from '../../components';
import { share } from '../../platform/share';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import {
  buildSplitBody,
  floorText,
  splitSuccessText,
  transferTargets,
  zeroQuantities,
  type SplitMode,
} from './tableRules';
import { CentredSheet, Field } from './TablesUi';

/**
 * Takes plain text only, since children is typed as string. The header role lets screen readers
 * announce the title as a heading.
 */
function DialogHeading({ children, centred = false }: { children: string; centred?: boolean }) {
  const { colors } = useTheme();
  return (
    <AppText
      weight="bold"
      accessibilityRole="header"
      style={[styles.heading, centred ? styles.centred : null, { color: colors.text }]}
    >
      {children}
    </AppText>
  );
}

export interface TransferDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The grid's current list, under its status filter. */
  tables: readonly DiningTable[];
  /**
   * Handed to transferTargets with the list, to work out which tables may be offered.
   */
  selectedTableId: string | undefined;
  /**
   * Holds back the confirm button only; cancelling stays possible while a task runs.
   */
  busy: boolean;
  /**
   * The return value is ignored, so the caller must handle a failed transfer itself and decide
   * when the dialog closes.
   */
  onConfirm: (toTableId: string) => unknown;
}

/**
 * Keeps one piece of state, the chosen table id, and leaves the request to the parent: a row press
 * sets the id, the confirm button hands it to onConfirm. Nothing is sent from here.
 */
export function TransferDialog({
  visible,
  onClose,
  tables,
  selectedTableId,
  busy,
  onConfirm,
}: TransferDialogProps) {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  // An id rather than a table object, so the highlight still matches after the list is read again
  // with new objects.
  const [target, setTarget] = useState<string | null>(null);
  // Worked out on each render, so the rows follow the tables prop. The list is already narrowed by
  // the grid's filter, so an empty result may mean that the filter hides the free tables, which is
  // why the empty text mentions it.
  const targets = transferTargets(tables, selectedTableId);

  // The button is already disabled while target is null; the check here also narrows the type,
  // since onConfirm takes a plain string.
  const confirmTransfer = () => {
    if (!target) {
      showToast('Selecione a mesa de destino.', 'warning');
      return;
    }
    onConfirm(target);
  };

  return (
    <CentredSheet
      visible={visible}
      onClose={onClose}
      name="Transferir comanda"
      animation="fade"
      testID="transfer-dialog"
    >
      <DialogHeading>Transferir comanda</DialogHeading>
      <AppText style={{ color: colors.textSecondary }}>Escolha uma mesa disponível como destino.</AppText>
      <ScrollView nestedScrollEnabled style={styles.targets} contentContainerStyle={styles.list}>
        {targets.length === 0 ? (
          <AppText style={{ color: colors.textSecondary }}>Nenhuma mesa disponível no filtro atual.</AppText>
        ) : (
          targets.map((table) => (
            <AppChoiceRow
              key={table.id}
              selected={table.id === target}
              onPress={() => setTarget(table.id)}
              accessibilityLabel={table.name}
            >
              <AppText weight="medium" style={{ color: colors.text }}>
                {table.name}
              </AppText>
              <AppText style={[styles.small, { color: colors.textSecondary }]}>
                {`${floorText(table.floor)} · ${table.capacity} lug.`}
              </AppText>
            </AppChoiceRow>
          ))
        )}
      </ScrollView>
      <AppButton
        label="Confirmar transferência"
        fullWidth
        disabled={busy || target == null}
        onPress={confirmTransfer}
      />
      <AppButton label="Cancelar" variant="ghost" fullWidth onPress={onClose} />
    </CentredSheet>
  );
}

export interface SplitDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * While this is undefined, apply returns without a request or a message.
   */
  sessionId: string | undefined;
  /** Read live: the chips and rows follow a refreshed detail. */
  detail: TableSessionDetail | undefined;
  busy: boolean;
  /**
   * Receives the whole attempt as one task, from checking the input to the toast, so a refused
   * input also passes through it.
   */
  runBusy: (task: () => Promise<void>) => Promise<void>;
  /**
   * Called only after the server has accepted the split; a refused input or a failed request
   * leaves the dialog open.
   */
  onDone: () => void;
}

/**
 * Collects an order, a mode and the typed amounts, then lets buildSplitBody turn them into a
 * request body or a warning. The inputs of both modes stay in state side by side, so switching
 * between equal parts and items loses nothing that was typed.
 */
export function SplitDialog({
  visible,
  onClose,
  sessionId,
  detail,
  busy,
  runBusy,
  onDone,
}: SplitDialogProps) {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  // Lives as long as the mounted dialog, so pressing again after a failure goes through the same
  // key holder. A split whose answer was lost is thereby repeated under its first key instead of
  // looking like a new request.
  const splitKey = useIdempotencyKey();
  // Prepared from the detail of the moment the dialog opens (it mounts on each opening).
  const [mode, setMode] = useState<SplitMode>('equal');
  // The initialiser runs on mount only: with orders 7 and 8 in the detail it picks 7, and a later
  // refresh does not move the choice. Without a detail or orders it is null, and apply does
  // nothing until an order is chosen.
  const [sourceOrderId, setSourceOrderId] = useState<string | null>(
    () => detail?.orders[0]?.order.id ?? null,
  );
  // Kept as the typed text, so the field may be empty or half typed; buildSplitBody receives it
  // unparsed.
  const [parts, setParts] = useState('2');
  // Maps an item id to its typed text, for the items of the chosen order only.
  const [quantities, setQuantities] = useState(() => zeroQuantities(detail?.orders[0]?.items));

  const orders = detail?.orders ?? [];
  // Looked up in the live detail; if a refresh removes the chosen order, this becomes undefined
  // and the item list is empty.
  const source = orders.find((entry) => entry.order.id === sourceOrderId);

  // Both states must change together: the quantities are keyed by the item ids of one order, and
  // old entries would otherwise reach buildSplitBody with another order's id. Pressing the chosen
  // order again also clears what was typed.
  const chooseOrder = (orderId: string) => {
    setSourceOrderId(orderId);
    setQuantities(zeroQuantities(orders.find((entry) => entry.order.id === orderId)?.items));
  };

  const apply = () => {
    if (!sessionId || !sourceOrderId) return;
    void runBusy(async () => {
      // Checked before the try block, so an input that cannot be used ends in a warning and no
      // request leaves. Fractions are cut here: '1.7' typed for an item goes out as quantity 1.
      const build = buildSplitBody(mode, sourceOrderId, parts, quantities);
      if (!build.ok) {
        showToast(build.warning, 'warning');
        return;
      }
      try {
        // The object describes the request to the key holder, and the callback performs it with
        // the key it is given. Keep the two in step: the holder sees the session and body only
        // through that object.
        const answer = await splitKey.send({ sessionId, body: build.body }, (key) =>
          splitTableSessionBill(sessionId, build.body, key),
        );
        showToast(splitSuccessText(build.body.mode, answer), 'success');
        onDone();
      } catch (error) {
        // The dialog and its inputs stay as they are, so the same split can be tried again with
        // one press.
        showToast(getApiErrorMessage(error, 'Não foi possível dividir.'), 'error');
      }
    });
  };

  // The maximum beside an item is only shown; the field accepts other text and passes it on as
  // typed. An item that appears through a refresh has no entry in quantities yet, hence the
  // fallback to '0'. Each edit merges into the current map: with { a: '0', b: '0' }, typing 1 for
  // a gives { a: '1', b: '0' }.
  return (
    <CentredSheet
      visible={visible}
      onClose={onClose}
      name="Dividir conta"
      animation="fade"
      testID="split-dialog"
    >
      <DialogHeading>Dividir conta</DialogHeading>
      <AppText style={[styles.small, { color: colors.textSecondary }]}>
        Escolha o pedido de origem e o modo de divisão (conforme regras do sistema).
      </AppText>
      {orders.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
          {orders.map(({ order }) => (
            <AppChoiceRow
              key={order.id}
              selected={order.id === sourceOrderId}
              onPress={() => chooseOrder(order.id)}
              accessibilityLabel={`Pedido #${order.orderNumber}`}
            >
              <AppText weight="medium" style={{ color: colors.text }}>{`#${order.orderNumber}`}</AppText>
            </AppChoiceRow>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.modes}>
        <AppButton
          label="Partes iguais"
          size="sm"
          variant={mode === 'equal' ? 'primary' : 'outline'}
          onPress={() => setMode('equal')}
        />
        <AppButton
          label="Por itens"
          size="sm"
          variant={mode === 'by_items' ? 'primary' : 'outline'}
          onPress={() => setMode('by_items')}
        />
      </View>
      {mode === 'equal' ? (
        <Field
          label="Dividir em quantas partes? (mín. 2)"
          value={parts}
          onChangeText={setParts}
          keyboardType="number-pad"
          onSubmit={apply}
        />
      ) : (
        <ScrollView nestedScrollEnabled style={styles.items} contentContainerStyle={styles.list}>
          {(source?.items ?? []).map((item) => (
            <View key={item.id} style={styles.itemRow}>
              <AppText style={[styles.grow, { color: colors.text }]}>
                {`${item.productName} (máx. ${item.quantity})`}
              </AppText>
              <View style={styles.qty}>
                <Field
                  dense
                  label="Qtd a separar"
                  value={quantities[item.id] ?? '0'}
                  keyboardType="number-pad"
                  onChangeText={(text) => setQuantities((current) => ({ ...current, [item.id]: text }))}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      <AppButton label="Aplicar divisão" fullWidth disabled={busy} onPress={apply} />
      <AppButton label="Cancelar" variant="ghost" fullWidth onPress={onClose} />
    </CentredSheet>
  );
}

export interface QrDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Null keeps the dialog hidden even when visible is true, and no code is requested.
   */
  table: DiningTable | null;
}

export function QrDialog({ visible, onClose, table }: QrDialogProps) {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  // Mounted on each opening: the link and image start empty and are read again.
  const [loading, setLoading] = useState(true);
  // Null until an image has arrived. An answer with a missing or empty url still shows its image,
  // with link set to null.
  const [qr, setQr] = useState<{ image: string; link: string | null } | null>(null);
  const tableId = table?.id;
  // Lets the effect call the latest onClose without depending on it. As a dependency, a new
  // function from each parent render would request the code again.
  const closeOnFailure = useEffectEvent(onClose);

  useEffect(() => {
    if (!tableId) return undefined;
    // Belongs to one run of the effect, so when tableId changes, the answer for the former table
    // is dropped while the new one counts.
    let live = true;
    getTableQrCode(tableId, { format: 'png', size: 280 })
      .then((answer) => {
        // An answer without an image takes the same path as a failed request: the throw lands in
        // the catch below, which shows a toast and closes the dialog.
        if (!answer?.dataUrl) throw new Error('Resposta sem imagem do QR');
        if (live) setQr({ image: answer.dataUrl, link: answer.url || null });
      })
      .catch((error: unknown) => {
        // A failure that arrives after closing must stay silent; otherwise it would show a toast
        // for a dialog nobody sees and call onClose a second time.
        if (!live) return;
        showToast(getApiErrorMessage(error, 'Não foi possível carregar o QR Code.'), 'error');
        closeOnFailure();
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      // A dialog closed before the answer drops it.
      live = false;
    };
  }, [tableId, showToast]);

  // The log keeps the actual error, while the user gets a general message.
  const shareLink = () => {
    const link = qr?.link;
    if (!link) return;
    share.shareText({ message: link, title: 'QR da mesa' }).catch((error: unknown) => {
      logDroppedError('tables: share the QR link', error);
      showToast('Não foi possível compartilhar.', 'error');
    });
  };

  return (
    <CentredSheet
      visible={visible && table != null}
      onClose={onClose}
      name="QR Code da mesa"
      animation="fade"
      testID="qr-dialog"
    >
      <DialogHeading centred>QR Code da mesa</DialogHeading>
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Carregando QR Code" />
      ) : null}
      {qr ? (
        <>
          <View style={styles.qrSquare}>
            <Image
              source={{ uri: qr.image }}
              resizeMode="contain"
              style={styles.qrImage}
              accessibilityLabel={`QR Code da ${table?.name ?? 'mesa'}`}
            />
          </View>
          {qr.link ? (
            <AppText selectable style={[styles.small, styles.centred, { color: colors.textSecondary }]}>
              {qr.link}
            </AppText>
          ) : null}
          <AppButton
            label="Compartilhar link"
            variant="outline"
            icon="share-variant"
            fullWidth
            onPress={shareLink}
          />
        </>
      ) : null}
      <AppButton label="Fechar" variant="outline" fullWidth onPress={onClose} />
    </CentredSheet>
  );
}

/**
 * The two maxHeight values make long lists scroll inside the dialog instead of pushing its buttons
 * away. The square behind the code is white in every theme, because scanners need dark modules on
 * a light ground.
 */
const styles = StyleSheet.create({
  heading: { fontSize: typography.fontSize.lg },
  centred: { textAlign: 'center' },
  small: { fontSize: typography.fontSize.sm },
  targets: { maxHeight: 280 },
  items: { maxHeight: 220 },
  list: { gap: spacing.xs },
  chipRow: { gap: spacing.xs },
  modes: { flexDirection: 'row', gap: spacing.xs, flexWrap: 'wrap' },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  qty: { width: 130 },
  qrSquare: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    padding: 12,
    borderRadius: 12,
  },
  qrImage: { width: 200, height: 200 },
});
