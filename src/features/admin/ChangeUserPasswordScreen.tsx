/*
 * Lets an administrator with the reset right set a new password for the user named in the route
 * params. Both fields live in local state, and a submit runs validation, the request, a toast and
 * the return to the previous screen in that order, stopping at the first failure. The whole
 * sequence runs inside one exclusive task, whose busy flag also drives the save button.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppCard, AppText, FormTextField, Screen } from '../../components';
import type { AdminStackParamList } from '../../navigation/routeTypes';
import { radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { changeTenantUserPassword } from './adminClient';
import { FORM_ERRORS_TOAST, passwordResetErrors, type PasswordResetErrors } from './userForms';

export function ChangeUserPasswordScreen() {
  const route = useRoute<RouteProp<AdminStackParamList, 'ChangeUserPassword'>>();
  // Params are read without a fallback, so this route must be opened with both the id and the
  // name. The id goes to the request; the name is only displayed.
  const { userId, userName } = route.params;
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const { hasPermission } = usePermission();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // An empty object means no field error. Each key holds the message shown under its field.
  const [errors, setErrors] = useState<PasswordResetErrors>({});
  const save = useExclusiveTask();

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!hasPermission('users.reset_password')) {
    return (
      <Screen>
        <AppCard>
          <AppText style={{ color: colors.text }}>Sem permissão.</AppText>
        </AppCard>
      </Screen>
    );
  }

  // Shared by the button and by both fields' keyboard submit. The button's disabled state does not
  // cover the keyboard, so submissions from there depend on the task runner itself.
  const submit = () =>
    void save.run(async () => {
      const found = passwordResetErrors(password, confirmation);
      // Set even when nothing was found, which clears messages left by an earlier attempt.
      setErrors(found);
      if (found.password || found.confirmation) {
        showToast(FORM_ERRORS_TOAST, 'error');
        return;
      }
      try {
        // Spaces around the password are removed before sending: ' abc123 ' goes out as 'abc123'.
        await changeTenantUserPassword(userId, password.trim());
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível atualizar a senha.'), 'error');
        // Leaves the screen open with both fields still filled, so the user can try again.
        return;
      }
      showToast('Senha atualizada com sucesso.', 'success');
      // Reached only after the request succeeded, since both failure paths return earlier.
      navigation.goBack();
    });

  return (
    <Screen scroll avoidKeyboard>
      <AppCard style={styles.card}>
        <View style={[styles.summary, { backgroundColor: colors.surfaceAlt }]}>
          <AppText style={[styles.caption, { color: colors.textSecondary }]}>Usuário</AppText>
          <AppText weight="bold" numberOfLines={1} style={{ color: colors.text }}>
            {userName}
          </AppText>
        </View>
        <FormTextField
          label="Nova senha *"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            // Typing drops this field's own message and keeps the other one. The functional form
            // works on the latest errors, not on those of the render that created the handler.
            setErrors(({ password: _p, ...rest }) => rest);
          }}
          error={errors.password}
          errorSize="sm"
          secureTextEntry
          onSubmit={submit}
        />
        <FormTextField
          label="Confirmar senha *"
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            // With errors on both fields, editing the confirmation leaves the password message in
            // place until that field is edited or the form is submitted again.
            setErrors(({ confirmation: _c, ...rest }) => rest);
          }}
          error={errors.confirmation}
          errorSize="sm"
          secureTextEntry
          onSubmit={submit}
        />
        <AppButton
          label="Salvar"
          onPress={submit}
          loading={save.busy}
          disabled={save.busy}
          fullWidth
          style={styles.save}
        />
      </AppCard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 2 },
  summary: { borderRadius: radius.sm, padding: spacing.sm, marginBottom: spacing.xs },
  caption: { fontSize: typography.fontSize.xs },
  save: { marginTop: spacing.lg },
});
