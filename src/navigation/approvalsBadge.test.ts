import { approvalsAccessibilityLabel, approvalsBadgeText } from './approvalsBadge';

test.each([
  [0, null, 'Aprovações de desconto'],
  [1, '1', 'Aprovações de desconto (1 pendente)'],
  [2, '2', 'Aprovações de desconto (2 pendentes)'],
  [9, '9', 'Aprovações de desconto (9 pendentes)'],
  [10, '9+', 'Aprovações de desconto (10 pendentes)'],
])('%i pending: badge %p, label %p', (count, badge, label) => {
  expect(approvalsBadgeText(count)).toBe(badge);
  expect(approvalsAccessibilityLabel(count)).toBe(label);
});
