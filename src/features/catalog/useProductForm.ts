/*
 * Holds the state of the item form for both creating and editing, and runs its reads, photo
 * upload, save and deletion. When editing, a fresh read of the item fills the form, then the
 * add-on links and the size group are read one after the other. User edits pass through one
 * function that derives the price again. A save takes the latest state from a ref, passes a row of
 * checks and hands over to runProductSave; a successful save or deletion refreshes the queries and
 * leaves the screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  getProduct,
  listCategories,
  listProductAddonIds,
  listProducts,
  listProductVariations,
  listTenantAddons,
  type MenuAddon,
  type MenuCategory,
  type Product,
} from '../../api/catalogClient';
import { getApiErrorMessage } from '../../api/apiError';
import { pickImageForUpload, uploadPickedImage } from '../../api/imageUpload';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import { useAppFeedback } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { parseAndValidateSizeVariations, type SalesUnitRow, type SizeVariationRow } from './catalogForms';
import {
  derivePrice,
  fillFromProduct,
  initialProductFormValues,
  sizeRowsFromVariations,
  validateProductForm,
  type ProductFieldErrors,
  type ProductFieldName,
  type ProductFormValues,
} from './productForm';
import { runProductSave, startSaveProgress, type SaveProgress } from './productSave';
import { deleteProduct, getProductUploadSignature, productQueryKeys } from './productsClient';

/** The editable part of the form; every edit goes through `edit`, which derives the price. */
export interface ProductFormData {
  values: ProductFormValues;
  sizeRows: SizeVariationRow[];
  salesUnitRows: SalesUnitRow[];
  comboPriceTouched: boolean;
  linkedAddonIds: string[];
}

/** Whether a read that follows the item's own one has arrived. */
export type SideRead = 'loading' | 'loaded' | 'failed';

/**
 * A function rather than a constant: useState calls it on the first render, so each opening gets
 * its own arrays.
 */
const emptyData = (): ProductFormData => ({
  values: initialProductFormValues(),
  sizeRows: [],
  salesUnitRows: [],
  comboPriceTouched: false,
  linkedAddonIds: [],
});

/**
 * photoUrl is the stored address, photoPreviewUri the picked image shown during and after its
 * upload. photoUploaded turns true once an upload from this form succeeds, which tells a new
 * address from the one the record came with.
 */
export interface PhotoView {
  photoUrl: string;
  photoPreviewUri: string | null;
  photoUploaded: boolean;
  storedImages: string[];
}

/**
 * An undefined or empty productId means creating. leave is a dependency of finish, and through it
 * of the save and delete callbacks, so a caller passing a new function on every render also gets
 * new callbacks.
 */
