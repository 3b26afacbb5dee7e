/*
 * Offers names in a panel under a text field whose text belongs to the caller. Typing or focus
 * opens the panel, and an effect waits for the text to rest before it runs the search. Each search
 * takes a number from a counter; a newer search, a text grown too short or a closed panel raises
 * that counter, and the older answer is then ignored. Picking a name and leaving the field both
 * end in the same closing step.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { radius, spacing, typography, useTheme } from '../theme';
import { logDroppedError } from '../utils/logger';
import { AppText } from './AppText';

/**
 * Counted after trimming, so " a " has one character and starts no search. The panel's hint spells
 * the number out as fixed text, so both have to change together.
 */
export const DESCRIPTION_MIN_SEARCH = 2;
export const DESCRIPTION_SEARCH_DELAY_MS = 300;
export const DESCRIPTION_SEARCH_LIMIT = 8;
/**
 * Leaves a press on a suggestion time to land: closing at the moment of blur could remove the row
 * before its onPress runs.
 */
export const DESCRIPTION_CLOSE_DELAY_MS = 200;

export interface DescriptionAutocompleteInputProps {
  /** "payable" suggests suppliers; any other value suggests customers. */
  billType: string;
  value: string;
  /**
   * Also called with the whole name when a suggestion is picked.
   */
  onChangeText: (text: string) => void;
  /** The names to suggest for a text; the kit knows nothing of where they come from. */
  search: (billType: string, text: string, limit: number) => Promise<string[]>;
  maxLength?: number;
  label?: string;
  disabled?: boolean;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A free-text field that suggests names while the user types. Only the latest search may set
 * the suggestions: an older answer that arrives late is dropped.
 */
export function DescriptionAutocompleteInput({
  billType,
  value,
  onChangeText,
  search,
  maxLength = 255,
  label,
  disabled,
  onSubmitEditing,
  style,
}: DescriptionAutocompleteInputProps) {
  const { colors, shadows } = useTheme();
  const [open, setOpen] = useState(false);
  const [searching, setSearching] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Number of the newest search. It is a ref because raising it needs no redraw, and a late answer
  // must compare itself with the current number, not with one captured in its render.
  const latest = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the search from the last render, so a caller that passes a new function each time does
  // not restart the wait below.
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // Clears a pending close on unmount. The first render's function is enough, since it only
  // touches the ref.
  useEffect(() => cancelClose, []);

  const trimmed = value.trim();
  useEffect(() => {
    if (!open) return undefined;
    if (trimmed.length < DESCRIPTION_MIN_SEARCH) {
      // A search still under way for a longer text must not land now.
      latest.current += 1;
      return undefined;
    }
    // The number is taken when the wait ends. If search 1 answers after search 2 has started, 1 no
    // longer equals 2, and neither the names nor the spinner change.
    const timer = setTimeout(() => {
      latest.current += 1;
      const mine = latest.current;
      setSearching(true);
      searchRef.current(billType, trimmed, DESCRIPTION_SEARCH_LIMIT).then(
        (names) => {
          if (mine !== latest.current) return;
          setSuggestions(names);
          setSearching(false);
        },
        (error: unknown) => {
          // Logged even when the answer is outdated; only the screen update depends on the number.
          logDroppedError('DescriptionAutocompleteInput.search', error);
          if (mine !== latest.current) return;
          setSuggestions([]);
          setSearching(false);
        },
      );
    }, DESCRIPTION_SEARCH_DELAY_MS);
    // A change of text, type or open state cancels the wait in progress: "va" followed by "val"
    // within 300 ms searches only "val".
    return () => clearTimeout(timer);
  }, [open, trimmed, billType]);

  // Raising the number keeps a search still under way from filling the closed panel, and dropping
  // the names lets the next opening start empty.
  const close = () => {
    latest.current += 1;
    setOpen(false);
    setSuggestions([]);
    setSearching(false);
  };

  // The new text and the closed state land together, so the effect leaves early and the picked
  // name is not itself searched.
  const pick = (name: string) => {
    cancelClose();
    onChangeText(name);
    close();
  };

  const payable = billType === 'payable';
  const tooShort = trimmed.length < DESCRIPTION_MIN_SEARCH;
  // The order of the cases matters: a running search hides the names of the one before it, and the
  // no-match note is left for a text that is long enough but has no names.
  const panel = () => {
    if (searching && !tooShort) {
      return (
        <View style={styles.row}>
          <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Buscando" />
          <AppText style={[styles.note, { color: colors.textSecondary }]}>Buscando…</AppText>
        </View>
      );
    }
    if (tooShort) {
      return (
        <AppText style={[styles.note, { color: colors.textSecondary }]}>
          Digite ao menos 2 caracteres para buscar.
        </AppText>
      );
    }
    if (suggestions.length > 0) {
      return (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
          {suggestions.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={`Usar ${name}`}
              onPressIn={cancelClose}
              onPress={() => pick(name)}
              style={({ pressed }) => [styles.option, pressed && { backgroundColor: colors.primarySoft }]}
            >
              <AppText numberOfLines={2} style={{ color: colors.text }}>
                {name}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      );
    }
    return (
      <AppText style={[styles.note, { color: colors.textSecondary }]}>
        {payable
          ? 'Nenhum fornecedor encontrado. Continue digitando manualmente.'
          : 'Nenhum cliente encontrado. Continue digitando manualmente.'}
      </AppText>
    );
  };

  return (
    <View style={[open && styles.raised, style]}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        maxLength={maxLength}
        disabled={disabled}
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing}
        onChangeText={(text) => {
          onChangeText(text);
          if (!open) setOpen(true);
          // Too short to search: the names found for the longer text go, so they never show
          // for the next text while its search waits.
          if (text.trim().length < DESCRIPTION_MIN_SEARCH) {
            latest.current += 1;
            setSuggestions([]);
            setSearching(false);
          }
        }}
        onFocus={() => {
          cancelClose();
          setOpen(true);
        }}
        onBlur={() => {
          // Keeps a single close timer; a new focus or a finger on a suggestion clears it.
          cancelClose();
          closeTimer.current = setTimeout(close, DESCRIPTION_CLOSE_DELAY_MS);
        }}
      />
      {open ? (
        <View
          style={[styles.panel, shadows.sm, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          {panel()}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The open panel hangs below the field without taking up room, so the whole field is raised to
 * draw over what follows it.
 */
const styles = StyleSheet.create({
  raised: { zIndex: 20, elevation: 20 },
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 4,
    maxHeight: 220,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.xs,
  },
  list: { maxHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.xs },
  note: { fontSize: typography.fontSize.sm, padding: spacing.xs },
  option: { paddingVertical: spacing.xs, paddingHorizontal: spacing.xs, borderRadius: radius.sm },
});
