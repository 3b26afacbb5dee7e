/** What the toolbar's approvals button needs of the pending discount requests. */
export interface ApprovalsBadgeState {
  pendingCount: number;
  canApproveDiscounts: boolean;
}

const APPROVALS_LABEL = 'Aprovações de desconto';

/** The badge text; nothing is drawn for 0. */
export function approvalsBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}

/**
 * The button's name starts with the badge it shows, so what is heard begins with what is seen;
 * a capped badge ("9+") is followed by the full count.
 */
export function approvalsAccessibilityLabel(count: number): string {
  const badge = approvalsBadgeText(count);
  if (badge == null) return APPROVALS_LABEL;
  const pending = count === 1 ? 'aprovação de desconto pendente' : 'aprovações de desconto pendentes';
  return badge === String(count) ? `${count} ${pending}` : `${badge}: ${count} ${pending}`;
}
