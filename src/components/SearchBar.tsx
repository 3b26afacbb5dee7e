import React from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { typography, useTheme } from '../theme';

export interface SearchBarProps {
  /** An empty text, never absent. */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function SearchBar({
  value,
  onChangeText,
  placeholder,
  returnKeyType = 'search',
  accessibilityLabel = 'Buscar',
  style,
}: SearchBarProps) {
  const { colors, shadows } = useTheme();
  return (
    <View
      style={[
        styles.frame,
        { borderColor: colors.border, backgroundColor: colors.surface },
        shadows.sm,
        style,
      ]}
    >
      <TextInput
        mode="flat"
        dense
        value={value}
        onChangeText={onChangeText}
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
        style={styles.input}
        contentStyle={styles.content}
        left={<TextInput.Icon icon="magnify" color={colors.textSecondary} />}
        right={
          value !== '' ? (
            <TextInput.Icon
              icon="close-circle"
              color={colors.textSecondary}
              accessibilityLabel="Limpar busca"
              // Clearing must not open the keyboard.
              forceTextInputFocus={false}
              onPress={() => onChangeText('')}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  input: { backgroundColor: 'transparent', margin: 0, minHeight: 44 },
  content: { fontFamily: typography.fontFamily.regular },
  noUnderline: { display: 'none' },
});
