/*
 * Lets the signed-in user edit their contact data and photo in one form and their password in
 * another, each with its own state, busy lock and request. The profile query fills the first form,
 * and fills it again when the stored content changes. A chosen photo or a removal stays local
 * until the save, which sends the text fields first and the photo second. It then marks the
 * profile query stale and refreshes the tokens, so the form and the session user both pick up the
 * new data. Work that finishes after the screen is gone leaves its state alone and shows no toast.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { TextInput } from 'react-native-paper';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { pickImageForUpload, uploadToCloudinaryNative, type PickedImageFile } from '../../api/imageUpload';
import { getTenantSettings, settingsQueryKeys, tenantDisplayName } from '../../api/settingsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import {
  AppButton,
  AppText,
  FormSectionCard,
  FormTextField,
  Screen,
  TopBar,
  UserAvatarOrPlaceholder,
} from '../../components';
import type { ImageSource } from '../../platform/imagePicker.types';
import { AppIcon, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { maskedPhoneFieldMessage, maskPhoneInput } from '../../utils/phone';
import { PersonFields } from './adminFormControls';
import { ProfilePhotoMenu } from './ProfilePhotoMenu';
import {
  DEFAULT_AVATAR_NAME,
  MISSING_AVATAR_URL,
  allPasswordFieldsEmpty,
  passwordErrors,
  profileBody,
  profileErrors,
  profileValuesOf,
  type PasswordErrors,
  type PasswordValues,
  type ProfileErrors,
  type ProfileValues,
} from './myProfile';
import {
  getAvatarUploadSignature,
  getMyProfile,
  profileQueryKeys,
  updateAvatar,
  updatePassword,
  updateProfile,
} from './profileClient';

const PROFILE_SAVE_FALLBACK = 'Não foi possível atualizar o perfil.';
/**
 * Serves as both the starting value and the reset value. Edits copy it into a new object, so this
 * shared constant stays blank.
 */
const EMPTY_PASSWORDS: PasswordValues = { currentPassword: '', newPassword: '', confirmPassword: '' };

/**
 * Keeps its own hidden flag, so revealing one password leaves the other two masked. The button's
 * accessible name comes from the label: 'Nova senha' gives 'Mostrar nova senha' while hidden and
 * 'Ocultar nova senha' while shown.
 */
function PasswordField({
  label,
  value,
  onChangeText,
  error,
  onSubmit,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  onSubmit: () => void;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormTextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      errorSize="sm"
      secureTextEntry={hidden}
      autoCapitalize="none"
      onSubmit={onSubmit}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye' : 'eye-off'}
          onPress={() => setHidden((h) => !h)}
          accessibilityLabel={hidden ? `Mostrar ${label.toLowerCase()}` : `Ocultar ${label.toLowerCase()}`}
        />
      }
    />
  );
}

