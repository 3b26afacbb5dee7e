// Pieces the tables and reservations screens draw alike: the centred sheet and its fields.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  AppText,
  DialogCloseButton,
  DialogTitle,
  FormTextField,
  type FormTextFieldProps,
} from '../../components';
import { ModalToastHost, radius, spacing, typography, useTheme, AppModal } from '../../theme';
import { sheetHeightLimit } from './tableRules';

/** The rounded height limit of sheets and dialogs for this window. */
export function useSheetHeightLimit(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return sheetHeightLimit(height, insets.top, insets.bottom);
}

export interface CentredSheetProps {
  visible: boolean;
  /** Back action and the close icon; the caller hides the sheet. */
  onClose: () => void;
  title?: string;
  /** The dialog's name when the content draws its own heading: that heading's text. */
  name?: string;
  /** "slide" for sheets, "fade" for the dialogs above them. */
  animation?: 'slide' | 'fade';
  maxWidth?: number;
  /** The scrolling body's height range is [200, max(300, limit − bodyAllowance)]. */
  bodyAllowance?: number;
  /** Without a title the content draws its own heading. */
  closeDisabled?: boolean;
  children: ReactNode;
  testID?: string;
}

/** A panel centred over the overlay colour, at most 520 wide, its body scrolling within the limit. */
export function CentredSheet({
  visible,
  onClose,
  title,
  name,
  animation = 'slide',
  maxWidth = 520,
  bodyAllowance = 32,
  closeDisabled = false,
  children,
  testID,
}: CentredSheetProps) {
  const { colors } = useTheme();
  const limit = useSheetHeightLimit();
  const close = () => {
    if (!closeDisabled) onClose();
  };
  return (
    <AppModal
      title={title ?? name ?? ''}
      visible={visible}
      transparent
      animationType={animation}
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={[styles.layer, { backgroundColor: colors.overlay }]}>
        <View
          testID={testID}
          style={[styles.panel, { backgroundColor: colors.cardSurface, maxWidth, maxHeight: limit }]}
        >
          {title ? (
            <View style={styles.header}>
              <DialogTitle size="xl" style={styles.title}>
                {title}
              </DialogTitle>
              <DialogCloseButton disabled={closeDisabled} onPress={close} />
            </View>
          ) : null}
          <ScrollView
            style={{ minHeight: 200, maxHeight: Math.max(300, limit - bodyAllowance) }}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
        <ModalToastHost />
      </View>
    </AppModal>
  );
}

export type FieldProps = Pick<
  FormTextFieldProps,
  'label' | 'value' | 'onChangeText' | 'keyboardType' | 'multiline' | 'dense' | 'onSubmit' | 'testID'
>;

/** A sheet's field: full height unless `dense`, on the sheet's own surface. */
export function Field({ dense = false, multiline, ...props }: FieldProps) {
  return (
    <FormTextField
      margin="none"
      dense={dense}
      multiline={multiline}
      numberOfLines={multiline ? 3 : undefined}
      style={styles.field}
      {...props}
    />
  );
}

/** A small heading inside a sheet. */
export function SheetHeading({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <AppText weight="bold" accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.md },
  panel: { width: '100%', borderRadius: radius.xl, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    paddingTop: spacing.xs,
  },
  title: { flex: 1 },
  body: { padding: spacing.md, paddingTop: spacing.xs, gap: spacing.sm },
  field: { backgroundColor: 'transparent' },
  heading: { fontSize: typography.fontSize.md, marginTop: spacing.xs },
});
