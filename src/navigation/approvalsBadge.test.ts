/*
 * Checks the approvals badge text and its accessibility label together for each count, from none
 * pending to just past the cap of 9.
 */
import { approvalsAccessibilityLabel, approvalsBadgeText } from './approvalsBadge';

test.each([
  [0, null, 'Aprovações de desconto'],
  [1, '1', '1 aprovação de desconto pendente'],
  [2, '2', '2 aprovações de desconto pendentes'],
  [9, '9', '9 aprovações de desconto pendentes'],
  [10, '9+', '9+: 10 aprovações de desconto pendentes'],
])('%i pending: badge %p, label %p', (count, badge, label) => {
  expect(approvalsBadgeText(count)).toBe(badge);
  expect(approvalsAccessibilityLabel(count)).toBe(label);
});