export function MyProfileScreen() {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { colors, pressedOpacity } = useTheme();
  const { showToast } = useAppFeedback();
  // Used for the name in the top bar; the form itself is filled from the profile query, not from
  // the session.
  const user = useAuthStore((s) => s.user);
  const refreshTokens = useAuthStore((s) => s.refreshTokens);

  const profile = useQuery({ queryKey: profileQueryKeys.me, queryFn: getMyProfile });
  // Read for the company name in the top bar. 600000 ms is ten minutes, during which cached
  // settings count as fresh and reopening the screen does not fetch them again.
  const settings = useQuery({
    queryKey: settingsQueryKeys.tenantSettings,
    queryFn: getTenantSettings,
    staleTime: 600000,
  });
  const companyName = tenantDisplayName(settings.data);

  // The initializer runs on the first render only, when the profile may not have arrived yet;
  // later answers reach the fields through the fingerprint check below.
  const [values, setValues] = useState<ProfileValues>(() => profileValuesOf(profile.data));
  const [errors, setErrors] = useState<ProfileErrors>({});
  // At most one of picked and removePhoto is in force: choosing a photo clears the removal mark,
  // and removing clears the chosen file. save relies on this when it picks its branch.
  const [picked, setPicked] = useState<PickedImageFile | null>(null);
  const [removePhoto, setRemovePhoto] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // The ref is the real lock, and saving only drives the display. A state change shows up in the
  // next render, so two quick presses could both still read saving as false, while the ref is
  // already true for the second.
  const savingRef = useRef(false);
  const [passwords, setPasswords] = useState<PasswordValues>(EMPTY_PASSWORDS);
  const [pwErrors, setPwErrors] = useState<PasswordErrors>({});
  const [changingPassword, setChangingPassword] = useState(false);
  const changingRef = useRef(false);
  // Guards state changes and toasts that come after an await. The effect sets it to true again
  // because React's Strict Mode runs cleanup and setup twice in development, which would otherwise
  // leave it false on a live screen.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The form follows the stored profile: its first answer and each reload after a save.
  const loaded = profile.data;
  // Compares the profile by content, so a refetch that brings the same five values leaves unsaved
  // edits in place. Before any data the fingerprint is the empty string, equal to the starting
  // value of filledFrom, so nothing is filled.
  const fingerprint = loaded
    ? JSON.stringify([loaded.id, loaded.name, loaded.email, loaded.phone, loaded.avatarUrl])
    : '';
  const [filledFrom, setFilledFrom] = useState('');
  // Setting state during render makes React render again at once, before children show the old
  // values. filledFrom must be set here: it makes the condition false on the next pass and so
  // prevents an endless loop. A changed profile replaces the fields and drops any pending photo
  // choice.
  if (fingerprint !== filledFrom) {
    setFilledFrom(fingerprint);
    if (loaded) {
      setValues(profileValuesOf(loaded));
      setPicked(null);
      setRemovePhoto(false);
    }
  }

  // A pending removal shows the placeholder before anything is sent; the stored address itself is
  // untouched until the save.
  const storedAvatar = removePhoto ? null : (loaded?.avatarUrl ?? null);

  const change = (field: keyof ProfileValues, text: string) => {
    // The updater form gives the mask the latest phone text as well as the new input, even if
    // several changes are queued.
    setValues((v) => ({ ...v, [field]: field === 'phone' ? maskPhoneInput(v.phone, text) : text }));
    // Drops the error of the edited field only; messages on other fields stay until the next save
    // validates everything again.
    setErrors(({ [field]: _removed, ...rest }) => rest);
  };
  const changePassword = (field: keyof PasswordValues, text: string) => {
    setPasswords((v) => ({ ...v, [field]: text }));
    setPwErrors(({ [field]: _removed, ...rest }) => rest);
  };

  // Cancelling or a refused file returns before the two setters, so an earlier photo or a pending
  // removal survives. The mounted check comes right after the await because the user may leave the
  // screen while the picker is open.
  const pick = async (source: ImageSource) => {
    setMenuOpen(false);
    const result = await pickImageForUpload({ defaultName: DEFAULT_AVATAR_NAME, source });
    if (!mounted.current || result.status === 'cancelled') return;
    if (result.status === 'refused') {
      showToast(result.message, 'error');
      return;
    }
    setRemovePhoto(false);
    setPicked(result.file);
  };

  const remove = () => {
    setMenuOpen(false);
    // With neither a chosen nor a stored photo there is nothing to remove, so no removal gets
    // queued for the next save.
    if (!picked && !loaded?.avatarUrl) return;
    // Discards the chosen file and also marks the stored photo for removal: with A stored and B
    // picked, the placeholder appears and the save clears A rather than returning to it.
    setPicked(null);
    setRemovePhoto(true);
  };

  const save = async () => {
    if (savingRef.current) return;
    const found = profileErrors(values);
    // Set even when nothing was found, so messages from an earlier attempt disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      showToast('Corrija os erros no formulário antes de continuar.', 'warning');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // Goes first, so a rejected update stops the save before any photo is uploaded.
      await updateProfile(profileBody(values));
      if (picked) {
        // The order is fixed: the signature authorises the upload, and the upload yields the
        // address that updateAvatar stores.
        const signature = await getAvatarUploadSignature();
        const answer = await uploadToCloudinaryNative(picked, signature);
        // A missing or null secure_url becomes the empty string and throws, so the catch reports
        // it and updateAvatar is not called without an address.
        const url = answer.secure_url == null ? '' : String(answer.secure_url);
        if (url === '') throw new Error(MISSING_AVATAR_URL);
        await updateAvatar({ avatarUrl: url });
        // Cleared as soon as the avatar is stored, so if the token refresh below fails, another
        // save does not upload the same file again.
        if (mounted.current) {
          setPicked(null);
          setRemovePhoto(false);
        }
      } else if (removePhoto) {
        // The empty body is what asks for removal; sending no request at all would leave the
        // stored photo in place.
        await updateAvatar({});
        if (mounted.current) setRemovePhoto(false);
      }
      // Not awaited: the reload runs in the background, and when its content differs, the
      // fingerprint check refills the form.
      void queryClient.invalidateQueries({ queryKey: profileQueryKeys.me });
      // Awaited so that the session check below sees the outcome. That check uses getState()
      // because this closure holds no up-to-date session value.
      await refreshTokens();
      // Without a refresh token the refresh signs the user out: nothing to report then.
      if (mounted.current && useAuthStore.getState().isAuthenticated) {
        showToast('Perfil atualizado com sucesso.', 'success');
      }
    } catch (error) {
      if (mounted.current) showToast(getApiErrorMessage(error, PROFILE_SAVE_FALLBACK), 'error');
    } finally {
      // The ref is released on success and failure alike, otherwise one failed save would block
      // later ones.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Reached from the button and from submitting any of the three fields, so changingRef blocks a
  // second request as savingRef does for the profile.
  const submitPassword = async () => {
    if (changingRef.current) return;
    // Checked before validation, so an untouched form gets a single warning instead of an error
    // under the fields.
    if (allPasswordFieldsEmpty(passwords)) {
      showToast('Preencha os três campos para alterar a senha.', 'warning');
      return;
    }
    const found = passwordErrors(passwords);
    setPwErrors(found);
    if (Object.keys(found).length > 0) {
      showToast('Corrija os erros antes de continuar.', 'warning');
      return;
    }
    changingRef.current = true;
    setChangingPassword(true);
    try {
      // Values go out exactly as typed, spaces included. The confirmation is left out: it matters
      // only to the local check.
      await updatePassword({
        currentPassword: passwords.currentPassword,
        newPassword: passwords.newPassword,
      });
      if (!mounted.current) return;
      // Reached only after the request succeeds. On failure the three texts stay, so the user can
      // correct the wrong one without retyping the rest.
      setPasswords(EMPTY_PASSWORDS);
      setPwErrors({});
      showToast('Senha atualizada com sucesso.', 'success');
    } catch (error) {
      if (mounted.current)
        showToast(getApiErrorMessage(error, 'Não foi possível atualizar a senha.'), 'error');
    } finally {
      changingRef.current = false;
      if (mounted.current) setChangingPassword(false);
    }
  };

  // The spinner needs both flags: a query that is pending but paused, for example offline, is not
  // fetching, so the form appears instead of a spinner with no end. For the phone, a validation
  // error takes precedence over the message computed live from the masked text. Removal is offered
  // for a picked file, or for a stored photo not already marked for removal.
  return (
    <Screen scroll avoidKeyboard>
      <TopBar
        title="Meu Perfil"
        subtitle="Foto, dados de contato e senha"
        userName={user?.name || user?.email || null}
        companyName={companyName}
        onBackPress={() => navigation.goBack()}
      />
      {profile.isPending && profile.isFetching ? (
        <ActivityIndicator
          color={colors.primary}
          accessibilityLabel="Carregando perfil"
          style={styles.spinner}
        />
      ) : (
        <>
          <FormSectionCard title="Dados pessoais" spaced>
            <View style={styles.photoRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Alterar foto do perfil"
                disabled={saving}
                onPress={() => setMenuOpen(true)}
                style={({ pressed }) => [styles.photo, pressed ? { opacity: pressedOpacity } : null]}
              >
                {picked ? (
                  <Image
                    testID="profile-photo-picked"
                    source={{ uri: picked.uri }}
                    style={styles.photoImage}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <UserAvatarOrPlaceholder avatarUrl={storedAvatar} size={88} />
                )}
                <View
                  style={[
                    styles.cameraBadge,
                    { backgroundColor: colors.primary, borderColor: colors.surface },
                  ]}
                >
                  <AppIcon name="camera" size={16} color={colors.white} />
                </View>
              </Pressable>
              <AppText style={[styles.photoHint, { color: colors.textSecondary }]}>
                Toque na foto para escolher câmera, galeria ou remover. As alterações são salvas com o botão
                abaixo.
              </AppText>
            </View>
            <PersonFields
              values={values}
              errors={errors}
              change={change}
              phoneError={errors.phone ?? maskedPhoneFieldMessage(values.phone)}
              phonePlaceholder="(00) 00000-0000"
              onSubmit={() => void save()}
            />
            <AppButton
              label="Salvar alterações"
              onPress={() => void save()}
              loading={saving}
              disabled={saving}
              style={styles.endButton}
            />
          </FormSectionCard>
          <FormSectionCard
            spaced
            title="Alterar senha"
            subtitle="Preencha apenas se quiser trocar a senha desta conta."
          >
            <PasswordField
              label="Senha atual"
              value={passwords.currentPassword}
              onChangeText={(t) => changePassword('currentPassword', t)}
              error={pwErrors.currentPassword}
              onSubmit={() => void submitPassword()}
            />
            <PasswordField
              label="Nova senha"
              value={passwords.newPassword}
              onChangeText={(t) => changePassword('newPassword', t)}
              error={pwErrors.newPassword}
              onSubmit={() => void submitPassword()}
            />
            <AppText style={[styles.hint, { color: colors.textSecondary }]}>
              Mínimo 8 caracteres, com letra maiúscula, minúscula e número.
            </AppText>
            <PasswordField
              label="Confirmar nova senha"
              value={passwords.confirmPassword}
              onChangeText={(t) => changePassword('confirmPassword', t)}
              error={pwErrors.confirmPassword}
              onSubmit={() => void submitPassword()}
            />
            <AppButton
              label="Atualizar senha"
              onPress={() => void submitPassword()}
              loading={changingPassword}
              disabled={changingPassword}
              style={styles.endButton}
            />
          </FormSectionCard>
        </>
      )}
      <ProfilePhotoMenu
        visible={menuOpen}
        canRemove={picked != null || Boolean(loaded?.avatarUrl && !removePhoto)}
        onPick={(source) => void pick(source)}
        onRemove={remove}
        onClose={() => setMenuOpen(false)}
      />
    </Screen>
  );
}

/**
 * The photo is a circle because its radius, 44, is half of 88. The same 88 is passed to
 * UserAvatarOrPlaceholder, so switching between preview and stored avatar does not move the
 * layout.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginVertical: spacing.sm },
  photo: { width: 88, height: 88, borderRadius: 44 },
  photoImage: { width: 88, height: 88, borderRadius: 44 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoHint: { flex: 1, fontSize: typography.fontSize.sm },
  hint: { fontSize: typography.fontSize.xs, marginTop: 2 },
  endButton: { alignSelf: 'flex-end', marginTop: spacing.md },
});
