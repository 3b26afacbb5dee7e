// The online store page's state: the two reads, the form loaded from them, and its writes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { getPublicWebBaseUrl } from '../../api/config';
import { MISSING_IMAGE_URL, pickImageForUpload, uploadPickedImage } from '../../api/imageUpload';
import { isMpConfigured, mercadoPagoQueryKeys } from '../../api/mercadoPagoClient';
import {
  getTenantSettings,
  getTenantStoreBannerUploadSignature,
  settingsQueryKeys,
  updateTenantSettings,
  type TenantSettings,
} from '../../api/settingsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import { clipboard } from '../../platform/clipboard';
import { useAppFeedback } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { useMountedRef } from '../../components';
import {
  bannersWithout,
  bannersWithUpload,
  EMPTY_ONLINE_STORE_FORM,
  mergeReloadedForm,
  publicStoreUrl,
  readStoreSettingsForm,
  storeSaveRefusal,
  storeSettingsFromForm,
  storeSettingsWithBanners,
  type OnlineStoreForm,
} from './onlineStoreSettings';

/** The app's own wording of an upload that answered without the picture's address. */
const NO_BANNER_URL = 'Cloudinary não retornou a URL da imagem.';

/**
 * Settings flow one way: the query cache feeds an effect that fills the form, the user edits the
 * form, and a write puts the server's answer back into the cache, which feeds the form again.
 */
