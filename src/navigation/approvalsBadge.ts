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

export function approvalsAccessibilityLabel(count: number): string {
  if (!(count > 0)) return APPROVALS_LABEL;
  return `${APPROVALS_LABEL} (${count} ${count === 1 ? 'pendente' : 'pendentes'})`;
}
