/*
 * Creates or edits one menu category, including its image. The route's categoryId picks the mode;
 * useManagementForm then runs the read, the check, the write and the deletion through the
 * callbacks given here. Field values live in one state object that the read fills and the write
 * turns into a request body. A picked image is uploaded straight away and its address put into
 * those values, so saving sends an address and no file. Saving is blocked while an upload runs.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { getApiErrorMessage } from '../../api/apiError';
import { pickImageForUpload, uploadPickedImage } from '../../api/imageUpload';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  LabelledSwitchRow,
  NameAndDescriptionFields,
  useMountedRef,
} from '../../components';
import { ManagementFormScreen, useManagementForm } from '../../components/ManagementFormScreen';
import { AppIcon, radius, resolveMediaUrl, spacing, useAppFeedback, useTheme } from '../../theme';
import { validateItemName } from '../../utils/catalogRules';
import {
  buildMenuCategoryInput,
  categoryFormValues,
  categorySaveCheck,
  EMPTY_CATEGORY_FORM,
  type CategoryFormValues,
} from './categoryRules';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import {
  createMenuCategory,
  deleteMenuCategory,
  getMenuCategory,
  getMenuCategoryUploadSignature,
  updateMenuCategory,
} from './menuCategoriesClient';

const READ_FAILURE = 'Não foi possível carregar a categoria.';

export function CategoryFormScreen() {
  const { params } = useRoute<RouteProp<ManagementStackParamList, 'CategoryForm'>>();
  // Without params the id is '', which means a new category in the rest of the screen and in the
  // form hook.
  const categoryId = params?.categoryId ?? '';
  const editing = categoryId !== '';
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const { canCreateCategory, canUpdateCategory, canDeleteCategory } = usePermission();
  // The right depends on the mode: someone who may create but not update can fill in a new
  // category, yet sees an existing one with its fields disabled.
  const mayEdit = editing ? canUpdateCategory : canCreateCategory;
  const mounted = useMountedRef();

  const [values, setValues] = useState<CategoryFormValues>(EMPTY_CATEGORY_FORM);
  // Set from two sides: by the name field while the user types or leaves it, and by the check on
  // saving.
  const [nameMessage, setNameMessage] = useState<string | null>(null);
  // Local address of the picked file, held just while its upload runs; null otherwise.
  const [preview, setPreview] = useState<string | null>(null);
  // Covers the picking and the upload as one task. Its busy flag disables the image buttons and
  // saving.
  const upload = useExclusiveTask();
  const form = useManagementForm({
    recordId: categoryId,
    read: getMenuCategory,
    // A fresh read replaces the typed values and drops a preview, so the form shows the stored
    // record.
    onRead: ({ category }) => {
      setValues(categoryFormValues(category));
      setPreview(null);
    },
    readFailureText: READ_FAILURE,
    canSave: mayEdit,
    check: () => {
      // Asks isRunning() at the moment of saving, whereas busy is the value from the last render
      // and could lag behind.
      const check = categorySaveCheck({ mayEdit, name: values.name, uploading: upload.isRunning() });
      // Also set when the name is fine, so that an old message is cleared.
      setNameMessage(check.nameMessage);
      return check.blocker;
    },
    write: (id) => {
      // The second argument says whether this is an edit. In an edit, a blanked description or
      // removed image is sent as null to clear it; a creation leaves them out.
      const body = buildMenuCategoryInput(values, id != null);
      return id != null ? updateMenuCategory(id, body) : createMenuCategory(body);
    },
    createdText: 'Categoria criada com sucesso.',
    updatedText: 'Categoria atualizada com sucesso.',
    deletion: {
      allowed: canDeleteCategory,
      title: 'Excluir categoria',
      remove: deleteMenuCategory,
      successText: 'Categoria removida com sucesso.',
    },
  });

  const pickImage = () => {
    if (!mayEdit) {
      showToast('Sem permissão para alterar a imagem.', 'warning');
      return;
    }
    // The picker and the upload can outlast the screen, so the steps after each await check
    // mounted before touching state or showing a message.
    void upload.run(async () => {
      const picked = await pickImageForUpload({ defaultName: 'category.jpg' });
      if (picked.status === 'cancelled' || !mounted.current) return;
      // A refused file, such as a GIF, stops here: no preview is set and the current image stays.
      if (picked.status === 'refused') {
        showToast(picked.message, 'error');
        return;
      }
      // Shows the local file at once, under the spinner, before the upload has given an address.
      setPreview(picked.previewUri);
      try {
        const url = await uploadPickedImage(picked.file, getMenuCategoryUploadSignature);
        if (!mounted.current) return;
        // Builds on the latest values, not on those from when the upload began, so text typed in
        // the meantime is kept.
        setValues((v) => ({ ...v, imageUrl: url }));
        showToast('Imagem enviada com sucesso.', 'success');
      } catch (error) {
        if (mounted.current) showToast(getApiErrorMessage(error, 'Falha no upload da imagem.'), 'error');
      } finally {
        // Runs after success, failure and the early return alike. After success the uploaded
        // address takes over the display; after a failure the earlier image, if there was one,
        // comes back.
        if (mounted.current) setPreview(null);
      }
    });
  };

  const removeImage = () => {
    if (!mayEdit) {
      showToast('Sem permissão para remover a imagem.', 'warning');
      return;
    }
    // Changes the form alone; the stored category keeps its image until the user saves.
    setValues((v) => ({ ...v, imageUrl: null }));
    setPreview(null);
  };

  const muted = { color: colors.textSecondary };
  // The preview wins over the stored image while an upload runs. Stored addresses may be relative,
  // like 'media/pizzas.jpg', so they go through resolveMediaUrl.
  const shownImage = preview ?? resolveMediaUrl(values.imageUrl);
  const hasImage = preview != null || values.imageUrl != null;
  // The task is already busy while the picker is open. Asking for a preview as well keeps the
  // spinner away until a file has been accepted.
  const uploading = upload.busy && preview != null;

  return (
    <ManagementFormScreen
      form={form}
      readFailureText={READ_FAILURE}
      deleteLabel="Excluir categoria"
      saveDisabled={upload.busy}
    >
      <AppCard padded="md">
        <NameAndDescriptionFields
          values={values}
          onChange={(change) => setValues((v) => ({ ...v, ...change }))}
          nameError={nameMessage}
          onNameError={setNameMessage}
          validateName={validateItemName}
          disabled={!mayEdit}
          onSubmitEditing={form.save}
        />
        <LabelledSwitchRow
          label="Categoria ativa"
          value={values.isActive}
          disabled={!mayEdit}
          onValueChange={(isActive) => setValues((v) => ({ ...v, isActive }))}
        />
      </AppCard>
      <AppCard padded="md">
        <View style={[styles.preview, { backgroundColor: colors.surfaceAlt }]}>
          {shownImage ? (
            <Image
              source={{ uri: shownImage }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              accessibilityLabel="Imagem da categoria"
            />
          ) : (
            <View style={styles.noImage}>
              <AppIcon name="image-outline" size={40} color={colors.textSecondary} />
              <AppText style={muted}>Sem imagem</AppText>
            </View>
          )}
          {uploading ? (
            <View style={[StyleSheet.absoluteFill, styles.uploading]}>
              <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Enviando imagem" />
            </View>
          ) : null}
        </View>
        <View style={styles.imageButtons}>
          <AppButton
            label={hasImage ? 'Alterar imagem' : 'Adicionar imagem'}
            variant="outline"
            icon="image-plus"
            disabled={!mayEdit || upload.busy}
            onPress={pickImage}
          />
          {hasImage && mayEdit ? (
            <AppButton
              label="Remover"
              variant="outlineDestructive"
              disabled={upload.busy}
              onPress={removeImage}
            />
          ) : null}
        </View>
      </AppCard>
    </ManagementFormScreen>
  );
}

const styles = StyleSheet.create({
  preview: { aspectRatio: 16 / 9, borderRadius: radius.md, overflow: 'hidden' },
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  uploading: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  imageButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