export function useProductForm(productId: string | undefined, leave: () => void) {
  const editMode = productId != null && productId !== '';
  const permissions = usePermission();
  const allowed = editMode ? permissions.canUpdateItem : permissions.canCreateItem;
  const queryClient = useQueryClient();
  const { showToast, confirm } = useAppFeedback();

  // Answers that arrive after the screen was left are dropped.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: in development Strict Mode runs the effect, its cleanup
    // and the effect once more, and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const [data, setData] = useState<ProductFormData>(emptyData);
  const [fieldErrors, setFieldErrors] = useState<ProductFieldErrors>({});
  // A new item has no links or sizes to read, so both flags start as loaded; starting as loading
  // would make the save refuse with no read to end the wait.
  const [addonLinks, setAddonLinks] = useState<SideRead>(editMode ? 'loading' : 'loaded');
  const [sizeGroup, setSizeGroup] = useState<SideRead>(editMode ? 'loading' : 'loaded');
  const [photo, setPhoto] = useState<PhotoView>({
    photoUrl: '',
    photoPreviewUri: null,
    photoUploaded: false,
    storedImages: [],
  });
  const [uploadingPhoto, setUploadingPhoto] = useState(false);
  const [ready, setReady] = useState(!editMode);
  // A ref beside the uploadingPhoto state, because it changes at once: a save pressed before the
  // next render already sees the upload.
  const uploading = useRef(false);
  // The same object is handed to runProductSave on every attempt, so whatever a failed attempt
  // recorded in it is there for the retry.
  const progress = useRef<SaveProgress>(startSaveProgress(editMode ? productId : null, null));
  const save = useExclusiveTask();
  const remove = useExclusiveTask();

  const categories = useQuery({
    queryKey: productQueryKeys.formCategories,
    queryFn: async (): Promise<MenuCategory[]> =>
      (await listCategories({ page: 1, limit: 200, isActive: true })).items.filter((c) => !c.deletedAt),
    enabled: allowed,
  });
  const addons = useQuery({
    queryKey: productQueryKeys.formAddons,
    queryFn: async (): Promise<MenuAddon[]> =>
      (await listTenantAddons({ page: 1, limit: 200, isAvailable: true })).items,
    enabled: allowed,
  });
  // When creating, the key is built from "", but the query is disabled then, which is also why the
  // cast of productId below holds.
  const product = useQuery({
    queryKey: productQueryKeys.detail(productId ?? ''),
    queryFn: async (): Promise<Product> => (await getProduct(productId as string)).product,
    enabled: allowed && editMode,
    // Each opening reads the item again, however fresh the cached copy: a minimum set in the
    // stock dialog a moment ago must not be written back by a save filled from the older copy.
    refetchOnMount: 'always',
  });
  const isCombo = data.values.isCombo;
  const comboCatalog = useQuery({
    queryKey: productQueryKeys.comboCatalog(isCombo),
    queryFn: async (): Promise<Product[]> => (await listProducts({ page: 1, limit: 500 })).items,
    enabled: allowed && isCombo,
  });
  const catalogRef = useRef<Product[] | undefined>(undefined);
  // Keeping the catalogue in a ref lets edit stay the same function for the life of the form and
  // still read the newest list. Until the list arrives, derivePrice receives undefined.
  useLayoutEffect(() => {
    catalogRef.current = comboCatalog.data;
  });

  /** Applies one edit and the prices it derives. */
  const edit = useCallback((change: (prev: ProductFormData) => ProductFormData) => {
    // The updater form chains edits made in the same tick, each starting from the result of the
    // one before. derivePrice gets both states so that it can compare them; the object is copied
    // again just when the price differs.
    setData((prev) => {
      const next = change(prev);
      const price = derivePrice(prev, next, catalogRef.current);
      return price === next.values.price ? next : { ...next, values: { ...next.values, price } };
    });
  }, []);

  const setValues = useCallback(
    (patch: Partial<ProductFormValues>) =>
      edit((prev) => ({ ...prev, values: { ...prev.values, ...patch } })),
    [edit],
  );

  const clearError = useCallback((field: ProductFieldName) => {
    setFieldErrors((prev) => {
      // Returning the same object when the field has no error lets React skip the update.
      if (!(field in prev)) return prev;
      const { [field]: _cleared, ...rest } = prev;
      return rest;
    });
  }, []);

  // A new item takes the first category, whenever the list arrives or changes.
  const categoryList = categories.data;
  const [defaultedFrom, setDefaultedFrom] = useState<MenuCategory[] | undefined>(undefined);
  // State is set during render on purpose, so the form is not painted without its category first.
  // Remembering the list object ends the loop: the next render sees the same list and skips this
  // block. An empty list gives "".
  if (!editMode && categoryList && categoryList !== defaultedFrom) {
    setDefaultedFrom(categoryList);
    const first = String(categoryList[0]?.id ?? '');
    setData((prev) => ({ ...prev, values: { ...prev.values, categoryId: first } }));
  }

  // The form fills once per opening, from a read made for this opening: a later read of the same
  // record (a refetch in the background) must not overwrite what the user is typing.
  const filled = useRef(false);
  const record = product.data;
  // A cached record is available at once on reopening, but isFetchedAfterMount stays false until
  // this mount's own read ends. A failed read leaves the form unfilled even if an older copy
  // exists.
  const settled = product.isFetchedAfterMount && !product.isFetching && !product.isError;
  useEffect(() => {
    if (!editMode || filled.current || !record || !settled) return;
    // Marked before the side reads start, so a later run of the effect neither refills the form
    // nor starts them twice.
    filled.current = true;
    setReady(true);
    const fill = fillFromProduct(record);
    setData({
      values: fill.values,
      sizeRows: [],
      salesUnitRows: fill.salesUnitRows,
      comboPriceTouched: false,
      linkedAddonIds: [],
    });
    setPhoto({
      photoUrl: fill.photoUrl,
      photoPreviewUri: null,
      photoUploaded: false,
      storedImages: fill.storedImages,
    });
    const id = String(record.id);
    // Each read has its own try, so failed add-on links do not stop the size group from being
    // read. The form is already usable meanwhile, which is why the answers patch single fields of
    // the previous state instead of replacing it.
    void (async () => {
      try {
        const links = await listProductAddonIds(id);
        if (!alive.current) return;
        setData((prev) => ({ ...prev, linkedAddonIds: [...(links.addonIds ?? [])] }));
        setAddonLinks('loaded');
      } catch (error) {
        logDroppedError('product form add-on links', error);
        if (alive.current) setAddonLinks('failed');
      }
      try {
        const { variations } = await listProductVariations(id);
        if (!alive.current) return;
        const group = sizeRowsFromVariations(variations);
        // Recorded before the flag turns to loaded, since the save is refused while it is loading
        // and so cannot run without this id.
        progress.current.sizeVariationId = group.sizeVariationId;
        setData((prev) => ({ ...prev, sizeRows: group.sizeRows }));
        setSizeGroup('loaded');
      } catch (error) {
        logDroppedError('product form size group', error);
        if (alive.current) setSizeGroup('failed');
      }
    })();
  }, [editMode, record, settled]);

  const pickAndUploadPhoto = useCallback(async () => {
    if (uploading.current) return;
    const pick = await pickImageForUpload({ defaultName: 'product.jpg' });
    if (!alive.current || pick.status === 'cancelled') return;
    if (pick.status === 'refused') {
      showToast(pick.message, 'error');
      return;
    }
    uploading.current = true;
    setUploadingPhoto(true);
    // The preview appears at once, while photoUrl keeps the old address until the upload succeeds.
    // On failure, clearing the preview is therefore enough to return to the earlier picture.
    setPhoto((prev) => ({ ...prev, photoPreviewUri: pick.previewUri }));
    try {
      const url = await uploadPickedImage(pick.file, getProductUploadSignature);
      if (!alive.current) return;
      setPhoto((prev) => ({ ...prev, photoUrl: url, photoUploaded: true }));
      showToast('Imagem enviada com sucesso.', 'success');
    } catch (error) {
      if (!alive.current) return;
      setPhoto((prev) => ({ ...prev, photoPreviewUri: null }));
      showToast(getApiErrorMessage(error, 'Falha no upload da imagem.'), 'error');
    } finally {
      // Runs after the early returns above as well; without it, one failed upload would block
      // later picks and saves.
      uploading.current = false;
      if (alive.current) setUploadingPhoto(false);
    }
  }, [showToast]);

  // The save reads the latest state at the press, not the state of the render that drew the button.
  const latest = useRef({ data, photo, addonLinks, sizeGroup });
  // No dependency list, so the ref is refreshed after every commit, before the user can press
  // anything on the new screen.
  useLayoutEffect(() => {
    latest.current = { data, photo, addonLinks, sizeGroup };
  });

  // Invalidation is awaited first, so active queries under that prefix have refetched before the
  // screen is left. The id comes from progress and not from productId, which is undefined for a
  // new item; with no id recorded, nothing is removed.
  const finish = useCallback(async () => {
    await queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
    // The item's own record is not under the lists' prefix: dropping it makes the next opening read it again.
    if (progress.current.productId) {
      queryClient.removeQueries({ queryKey: productQueryKeys.detail(progress.current.productId) });
    }
    if (alive.current) leave();
  }, [queryClient, leave]);

  const saveProduct = useCallback(
    () =>
      save.run(async () => {
        const { data: form, photo: photoNow, addonLinks: links, sizeGroup: sizes } = latest.current;
        if (!allowed) {
          showToast('Sem permissão para salvar.', 'error');
          return;
        }
        const errors = validateProductForm(form);
        // Set even when there are no errors, which clears the marks of an earlier attempt.
        setFieldErrors(errors);
        if (Object.keys(errors).length > 0) {
          showToast('Corrija os erros do formulário.', 'error');
          return;
        }
        if (uploading.current) {
          showToast('Aguarde o upload da imagem.', 'warning');
          return;
        }
        // Size rows are checked apart from the field errors: a problem here shows as a toast and
        // marks no field.
        const sizeCheck = parseAndValidateSizeVariations(form.sizeRows);
        if (sizeCheck.enabled && sizeCheck.error) {
          showToast(sizeCheck.error, 'error');
          return;
        }
        // Saving now would send empty links or sizes as if the item had none. A failed read does
        // not block the save; it goes through with addonsKnown or sizesKnown false, so an unread
        // list can be told from an empty one.
        if (links === 'loading' || sizes === 'loading') {
          showToast('Aguarde o carregamento do item.', 'warning');
          return;
        }
        const creating = !editMode;
        try {
          await runProductSave(
            {
              state: form,
              photo: photoNow,
              linkedAddonIds: form.linkedAddonIds,
              addonsKnown: links === 'loaded',
              sizesKnown: sizes === 'loaded',
            },
            progress.current,
          );
        } catch (error) {
          // The form stays open with its contents and progress, ready for another press.
          if (alive.current) showToast(getApiErrorMessage(error, 'Não foi possível salvar o item.'), 'error');
          return;
        }
        showToast(creating ? 'Item criado com sucesso.' : 'Item atualizado com sucesso.', 'success');
        await finish();
      }),
    [save, allowed, editMode, showToast, finish],
  );

  const deleteCurrentProduct = useCallback(
    () =>
      remove.run(async () => {
        // Permission is checked here as well as exposed to the screen, so a call from elsewhere in
        // the screen stops before the dialog.
        if (!editMode || !permissions.canDeleteItem) return;
        const confirmed = await confirm({
          title: 'Excluir item',
          message: 'Tem certeza que deseja excluir este item?',
          confirmLabel: 'Excluir',
          cancelLabel: 'Cancelar',
          destructive: true,
        });
        if (!confirmed) return;
        try {
          await deleteProduct(productId as string);
        } catch (error) {
          if (alive.current) showToast(getApiErrorMessage(error, 'Não foi possível excluir.'), 'error');
          return;
        }
        showToast('Item removido com sucesso.', 'success');
        // Outside the try, so an error while refreshing is not reported as a failed deletion.
        await finish();
      }),
    [remove, editMode, permissions.canDeleteItem, confirm, productId, showToast, finish],
  );

  // Drops the promise, giving event handlers a callback that returns nothing.
  const submit = useCallback(() => void saveProduct(), [saveProduct]);

  // addonsLoading combines two flags because a disabled query stays pending without fetching;
  // without the permission, isPending alone would show loading forever.
  return {
    editMode,
    allowed,
    ready,
    canDeleteItem: permissions.canDeleteItem,
    product,
    categories: categories.data ?? [],
    addons: addons.data ?? [],
    addonsLoading: addons.isPending && addons.isFetching,
    comboCatalog: comboCatalog.data,
    data,
    edit,
    setValues,
    fieldErrors,
    clearError,
    addonLinks,
    sizeGroup,
    photo,
    uploadingPhoto,
    pickAndUploadPhoto,
    saving: save.busy,
    deleting: remove.busy,
    saveProduct,
    submit,
    deleteCurrentProduct,
  };
}

export type ProductFormModel = ReturnType<typeof useProductForm>;