export function useOnlineStorePage() {
  const queryClient = useQueryClient();
  const { showToast, confirm } = useAppFeedback();
  const mayEdit = usePermission().hasPermission('store_settings.update');
  const mounted = useMountedRef();

  const settingsRead = useQuery({ queryKey: settingsQueryKeys.tenantSettings, queryFn: getTenantSettings });
  const mpRead = useQuery({ queryKey: mercadoPagoQueryKeys.configured, queryFn: isMpConfigured });
  const mpConfigured = mpRead.data?.configured === true;
  // A failed read counts as settled too. Without data mpConfigured is then false, so the form
  // still loads instead of waiting for an answer that did not come.
  const mpSettled = mpRead.isFetched || mpRead.isError;
  const settings = settingsRead.data;

  const [form, setForm] = useState<OnlineStoreForm>(EMPTY_ONLINE_STORE_FORM);
  const [uploadingSlot, setUploadingSlot] = useState<number | null>(null);
  // Save, upload and remove share this one runner, and its busy flag is what the page receives as
  // writing.
  const writes = useExclusiveTask();
  // The writes and the reload read the values as they stand, not as their callback last saw them.
  const formRef = useRef(form);
  // Without a dependency list this runs after every render. It must stay above the reload effect:
  // effects run in order, so the merge there finds the form of the same render.
  useEffect(() => {
    formRef.current = form;
  });
  /** The values of the last load, to tell the fields the user has edited since. */
  const loaded = useRef<OnlineStoreForm | null>(null);
  /** After the page's own full save every field shows what was stored. */
  const replaceAllOnReload = useRef(false);

  // The first load takes the stored values whole. Later ones hand the merge three versions, the
  // form on screen, the previous load and the new one, so that unsaved edits can be told from
  // untouched fields.
  useEffect(() => {
    if (!settings || !mpSettled) return;
    const reloaded = readStoreSettingsForm(settings.settings?.storeSettings, mpConfigured);
    const before = loaded.current;
    const next =
      before == null || replaceAllOnReload.current
        ? reloaded
        : mergeReloadedForm(formRef.current, before, reloaded);
    // The flag serves one reload; left on, the next background refetch would overwrite what the
    // user is typing.
    replaceAllOnReload.current = false;
    // The baseline moves to the new stored values even where the merge kept an edit, so the next
    // comparison is made against the latest load.
    loaded.current = reloaded;
    setForm(next);
  }, [settings, mpSettled, mpConfigured]);

  const change = useCallback(<K extends keyof OnlineStoreForm>(key: K, value: OnlineStoreForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
  }, []);

  // Writing the answer into the cache changes settings for the reload effect without a second
  // request.
  const storeAnswer = useCallback(
    (answer: TenantSettings) => queryClient.setQueryData(settingsQueryKeys.tenantSettings, answer),
    [queryClient],
  );

  // The refusal is checked before the task starts, so a refused form costs a toast and no request.
  // The form is read through the ref, which keeps this callback from being rebuilt at each
  // keystroke.
  const save = useCallback(() => {
    const refusal = storeSaveRefusal(formRef.current, mayEdit);
    if (refusal) {
      showToast(refusal, 'error');
      return;
    }
    void writes.run(async () => {
      try {
        const storeSettings = storeSettingsFromForm(formRef.current, mpConfigured);
        const answer = await updateTenantSettings({ storeSettings });
        // Set before the cache is written, because that write is what leads to the reload that
        // reads the flag.
        replaceAllOnReload.current = true;
        storeAnswer(answer);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao salvar.'), 'error');
        return;
      }
      showToast('Configurações salvas com sucesso.', 'success');
    });
  }, [mayEdit, mpConfigured, showToast, storeAnswer, writes]);

  /** Writes the stored record with a new banner list only; the rest of the page stays as typed. */
  const saveBanners = useCallback(
    async (bannerUrls: string[]) => {
      // The record is read from the cache at the time of the call, since an upload may have taken
      // a while after the callback was made. Errors are left to the callers, which word them for
      // their own action.
      const stored = queryClient.getQueryData<TenantSettings>(settingsQueryKeys.tenantSettings);
      const storeSettings = storeSettingsWithBanners(
        stored?.settings?.storeSettings,
        mpConfigured,
        bannerUrls,
      );
      storeAnswer(await updateTenantSettings({ storeSettings }));
    },
    [mpConfigured, queryClient, storeAnswer],
  );

  const uploadBanner = useCallback(
    (slot: number) => {
      if (!mayEdit) return;
      void writes.run(async () => {
        // A picker that fails is logged and then handled as a cancelled pick, so the user sees no
        // error toast for it.
        const picked = await pickImageForUpload({ defaultName: `banner-${slot}.jpg` }).catch(
          (error: unknown) => {
            logDroppedError('online store banner pick', error);
            return { status: 'cancelled' as const };
          },
        );
        if (picked.status === 'cancelled' || !mounted.current) return;
        if (picked.status === 'refused') {
          showToast(picked.message, 'error');
          return;
        }
        // Marked after the pick, so the slot does not show as uploading while the user is still
        // choosing a picture.
        setUploadingSlot(slot);
        try {
          // Just the missing-address error is reworded; any other error passes through unchanged
          // to the catch below.
          const url = await uploadPickedImage(picked.file, getTenantStoreBannerUploadSignature).catch(
            (error: unknown) => {
              throw error instanceof Error && error.message === MISSING_IMAGE_URL
                ? new Error(NO_BANNER_URL)
                : error;
            },
          );
          // The banner list is read after the upload has finished, so it is the one on the form at
          // that moment.
          await saveBanners(bannersWithUpload(formRef.current.bannerUrls, slot, url));
          showToast('Banner atualizado com sucesso.', 'success');
        } catch (error) {
          showToast(getApiErrorMessage(error, 'Não foi possível enviar o banner.'), 'error');
        } finally {
          if (mounted.current) setUploadingSlot(null);
        }
      });
    },
    [mayEdit, mounted, saveBanners, showToast, writes],
  );

  const removeBanner = useCallback(
    (slot: number) => {
      if (!mayEdit) return;
      void writes.run(async () => {
        // Slots count from zero while the question counts from one: slot 0 is asked about as
        // banner 1.
        const yes = await confirm({
          title: 'Remover banner',
          message: `Remover o banner ${slot + 1} da loja?`,
          confirmLabel: 'Remover',
          cancelLabel: 'Cancelar',
          destructive: true,
        });
        if (!yes) return;
        try {
          await saveBanners(bannersWithout(formRef.current.bannerUrls, slot));
        } catch (error) {
          showToast(getApiErrorMessage(error, 'Erro ao remover o banner.'), 'error');
          return;
        }
        showToast('Banner removido com sucesso.', 'success');
      });
    },
    [confirm, mayEdit, saveBanners, showToast, writes],
  );

  const storeUrl = publicStoreUrl(getPublicWebBaseUrl(), settings?.tenant?.slug);
  const copyStoreUrl = useCallback(() => {
    if (storeUrl === '') return;
    clipboard.setString(storeUrl).then(
      () => showToast('URL copiada!', 'success'),
      (error: unknown) => {
        logDroppedError('online store link copy', error);
        showToast('Não foi possível copiar.', 'error');
      },
    );
  }, [showToast, storeUrl]);

  // The condition of loadError already holds while the first settings read is pending, as there
  // are no settings yet, so a view has to look at loading first.
  return {
    settingsRead,
    loading: settingsRead.isPending || !mpSettled,
    loadError:
      settingsRead.isError || !settings
        ? getApiErrorMessage(settingsRead.error, 'Erro ao carregar configurações.')
        : null,
    tenantName: settings?.tenant?.name?.trim() ?? '',
    mpConfigured,
    mayEdit,
    form,
    change,
    storeUrl,
    copyStoreUrl,
    save,
    writing: writes.busy,
    uploadingSlot,
    uploadBanner,
    removeBanner,
  };
}
