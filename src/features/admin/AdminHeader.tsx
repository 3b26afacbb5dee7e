// The back-and-title block that the administration sub-screens put in their header's title slot.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppText } from '../../components';
import { AppIcon, typography, useTheme } from '../../theme';
import { editOrCreateTitle } from '../../navigation/routeTitles';

const BACK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The block's widest extent for a window width: 78% of it, never below 200. */
export function adminTitleBlockMaxWidth(windowWidth: number): number {
  return Math.max(200, windowWidth * 0.78);
}

export const userFormTitle = (userId?: string) => editOrCreateTitle(userId, 'Editar usuário', 'Novo usuário');
export const roleFormTitle = (roleId?: string) => editOrCreateTitle(roleId, 'Editar papel', 'Novo papel');

export function AdminBackTitleBlock({ title }: { title: string }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { colors, pressedOpacity } = useTheme();
  return (
    <View style={[styles.row, { maxWidth: adminTitleBlockMaxWidth(width) }]}>
      <Pressable
        onPress={() => navigation.goBack()}
        hitSlop={BACK_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        style={({ pressed }) => [styles.back, pressed ? { opacity: pressedOpacity } : null]}
      >
        <AppIcon name="arrow-left" size={24} color={colors.text} />
      </Pressable>
      <AppText
        weight="bold"
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
      >
        {title}
      </AppText>
    </View>
  );
}

/** The header's left slot of the sub-screens: the block in the title slot carries the back button. */
export function AdminHeaderLeftEmpty() {
  return null;
}

export const AdminDiscountApprovalsHeaderTitle = () => <AdminBackTitleBlock title="Aprovações de desconto" />;
export const AdminUsersHeaderTitle = () => <AdminBackTitleBlock title="Usuários" />;
export const AdminChangePasswordHeaderTitle = () => <AdminBackTitleBlock title="Trocar senha" />;
export const AdminRolesPermissionsHeaderTitle = () => <AdminBackTitleBlock title="Cargos e permissões" />;

// The header is drawn outside its screen's route context, so the stack hands the id over.
export function AdminUserFormHeaderTitle({ userId }: { userId?: string }) {
  return <AdminBackTitleBlock title={userFormTitle(userId)} />;
}

export function AdminRoleFormHeaderTitle({ roleId }: { roleId?: string }) {
  return <AdminBackTitleBlock title={roleFormTitle(roleId)} />;
}

const styles = StyleSheet.create({
  // The block shrinks to the room the header leaves beside the toolbar; a long title takes two lines.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    minHeight: 44,
    gap: 8,
  },
  back: { flexShrink: 0, width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, fontSize: typography.fontSize.lg },
});
