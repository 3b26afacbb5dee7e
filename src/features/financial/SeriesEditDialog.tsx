/*
 * Draws a controlled modal for editing the texts of a bill series. It keeps no state of its own:
 * the caller owns the texts, each keystroke hands back a complete new object through onChange, and
 * the new value shows once the caller passes it in again. Saving and cancelling are left to the
 * caller's callbacks in the same way.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { AppButton, AppText } from '../../components';
import { radius, spacing, typography, useTheme, AppModal, ModalBackdrop } from '../../theme';
import type { SeriesTexts } from './billRules';

export function SeriesEditDialog({
  texts,
  saving,
  onChange,
  onCancel,
  onSave,
}: {
  /**
   * Null means closed: visibility is derived from this value, so there is no separate open flag to
   * keep in step with it.
   */
  texts: SeriesTexts | null;
  saving: boolean;
  onChange: (texts: SeriesTexts) => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  const { colors } = useTheme();
  // Builds one input bound to a key of texts. The children are built even while the modal is
  // hidden, so the null check is what keeps texts[key] from throwing. The extra props are spread
  // last and therefore win over the defaults above them.
  const field = (key: keyof SeriesTexts, label: string, extra: object = {}) =>
    texts ? (
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={texts[key]}
        onChangeText={(text) => onChange({ ...texts, [key]: text })}
        style={styles.input}
        {...extra}
      />
    ) : null;
  // Notes get no submit handler, since return in a multiline input adds a line; the other three
  // fields save on submit.
  return (
    <AppModal
      title="Editar série"
      visible={texts !== null}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.layer}>
        <ModalBackdrop onPress={onCancel} />
        <View style={[styles.dialog, { backgroundColor: colors.surface }]} accessibilityViewIsModal>
          <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Editar série
          </AppText>
          <ScrollView keyboardShouldPersistTaps="handled">
            {field('title', 'Título', { onSubmitEditing: onSave })}
            {field('amount', 'Valor (R$)', { keyboardType: 'decimal-pad', onSubmitEditing: onSave })}
            {field('category', 'Categoria', { onSubmitEditing: onSave })}
            {field('notes', 'Observações', { multiline: true, numberOfLines: 3 })}
          </ScrollView>
          <View style={styles.buttons}>
            <AppButton label="Cancelar" variant="ghost" onPress={onCancel} />
            <AppButton label="Salvar" onPress={onSave} loading={saving} disabled={saving} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.md,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  dialog: { borderRadius: radius.lg, padding: spacing.md, maxHeight: '90%' },
  title: { fontSize: typography.fontSize.lg, marginBottom: spacing.sm },
  input: { marginBottom: spacing.xs },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
});
