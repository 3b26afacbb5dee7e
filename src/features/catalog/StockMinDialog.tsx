/*
 * Edits the minimum quantity of one product. The field holds text, which is parsed only on saving:
 * a parse error appears under the field, while a failed request appears as a toast and leaves the
 * dialog open. After a successful update the stock queries are invalidated, and the caller is
 * notified and asked to close.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { AppText, useMountedRef } from '../../components';
import { typography, useAppFeedback, useTheme } from '../../theme';
import { stockQueryKeys, updateStockMinQuantity } from './stockClient';
import { StockDialogFrame } from './StockDialogFrame';
import { minQuantityText, parseMinQuantity } from './stockRules';

export interface StockMinDialogProps {
  visible: boolean;
  onClose: () => void;
  productId: string;
  productName: string;
  currentMin: number;
  onSuccess: () => void;
}

export function StockMinDialog({
  visible,
  onClose,
  productId,
  productName,
  currentMin,
  onSuccess,
}: StockMinDialogProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { showToast } = useAppFeedback();
  const mounted = useMountedRef();
  const { busy: saving, run } = useExclusiveTask();
  const [text, setText] = useState(() => minQuantityText(currentMin));
  const [message, setMessage] = useState<string | null>(null);

  // Always the current minimum of the product it shows for: on each showing and each change.
  const showing = visible ? `${productId}|${currentMin}` : null;
  const [shownFor, setShownFor] = useState<string | null>(null);
  // Runs during render, so the field is reset before old text can be seen. Closing records null,
  // which makes reopening count as a change: 'p1|5', then null, then 'p1|5' again puts 5 back
  // through minQuantityText and drops whatever was typed. A new currentMin while the dialog is
  // open, say 'p1|8', also replaces the text.
  if (showing !== shownFor) {
    setShownFor(showing);
    if (showing !== null) {
      setText(minQuantityText(currentMin));
      setMessage(null);
    }
  }

  const save = () => {
    const parsed = parseMinQuantity(text);
    // Returns before the task starts, so invalid text never reaches the server and stays in the
    // field to be corrected.
    if (!parsed.ok) {
      setMessage(parsed.message);
      return;
    }
    setMessage(null);
    void run(async () => {
      try {
        await updateStockMinQuantity(productId, parsed.value);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível salvar o mínimo.'), 'error');
        return;
      }
      showToast('Quantidade mínima atualizada.', 'success');
      // Placed before the mounted check because the cached stock is out of date even if the dialog
      // has gone; only the caller's callbacks are skipped then.
      void queryClient.invalidateQueries({ queryKey: stockQueryKeys.all });
      if (!mounted.current) return;
      onSuccess();
      onClose();
    });
  };

  return (
    <StockDialogFrame
      testID="stock-min-dialog"
      visible={visible}
      title="Quantidade mínima"
      productName={productName}
      saving={saving}
      onClose={onClose}
      onSave={save}
    >
      <AppText style={[styles.hint, { color: colors.textSecondary }]}>
        0 = sem alerta por estoque baixo neste produto.
      </AppText>
      <TextInput
        mode="outlined"
        label="Mínimo (un.)"
        accessibilityLabel="Mínimo (un.)"
        keyboardType="numeric"
        value={text}
        error={message != null}
        onChangeText={(next) => {
          // Typing removes the message at once, since it described the previous text; the new text
          // isn't judged until the next save.
          setText(next);
          setMessage(null);
        }}
        onSubmitEditing={save}
        returnKeyType="done"
      />
      {message ? (
        <AppText accessibilityLiveRegion="polite" style={[styles.message, { color: colors.dangerText }]}>
          {message}
        </AppText>
      ) : null}
    </StockDialogFrame>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: typography.fontSize.sm },
  message: { fontSize: typography.fontSize.sm },
});
