/*
 * Shows the company logo and lets a permitted user replace or remove it. Replacing runs in a fixed
 * order: pick a file, get an upload signature, upload to Cloudinary, check the answer, then save
 * the URL in the tenant settings. Removing asks for confirmation, deletes the logo and reads the
 * settings again. Both paths end by writing the resulting record into the query cache, and a
 * failure in the network steps ends in an error toast instead.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { pickImageForUpload, uploadToCloudinaryNative } from '../../api/imageUpload';
import {
  getTenantLogoUploadSignature,
  getTenantSettings,
  removeTenantLogo,
  settingsQueryKeys,
  updateTenantSettings,
  type TenantSettings,
} from '../../api/settingsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { AppButton } from '../../components';
import { AppIcon, radius, resolveMediaUrl, spacing, useAppFeedback, useTheme } from '../../theme';
import { logoUrlFromUpload } from './companyLogo';
import { TitledCard } from './settingsControls';

/**
 * Side of the square preview, used for both the frame and the image so that they stay the same
 * size.
 */
const PREVIEW = 88;

/**
 * The logo of the loaded record. Each new record goes into the shared cache entry, from which
 * the company form takes it as its loaded record.
 */
export function CompanyLogoCard({ loaded, canUpdate }: { loaded: TenantSettings; canUpdate: boolean }) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { showToast, confirm } = useAppFeedback();
  // Uploading and removing have separate tasks, so the "Enviando…" label appears only during an
  // upload and not while a removal runs.
  const uploads = useExclusiveTask();
  const removals = useExclusiveTask();
  const logoUrl = loaded.tenant?.logoUrl;
  const preview = resolveMediaUrl(logoUrl);
  // A missing, null, empty or blank URL counts as no logo: '  ' trims to '' and leaves the remove
  // button disabled.
  const hasLogo = typeof logoUrl === 'string' && logoUrl.trim() !== '';

  const change = () =>
    void uploads.run(async () => {
      // The button is already disabled without the permission; this repeats the rule in the
      // handler, before the picker opens.
      if (!canUpdate) {
        showToast('Sem permissão para alterar o logo.', 'error');
        return;
      }
      const picked = await pickImageForUpload({ defaultName: 'logo.jpg' });
      // Cancelling is the user's own choice and ends silently, while a refused file carries a
      // message to show.
      if (picked.status === 'cancelled') return;
      if (picked.status === 'refused') {
        showToast(picked.message, 'error');
        return;
      }
      try {
        // Requested only once a file is chosen, so a cancelled picker costs no request.
        const signature = await getTenantLogoUploadSignature();
        const answer = await uploadToCloudinaryNative(picked.file, signature);
        const checked = logoUrlFromUpload(answer);
        // Throwing sends an unusable upload answer to the catch below, so the settings are not
        // updated with it.
        if ('error' in checked) throw new Error(checked.error);
        const record = await updateTenantSettings({ logoUrl: checked.url });
        // Reached only after the save succeeded; a failure in any earlier step leaves the cached
        // record as it was.
        queryClient.setQueryData(settingsQueryKeys.tenantSettings, record);
        showToast('Logo atualizado com sucesso.', 'success');
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível atualizar o logo.'), 'error');
      }
    });

  const remove = () =>
    void removals.run(async () => {
      if (!canUpdate) {
        showToast('Sem permissão para remover o logo.', 'error');
        return;
      }
      // Stops before the dialog, so nobody is asked to confirm removing a logo that is not there.
      if (!hasLogo) return;
      const yes = await confirm({
        title: 'Remover logo',
        message: 'O logo da empresa será removido. Deseja continuar?',
        confirmLabel: 'Remover',
        cancelLabel: 'Cancelar',
        destructive: true,
      });
      if (!yes) return;
      try {
        await removeTenantLogo();
        // The removal's own result is not used, so the settings are read again to get a full
        // record for the cache. This has to follow the removal, or the old logo would be cached
        // again.
        const record = await getTenantSettings();
        queryClient.setQueryData(settingsQueryKeys.tenantSettings, record);
        showToast('Logo removido com sucesso.', 'success');
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível remover o logo.'), 'error');
      }
    });

  return (
    <TitledCard
      title="Logo da empresa"
      subtitle="Envie uma imagem (recomendado: quadrada). O upload é feito direto no Cloudinary."
      testID="company-logo"
    >
      <View style={styles.row}>
        <View
          style={[styles.preview, { borderColor: colors.border, backgroundColor: colors.background }]}
          testID="company-logo-preview"
        >
          {preview ? (
            <Image
              source={{ uri: preview }}
              style={styles.image}
              resizeMode="cover"
              accessibilityLabel="Logo atual da empresa"
            />
          ) : (
            <AppIcon name="image-outline" size={36} color={colors.textSecondary} />
          )}
        </View>
        <View style={styles.buttons}>
          <AppButton
            label={uploads.busy ? 'Enviando…' : 'Alterar logo'}
            variant="secondary"
            size="sm"
            disabled={!canUpdate || uploads.busy}
            onPress={change}
          />
          <AppButton
            label="Remover logo"
            variant="ghost"
            size="sm"
            disabled={!canUpdate || !hasLogo || removals.busy}
            onPress={remove}
          />
        </View>
      </View>
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  preview: {
    width: PREVIEW,
    height: PREVIEW,
    borderRadius: radius.md,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: PREVIEW, height: PREVIEW },
  buttons: { flex: 1, gap: spacing.sm, alignItems: 'flex-start' },
});
