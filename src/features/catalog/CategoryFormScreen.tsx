import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Switch, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { getApiErrorMessage } from '../../api/apiError';
import { pickImageForUpload, uploadPickedImage } from '../../api/imageUpload';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  Screen,
  useConfirmDelete,
  useMountedRef,
  useToastedWrite,
} from '../../components';
import { AppIcon, radius, resolveMediaUrl, spacing, typography, useAppFeedback, useTheme } from '../../theme';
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

type LoadState = 'loading' | 'ready' | 'failed';

export function CategoryFormScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ManagementStackParamList, 'CategoryForm'>>();
  const categoryId = params?.categoryId ?? '';
  const editing = categoryId !== '';
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const { canCreateCategory, canUpdateCategory, canDeleteCategory } = usePermission();
  const mayEdit = editing ? canUpdateCategory : canCreateCategory;
  const mounted = useMountedRef();

  const [values, setValues] = useState<CategoryFormValues>(EMPTY_CATEGORY_FORM);
  const [nameMessage, setNameMessage] = useState<string | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [loadState, setLoadState] = useState<LoadState>(editing ? 'loading' : 'ready');
  const [attempt, setAttempt] = useState(0);
  const upload = useExclusiveTask();
  const saving = useExclusiveTask();
  const deleting = useExclusiveTask();

  useEffect(() => {
    if (!editing) return;
    // An answer for an earlier attempt, or for a screen that was left, changes nothing.
    let current = true;
    getMenuCategory(categoryId).then(
      ({ category }) => {
        if (!current) return;
        setValues(categoryFormValues(category));
        setPreview(null);
        setLoadState('ready');
      },
      (error: unknown) => {
        if (!current) return;
        showToast(getApiErrorMessage(error, 'Não foi possível carregar a categoria.'), 'error');
        setLoadState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [editing, categoryId, attempt, showToast]);

  const retryLoad = () => {
    setLoadState('loading');
    setAttempt((n) => n + 1);
  };

  const changeName = (name: string) => {
    setValues((v) => ({ ...v, name }));
    if (nameMessage != null) setNameMessage(validateItemName(name));
  };

  const pickImage = () => {
    if (!mayEdit) {
      showToast('Sem permissão para alterar a imagem.', 'warning');
      return;
    }
    void upload.run(async () => {
      const picked = await pickImageForUpload({ defaultName: 'category.jpg' });
      if (picked.status === 'cancelled' || !mounted.current) return;
      if (picked.status === 'refused') {
        showToast(picked.message, 'error');
        return;
      }
      setPreview(picked.previewUri);
      try {
        const url = await uploadPickedImage(picked.file, getMenuCategoryUploadSignature);
        if (!mounted.current) return;
        setValues((v) => ({ ...v, imageUrl: url }));
        showToast('Imagem enviada com sucesso.', 'success');
      } catch (error) {
        if (mounted.current) showToast(getApiErrorMessage(error, 'Falha no upload da imagem.'), 'error');
      } finally {
        if (mounted.current) setPreview(null);
      }
    });
  };

  const removeImage = () => {
    if (!mayEdit) {
      showToast('Sem permissão para remover a imagem.', 'warning');
      return;
    }
    setValues((v) => ({ ...v, imageUrl: null }));
    setPreview(null);
  };

  const save = () => {
    const check = categorySaveCheck({ mayEdit, name: values.name, uploading: upload.isRunning() });
    setNameMessage(check.nameMessage);
    if (check.blocker) {
      showToast(check.blocker.message, check.blocker.variant);
      return;
    }
    // Only a record that loaded may be written back; blanks never overwrite it.
    if (editing && loadState !== 'ready') return;
    const body = buildMenuCategoryInput(values, editing);
    void saving.run(() =>
      sendWrite({
        write: () => (editing ? updateMenuCategory(categoryId, body) : createMenuCategory(body)),
        successText: editing ? 'Categoria atualizada com sucesso.' : 'Categoria criada com sucesso.',
        failureText: 'Não foi possível salvar.',
        onDone: () => {
          if (mounted.current) navigation.goBack();
        },
      }),
    );
  };

  const remove = () => {
    if (!canDeleteCategory) {
      showToast('Sem permissão para excluir.', 'warning');
      return;
    }
    if (saving.isRunning()) return;
    void deleting.run(() =>
      confirmDelete({
        title: 'Excluir categoria',
        message: 'Esta ação não pode ser desfeita. Deseja excluir?',
        remove: () => deleteMenuCategory(categoryId),
        successText: 'Categoria removida com sucesso.',
        onDeleted: () => {
          if (mounted.current) navigation.goBack();
        },
      }),
    );
  };

  if (loadState === 'loading') {
    return (
      <Screen>
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} />
          <AppText style={{ color: colors.textSecondary }}>Carregando…</AppText>
        </View>
      </Screen>
    );
  }

  const muted = { color: colors.textSecondary };
  const deleteLink =
    editing && canDeleteCategory ? (
      <AppButton
        label={deleting.busy ? 'Excluindo…' : 'Excluir categoria'}
        variant="ghost"
        textStyle={{ color: colors.danger }}
        disabled={deleting.busy || saving.busy}
        onPress={remove}
        style={styles.deleteLink}
      />
    ) : null;

  if (loadState === 'failed') {
    return (
      <Screen scroll>
        <AppCard padded="md" tone="dangerSoft">
          <AppText
            weight="bold"
            accessibilityRole="alert"
            style={[styles.sectionTitle, { color: colors.text }]}
          >
            Não foi possível carregar a categoria.
          </AppText>
          <AppText style={[styles.line, muted]}>
            Os dados salvos não foram lidos, por isso o formulário não pode ser salvo agora.
          </AppText>
          <AppButton label="Tentar novamente" variant="primary" onPress={retryLoad} style={styles.retry} />
        </AppCard>
        {deleteLink}
      </Screen>
    );
  }

  const shownImage = preview ?? resolveMediaUrl(values.imageUrl);
  const hasImage = preview != null || values.imageUrl != null;
  const uploading = upload.busy && preview != null;

  return (
    <Screen scroll avoidKeyboard edges={['left', 'right']} contentContainerStyle={styles.content}>
      <AppCard padded="md">
        <View style={styles.fields}>
          <TextInput
            mode="outlined"
            label="Nome *"
            accessibilityLabel="Nome"
            value={values.name}
            maxLength={120}
            disabled={!mayEdit}
            error={nameMessage != null}
            onChangeText={changeName}
            onBlur={() => setNameMessage(validateItemName(values.name))}
            onSubmitEditing={save}
            returnKeyType="done"
          />
          {nameMessage ? (
            <AppText accessibilityLiveRegion="polite" style={[styles.line, { color: colors.danger }]}>
              {nameMessage}
            </AppText>
          ) : null}
          <TextInput
            mode="outlined"
            label="Descrição"
            accessibilityLabel="Descrição"
            value={values.description}
            multiline
            numberOfLines={4}
            disabled={!mayEdit}
            onChangeText={(description) => setValues((v) => ({ ...v, description }))}
            style={styles.description}
          />
          <View style={styles.switchRow}>
            <AppText style={[styles.line, { color: colors.text }]}>Categoria ativa</AppText>
            <Switch
              value={values.isActive}
              disabled={!mayEdit}
              accessibilityLabel="Categoria ativa"
              trackColor={{ true: colors.primary, false: colors.gray300 }}
              onValueChange={(isActive) => setValues((v) => ({ ...v, isActive }))}
            />
          </View>
        </View>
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
      <AppButton
        label="Salvar"
        variant="primary"
        fullWidth
        loading={saving.busy}
        disabled={saving.busy || upload.busy || !mayEdit}
        onPress={save}
      />
      {deleteLink}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingBottom: spacing.xl },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  fields: { gap: spacing.sm },
  description: { minHeight: 96 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { fontSize: typography.fontSize.sm },
  sectionTitle: { fontSize: typography.fontSize.md, marginBottom: spacing.xs },
  preview: { aspectRatio: 16 / 9, borderRadius: radius.md, overflow: 'hidden' },
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  uploading: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  imageButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  retry: { marginTop: spacing.sm },
  deleteLink: { alignSelf: 'center' },
});
