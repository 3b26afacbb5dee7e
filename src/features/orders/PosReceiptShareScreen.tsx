import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { AppButton, AppText, useBottomBarToastClearance } from '../../components';
import { share } from '../../platform/share';
import { Screen, radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';

type ReceiptShareRoute = RouteProp<{ Receipt: { title: string; text: string } }, 'Receipt'>;

/**
 * The receipt as drawn: every line padded to the longest, so that centring the block keeps
 * its columns. The text handed to the share sheet stays as it came.
 */
export function receiptDisplayText(text: string): string {
  const lines = text.replace(/\n+$/, '').split('\n');
  const width = Math.max(0, ...lines.map((line) => line.length));
  return lines.map((line) => line.padEnd(width)).join('\n');
}

const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

/** A finished receipt text, shown in its columns and handed to the share sheet. */
export function PosReceiptShareScreen() {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const navigation = useNavigation();
  const { title, text } = useRoute<ReceiptShareRoute>().params;
  // One sheet at a time; a second press while one is open would stack another.
  const sheet = useExclusiveTask();
  // "Recibo copiado…" and a failed share stand above the buttons, not over "Fechar".
  const onButtonsLayout = useBottomBarToastClearance();

  const onShare = () =>
    sheet.run(async () => {
      try {
        const outcome = await share.shareText({ message: text, title });
        if (outcome === 'copied') showToast('Recibo copiado para a área de transferência.', 'info');
      } catch {
        showToast('Não foi possível compartilhar.', 'error');
      }
    });

  return (
    <Screen edges={['left', 'right', 'bottom']} style={styles.page}>
      <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </AppText>
      <ScrollView
        style={[styles.panel, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
        contentContainerStyle={styles.panelContent}
      >
        <ScrollView horizontal contentContainerStyle={styles.panelRow}>
          <AppText selectable testID="receipt-text" style={[styles.receipt, { color: colors.text }]}>
            {receiptDisplayText(text)}
          </AppText>
        </ScrollView>
      </ScrollView>
      <View style={styles.buttons} onLayout={onButtonsLayout}>
        <AppButton label="Compartilhar" icon="share-variant" fullWidth onPress={() => void onShare()} />
        <AppButton label="Fechar" variant="outline" fullWidth onPress={() => navigation.goBack()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The room under the buttons is theirs, so the toast clears it too.
  page: { paddingBottom: 0 },
  title: { textAlign: 'center', fontSize: typography.fontSize.lg, marginBottom: spacing.sm },
  panel: { flex: 1, borderWidth: 1, borderRadius: radius.md },
  panelContent: { padding: spacing.sm, flexGrow: 1 },
  panelRow: { flexGrow: 1, justifyContent: 'center' },
  receipt: { fontFamily: MONOSPACE, fontSize: 11, lineHeight: 15, textAlign: 'center' },
  buttons: { gap: spacing.xs, marginTop: spacing.sm, paddingBottom: spacing.md },
});
