/*
 * Collects a manual stock change for one product and sends it. The fields edit a single draft of
 * plain texts, which is turned into a request, or into a message for the user, only when saving. A
 * successful save invalidates the stock queries, then clears the draft, notifies the caller and
 * closes; a failed one leaves the dialog open with the draft untouched. Lot and expiry fields come
 * and go with the typed change.
 */
import React, { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { datePicker } from '../../platform/datePicker';
import { useAppFeedback } from '../../theme';
import { formatDisplayDateBr, formatYmd, parseYmd } from '../../utils/dates';
import { decorativeFieldIcon, useMountedRef } from '../../components';
import { adjustStock, stockQueryKeys } from './stockClient';
import { StockDialogFrame } from './StockDialogFrame';
import {
  buildStockAdjustment,
  EMPTY_ADJUSTMENT,
  showsLotFields,
  toggleDeltaSign,
  type StockAdjustmentDraft,
} from './stockRules';

export interface StockAdjustDialogProps {
  visible: boolean;
  onClose: () => void;
  productId: string;
  productName: string;
  onSuccess: () => void;
}

export function StockAdjustDialog({
  visible,
  onClose,
  productId,
  productName,
  onSuccess,
}: StockAdjustDialogProps) {
  const queryClient = useQueryClient();
  const { showToast } = useAppFeedback();
  const mounted = useMountedRef();
  const { busy: saving, run } = useExclusiveTask();
  const [draft, setDraft] = useState<StockAdjustmentDraft>(EMPTY_ADJUSTMENT);
  // What was typed belongs to one product: opened for another, the dialog starts empty.
  const [draftFor, setDraftFor] = useState(productId);
  // Setting state during render makes React render again before anything is shown, so the old
  // product's draft never appears under the new name. Recording the new id first ends the loop. An
  // empty id is ignored: going from A to '' and back to A keeps the draft, while A to B clears it.
  if (productId !== '' && productId !== draftFor) {
    setDraftFor(productId);
    setDraft(EMPTY_ADJUSTMENT);
  }
  // A ref, because it changes at once: a second quick tap sees true, where state would still hold
  // the value from the last render.
  const pickerOpen = useRef(false);
  const edit = (field: keyof StockAdjustmentDraft) => (text: string) =>
    setDraft((current) => ({ ...current, [field]: text }));

  const pickExpiry = async () => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      const result = await datePicker.open({
        value: draft.expiry ? parseYmd(draft.expiry) : new Date(),
        mode: 'date',
      });
      // Dismissing the picker leaves the earlier expiry in place. The mounted check is needed
      // because the dialog may be gone by the time the picker answers.
      if (result.type === 'set' && mounted.current) {
        setDraft((current) => ({ ...current, expiry: formatYmd(result.date) }));
      }
    } finally {
      pickerOpen.current = false;
    }
  };

  const save = () => {
    // Validated before the task starts, so a rejected draft shows its message without ever putting
    // the dialog into the saving state.
    const built = buildStockAdjustment(draft);
    if (!built.ok) {
      showToast(built.message, 'warning');
      return;
    }
    void run(async () => {
      // The try covers the request alone, so an error thrown by a later step isn't reported to the
      // user as a failed adjustment.
      try {
        await adjustStock(productId, built.input);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível ajustar estoque.'), 'error');
        return;
      }
      showToast('Estoque ajustado com sucesso.', 'success');
      // Comes before the mounted check: the stock has changed on the server, so cached data must
      // be refreshed even if the dialog is gone. Neither call is awaited, so closing doesn't wait
      // for the refetch.
      void queryClient.invalidateQueries({ queryKey: stockQueryKeys.all });
      void queryClient.invalidateQueries({ queryKey: stockQueryKeys.movements(productId) });
      if (!mounted.current) return;
      // The component can stay mounted while hidden, so without this the saved values would be
      // there on the next opening for the same product. Cancelling doesn't pass here and keeps the
      // draft.
      setDraft(EMPTY_ADJUSTMENT);
      onSuccess();
      onClose();
    });
  };

  // Recomputed from the typed change on each render. Hiding the lot fields doesn't empty them:
  // lotText and expiry stay in the draft and show again when the fields return.
  const entry = showsLotFields(draft.changeText);
  return (
    <StockDialogFrame
      testID="stock-adjust-dialog"
      visible={visible}
      title="Ajuste manual"
      productName={productName}
      saving={saving}
      onClose={onClose}
      onSave={save}
    >
      <TextInput
        mode="outlined"
        label="Variação (+ entrada / − saída)"
        accessibilityLabel="Variação (+ entrada / − saída)"
        keyboardType="numeric"
        value={draft.changeText}
        onChangeText={edit('changeText')}
        onSubmitEditing={save}
        returnKeyType="done"
        right={
          // The numeric keypad may have no minus key: this flips an entry into an exit.
          <TextInput.Icon
            icon="plus-minus-variant"
            accessibilityLabel="Alternar entre entrada e saída"
            forceTextInputFocus={false}
            onPress={() =>
              setDraft((current) => ({ ...current, changeText: toggleDeltaSign(current.changeText) }))
            }
          />
        }
      />
      <TextInput
        mode="outlined"
        label="Observação (opcional)"
        accessibilityLabel="Observação (opcional)"
        multiline
        value={draft.noteText}
        onChangeText={edit('noteText')}
      />
      {entry ? (
        <View>
          <TextInput
            mode="outlined"
            label="Lote (opcional)"
            accessibilityLabel="Lote (opcional)"
            value={draft.lotText}
            onChangeText={edit('lotText')}
            onSubmitEditing={save}
            returnKeyType="done"
          />
          <Pressable
            onPress={() => void pickExpiry()}
            accessibilityRole="button"
            accessibilityLabel={`Validade (opcional): ${draft.expiry ? formatDisplayDateBr(draft.expiry) : 'não informada'}`}
          >
            <View pointerEvents="none">
              <TextInput
                mode="outlined"
                label="Validade (opcional)"
                editable={false}
                value={draft.expiry ? formatDisplayDateBr(draft.expiry) : ''}
                right={decorativeFieldIcon('calendar')}
                accessible={false}
                importantForAccessibility="no-hide-descendants"
              />
            </View>
          </Pressable>
        </View>
      ) : null}
    </StockDialogFrame>
  );
}
