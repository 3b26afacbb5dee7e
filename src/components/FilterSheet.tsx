/*
 * Shows filter choices in a dialog over a dimmed layer. The caller owns both the visibility and
 * the chosen values: a section's chips report to that section's onChange, and the new value comes
 * back through the props, with nothing kept here in between. Free content passed as children
 * stands above the sections in the same scrolling body, between a header and a footer that stay in
 * place. A helper builds sections for callers that store "no filter" as an empty string.
 */
import React, { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppModal, ModalBackdrop, onFillText, radius, spacing, typography, useTheme } from '../theme';
import { AppFilterChipGroup, type FilterChipKey, type FilterChipOption } from './AppFilterChipGroup';
import { AppText } from './AppText';
import { DialogCloseButton } from './DialogHeaderParts';
import { FilterSheetCaption } from './FilterSheetSection';

/** One section of the sheet: a caption over a single-choice chip row. */
export interface FilterSection {
  /**
   * Joined with the index to form the React key, so two sections may share a title. A section
   * moved to another position gets a new key and mounts its chips again.
   */
  title: string;
  options: readonly FilterChipOption[];
  value?: FilterChipKey | null;
  onChange: (key: FilterChipKey) => void;
  horizontal?: boolean;
  testID?: string;
}

/**
 * A horizontal section over records of which "all" (its first chip) means no filter: the value
 * is then the empty string.
 */
export function allOrOneSection(
  title: string,
  options: readonly FilterChipOption[],
  value: string,
  onChange: (value: string) => void,
): FilterSection {
  // Turns the caller's value into a chip key: '' selects "all", while '12' stays '12'. The options
  // must already hold a chip keyed "all", since none is added here.
  return {
    title,
    horizontal: true,
    options,
    value: value === '' ? 'all' : value,
    // The way back: "all" becomes '' and other keys become text, so a key of 7 would reach the
    // caller as '7'. This reserves "all": a record with that key would be read as no filter.
    onChange: (key) => onChange(key === 'all' ? '' : String(key)),
  };
}

export interface FilterSheetProps {
  /**
   * The backdrop, the close icon and the system's back request all end in onClose, which has to
   * turn this to false for the sheet to go.
   */
  visible: boolean;
  title?: string;
  /** The caller hides the sheet here; it never hides itself. */
  onClose: () => void;
  /** Without it the primary button only closes. */
  onPrimaryPress?: () => void;
  /**
   * With onPrimaryPress given, the button runs that alone and not onClose, so the handler must
   * hide the sheet itself if the press should close it.
   */
  primaryLabel?: string;
  /** Without it there is no clear button. */
  onClear?: () => void;
  /**
   * Used only together with onClear. A press calls just that handler, so the sheet stays open
   * unless the caller hides it.
   */
  clearLabel?: string;
  /**
   * Drawn in the given order with a line between neighbours: three sections give two lines, one
   * section gives none.
   */
  sections?: readonly FilterSection[];
  children?: ReactNode;
}

/**
 * Fixed rather than taken from the theme, so the dimming is the same under any palette.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.45)';

/**
 * Reads nothing but its props and the theme, so each opening shows the values the caller holds at
 * that time. A caller that wants choices to count only after the primary button must keep the
 * draft on its own side.
 */
export function FilterSheet({
  visible,
  title = 'Filtros',
  onClose,
  onPrimaryPress,
  primaryLabel = 'Concluir',
  onClear,
  clearLabel = 'Limpar filtros',
  sections = [],
  children,
}: FilterSheetProps) {
  const { colors } = useTheme();
  // Children get a margin below them only when a section follows; alone, they end at the body's
  // own padding.
  const hasSections = sections.length > 0;
  return (
    <AppModal
      testID="filter-sheet"
      title={title}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <ModalBackdrop onPress={onClose} testID="filter-sheet-backdrop" />
        <View style={[styles.dialog, { backgroundColor: colors.cardSurface }]}>
          <View style={[styles.header, { borderBottomColor: colors.border }]}>
            <AppText weight="bold" style={[styles.title, { color: colors.text }]}>
              {title}
            </AppText>
            <DialogCloseButton accessibilityLabel="Fechar filtros" onPress={onClose} />
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.body}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children != null ? (
              <View style={hasSections ? styles.childrenAboveSections : null}>{children}</View>
            ) : null}
            {sections.map((section, index) => (
              <Fragment key={`${index}:${section.title}`}>
                <View style={styles.section}>
                  <FilterSheetCaption title={section.title} />
                  <AppFilterChipGroup
                    options={section.options}
                    value={section.value}
                    onChange={section.onChange}
                    horizontal={section.horizontal ?? false}
                    showSelectedCheck
                    testID={section.testID}
                    contentContainerStyle={styles.chipsNoMargin}
                  />
                </View>
                {index < sections.length - 1 ? (
                  <View
                    testID="filter-sheet-divider"
                    style={[styles.divider, { backgroundColor: colors.border }]}
                  />
                ) : null}
              </Fragment>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            {onClear ? (
              <Pressable
                onPress={onClear}
                accessibilityRole="button"
                accessibilityLabel={clearLabel}
                style={({ pressed }) => [
                  styles.footerButton,
                  { backgroundColor: colors.surfaceAlt, borderColor: colors.border, borderWidth: 1 },
                  pressed ? styles.clearPressed : null,
                ]}
              >
                <AppText weight="bold" style={{ color: colors.textSecondary }}>
                  {clearLabel}
                </AppText>
              </Pressable>
            ) : null}
            <Pressable
              onPress={onPrimaryPress ?? onClose}
              accessibilityRole="button"
              accessibilityLabel={primaryLabel}
              style={({ pressed }) => [
                styles.footerButton,
                { backgroundColor: colors.primary },
                pressed ? styles.primaryPressed : null,
              ]}
            >
              <AppText weight="bold" style={{ color: onFillText }}>
                {primaryLabel}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The dialog grows with its content up to the 88% cap. In the scroll style, flexGrow 0 keeps a
 * short body from stretching, and flexShrink 1 makes a long one give way and scroll, so the header
 * and the footer buttons remain visible. The hidden overflow clips the content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'center', alignItems: 'center', padding: 20 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '88%',
    borderRadius: radius.xl,
    paddingBottom: spacing.md,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: typography.fontSize.lg, letterSpacing: -0.3 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.sm },
  childrenAboveSections: { marginBottom: spacing.sm },
  section: { marginBottom: spacing.sm },
  chipsNoMargin: { marginBottom: 0 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.85, marginTop: 8, marginBottom: 6 },
  footer: { paddingHorizontal: spacing.md, gap: spacing.sm },
  footerButton: { width: '100%', borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  clearPressed: { opacity: 0.7 },
  primaryPressed: { opacity: 0.85 },
});
