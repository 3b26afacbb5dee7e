import React, { useState } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { controlHeight, typography, useTheme } from '../theme';
import { decorativeFieldIcon } from './fieldIcons';

export interface SearchBarProps {
  /** An empty text, never absent. */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export interface SearchFieldProps extends SearchBarProps {
  /** "bar": the framed, shadowed field; "toolbar": the flat, taller one beside a filter button. */
  look?: 'bar' | 'toolbar';
}

/**
 * The search field of `SearchBar` and `FilterToolbar`: a magnifier that is only drawn, a clear
 * button that exists only while there is text, and a ring in the accent text colour while the
 * field has the focus (the field itself draws no underline).
 */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  returnKeyType = 'search',
  accessibilityLabel = 'Buscar',
  style,
  look = 'bar',
}: SearchFieldProps) {
  const { colors, shadows } = useTheme();
  const [focused, setFocused] = useState(false);
  const toolbar = look === 'toolbar';
  return (
    <View
      style={[
        styles.frame,
        toolbar
          ? [styles.toolbarFrame, { backgroundColor: colors.surfaceElevated }]
          : [styles.barFrame, { borderColor: colors.border, backgroundColor: colors.surface }, shadows.sm],
        style,
      ]}
    >
      <TextInput
        mode="flat"
        dense
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={colors.gray500}
        returnKeyType={returnKeyType}
        accessibilityLabel={accessibilityLabel}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        underlineStyle={styles.noUnderline}
        textColor={colors.text}
        style={[styles.input, toolbar ? styles.toolbarInput : null]}
        contentStyle={[styles.content, toolbar ? styles.toolbarContent : null]}
        left={decorativeFieldIcon('magnify', colors.textSecondary)}
        right={
          value !== '' ? (
            <TextInput.Icon
              icon="close-circle"
              color={colors.textSecondary}
              containerColor="transparent"
              accessibilityLabel="Limpar busca"
              // Clearing must not open the keyboard.
              forceTextInputFocus={false}
              onPress={() => onChangeText('')}
            />
          ) : undefined
        }
      />
      {focused ? (
        <View
          pointerEvents="none"
          testID="search-focus-ring"
          style={[StyleSheet.absoluteFill, styles.ring, { borderColor: colors.primaryText }]}
        />
      ) : null}
    </View>
  );
}

export function SearchBar(props: SearchBarProps) {
  return <SearchField {...props} />;
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden' },
  barFrame: { borderWidth: StyleSheet.hairlineWidth },
  toolbarFrame: { height: controlHeight.lg, justifyContent: 'center' },
  input: { backgroundColor: 'transparent', margin: 0, minHeight: 44 },
  toolbarInput: { minHeight: 50 },
  content: { fontFamily: typography.fontFamily.regular },
  toolbarContent: { fontSize: typography.fontSize.md },
  noUnderline: { display: 'none' },
  ring: { borderRadius: 12, borderWidth: 2 },
});
