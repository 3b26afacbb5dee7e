/*
 * Shows a PIX charge's QR code and waits for the payment to be settled. The poll hook reports an
 * outcome, which is kept as the phase that decides what is drawn. A refused or cancelled charge
 * leaves the cashier here with an explanation and the sale untouched. A paid one builds the
 * receipt, resets the sale if the route asked for it, and moves on to the share screen, or to the
 * catalog when the receipt could not be built.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import { AppButton, AppCard, AppText, Screen } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { buildPaymentReceipt } from './printRequestReceipt';
import { usePixStatusPoll, type PixOutcome } from './usePixStatusPoll';
import { usePosStore } from './usePosStore';

type Props = NativeStackScreenProps<PosStackParamList, 'PosPixQr'>;

/**
 * Used both for the toast and for the text that stays on the screen after the toast has gone.
 */
const ENDED_TEXT: Record<'rejected' | 'cancelled', string> = {
  rejected: 'O pagamento PIX foi recusado. Volte e escolha outra forma de pagamento.',
  cancelled: 'A cobrança PIX foi cancelada. Volte e escolha outra forma de pagamento.',
};

export function PosPixQrScreen({ navigation, route }: Props) {
  const { orderId, mpPaymentId, qrCodeBase64, resetsSale } = route.params;
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const resetAfterCheckoutComplete = usePosStore((s) => s.resetAfterCheckoutComplete);
  const [phase, setPhase] = useState<PixOutcome>('waiting');

  // Tells `onPaid` whether the screen is still mounted once its await returns. The effect sets it
  // to true again on setup because React's strict mode runs setup, cleanup and setup in
  // development; with the initial value alone the ref would stay false there.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Runs after the payment is confirmed and handles its own receipt failure, so the caller need
  // not await it. If the screen is closed while the receipt is being built, the reset and the
  // toast still happen and only the navigation is skipped, since it would pull the user away from
  // wherever they went.
  const onPaid = async () => {
    let text: string | null = null;
    let failure: unknown = null;
    try {
      text = (await buildPaymentReceipt(orderId)).text;
    } catch (error) {
      failure = error;
    }
    // The charge is paid whatever became of the receipt: the sale it paid is over.
    if (resetsSale) resetAfterCheckoutComplete();
    // Compared with null, not by truthiness, so only a build that failed takes this path.
    if (text === null) {
      showToast(
        getApiErrorMessage(failure, 'PIX confirmado, mas não foi possível montar o comprovante agora.'),
        'warning',
      );
      if (live.current) navigation.popTo('PosCatalog', {});
      return;
    }
    showToast('PIX confirmado.', 'success');
    // `replace` drops the QR screen from the stack, so going back from the receipt does not return
    // to a charge that is already paid.
    if (live.current) navigation.replace('PosReceiptShare', { title: 'Comprovante', text });
  };

  usePixStatusPoll(mpPaymentId, (outcome) => {
    // Set before the receipt is built, so the waiting row disappears as soon as the outcome is
    // known. For "paid" no ended text appears either, and the screen stays up until `onPaid`
    // navigates.
    setPhase(outcome);
    if (outcome !== 'paid') {
      showToast(ENDED_TEXT[outcome], 'error');
      return;
    }
    void onPaid();
  });

  // Null for both "waiting" and "paid", which leaves the red message to the two outcomes that end
  // without payment.
  const ended = phase === 'rejected' || phase === 'cancelled' ? ENDED_TEXT[phase] : null;

  return (
    <Screen scroll contentContainerStyle={styles.content} edges={['left', 'right', 'bottom']}>
      <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Pague com PIX
      </AppText>
      <AppText style={[styles.muted, { color: colors.textSecondary }]}>
        Escaneie o QR Code no app do banco.
      </AppText>
      {qrCodeBase64 ? (
        <Image
          source={{ uri: `data:image/png;base64,${qrCodeBase64}` }}
          style={styles.qr}
          resizeMode="contain"
          accessibilityLabel="QR Code do PIX"
          testID="pix-qr"
        />
      ) : (
        <AppCard style={styles.noQr}>
          <AppText style={{ color: colors.textSecondary }}>QR não disponível.</AppText>
        </AppCard>
      )}
      {phase === 'waiting' ? (
        <View style={styles.waiting} testID="pix-waiting">
          <ActivityIndicator color={colors.primary} accessibilityLabel="Aguardando confirmação do Pix" />
          <AppText style={{ color: colors.textSecondary }}> Aguardando confirmação…</AppText>
        </View>
      ) : null}
      {ended ? (
        <AppText weight="medium" style={[styles.ended, { color: colors.dangerText }]}>
          {ended}
        </AppText>
      ) : null}
      <AppButton label="Voltar" variant="outline" fullWidth onPress={() => navigation.goBack()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl, gap: spacing.md },
  title: { fontSize: typography.fontSize.xl, textAlign: 'center' },
  muted: { textAlign: 'center' },
  qr: { width: 240, height: 240, alignSelf: 'center' },
  noQr: { alignSelf: 'center', alignItems: 'center', padding: spacing.lg },
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ended: { textAlign: 'center' },
});
