import { screen, waitFor, within } from '@testing-library/react-native';

/**
 * The pressable key-figure card captioned `label` and showing `value`. It has no label of its
 * own: it is named by what it shows, the figure first.
 */
export function kpiCard(label: string, value: string | number) {
  const card = screen.getByRole('button', { name: label });
  within(card).getByText(String(value));
  return card;
}

export const findKpiCard = (label: string, value: string | number) => waitFor(() => kpiCard(label, value));
