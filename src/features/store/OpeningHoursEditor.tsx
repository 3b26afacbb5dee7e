/*
 * Shows the weekly opening hours and reports each edit as a typed change, without holding any
 * state. The parent applies the change and passes the new state back as value, which is what the
 * inputs then display. A main switch decides whether the days are shown at all. Under it, each day
 * has its own switch and a row for every interval, with buttons to add and remove them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppIconButton,
  FieldErrorText,
  LabelledSwitchRow,
  LabelledTextField,
} from '../../components';
import { spacing, useTheme } from '../../theme';
import { OPENING_DAYS, type OpeningHoursChange, type OpeningHoursState } from './openingHours';
import { Hint, TitledCard } from './settingsControls';

export interface OpeningHoursEditorProps {
  /**
   * Holds the enabled flag of the rule and, for each day key, its list of intervals with start and
   * end as text.
   */
  value: OpeningHoursState;
  /**
   * Receives a description of the edit, not the next state: rule, day, text, add or remove. If the
   * parent ignores a change, the inputs keep showing the old value.
   */
  onChange: (change: OpeningHoursChange) => void;
  /**
   * One message for the whole week, drawn below the last day. It is hidden along with the days
   * while the rule is off.
   */
  error?: string | null;
  disabled?: boolean;
  /**
   * Called when the keyboard's submit key is pressed in a time field, letting the parent save from
   * there.
   */
  onSubmit?: () => void;
}

/** The weekly opening hours; the form keeps the state and clears its message on each change. */
export function OpeningHoursEditor({ value, onChange, error, disabled, onSubmit }: OpeningHoursEditorProps) {
  // The day's border colour comes from the theme, so it is applied during rendering and not in the
  // static styles below.
  const { colors } = useTheme();
  return (
    <TitledCard title="Horários de funcionamento" testID="opening-hours">
      <LabelledSwitchRow
        label="Usar horários como regra (cardápio/pedidos)"
        value={value.enabled}
        disabled={disabled}
        onValueChange={(enabled) => onChange({ type: 'rule', enabled })}
      />
      {!value.enabled ? (
        <Hint>Se desativado, os horários não serão usados como regra.</Hint>
      ) : (
        <>
          {OPENING_DAYS.map(({ key, label }) => {
            // Every key in OPENING_DAYS needs an array in week, even for a closed day, because its
            // length is read right away.
            const intervals = value.week[key];
            // Open is derived from the intervals, not stored. Removing a day's last interval
            // therefore closes it: the switch goes off, the closed hint appears and the add button
            // goes away. Turning the switch on only reports open as true, and the parent must put
            // an interval in for the switch to stay on.
            const open = intervals.length > 0;
            // Rows are keyed and addressed by position, as intervals carry no id. After removing
            // index 0, the former index 1 becomes 0, and the controlled inputs take their text
            // from the new value. Labels count from one, so index 0 on Monday reads Início 1 de
            // Segunda. Text is passed on exactly as typed, so an incomplete time such as 8:00
            // reaches the parent, and checking it is left to the form.
            return (
              <View key={key} style={[styles.day, { borderColor: colors.border }]}>
                <LabelledSwitchRow
                  label={label}
                  bold
                  value={open}
                  disabled={disabled}
                  onValueChange={(on) => onChange({ type: 'day', day: key, open: on })}
                />
                {!open ? <Hint>Fechado</Hint> : null}
                {intervals.map((interval, index) => (
                  <View key={index} style={styles.interval}>
                    <View style={styles.time}>
                      <LabelledTextField
                        label="Início"
                        accessibilityLabel={`Início ${index + 1} de ${label}`}
                        placeholder="08:00"
                        value={interval.start}
                        disabled={disabled}
                        dense
                        onChangeText={(text) =>
                          onChange({ type: 'text', day: key, index, side: 'start', text })
                        }
                        onSubmitEditing={onSubmit}
                      />
                    </View>
                    <View style={styles.time}>
                      <LabelledTextField
                        label="Fim"
                        accessibilityLabel={`Fim ${index + 1} de ${label}`}
                        placeholder="18:00"
                        value={interval.end}
                        disabled={disabled}
                        dense
                        onChangeText={(text) =>
                          onChange({ type: 'text', day: key, index, side: 'end', text })
                        }
                        onSubmitEditing={onSubmit}
                      />
                    </View>
                    <AppIconButton
                      icon="delete-outline"
                      accessibilityLabel="Remover intervalo"
                      disabled={disabled}
                      onPress={() => onChange({ type: 'remove', day: key, index })}
                    />
                  </View>
                ))}
                {open ? (
                  <AppButton
                    label="+ Adicionar intervalo"
                    accessibilityLabel={`Adicionar intervalo em ${label}`}
                    size="sm"
                    variant="ghost"
                    disabled={disabled}
                    style={styles.add}
                    onPress={() => onChange({ type: 'add', day: key })}
                  />
                ) : null}
              </View>
            );
          })}
          <FieldErrorText message={error} />
        </>
      )}
    </TitledCard>
  );
}

/**
 * Both time fields share the row's width equally, with the remove button beside them at its own
 * size.
 */
const styles = StyleSheet.create({
  day: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.xs, marginTop: spacing.xs },
  interval: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  time: { flex: 1 },
  add: { alignSelf: 'flex-start' },
});
