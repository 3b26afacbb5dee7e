import React from 'react';
import { FinancialCardActions } from './FinancialCardActions';

export interface EditDeleteCardActionsProps {
  canEdit: boolean;
  canDelete: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/** A record card's "Editar" and "Excluir" buttons, each only with its right; none draws no row. */
export function EditDeleteCardActions({ canEdit, canDelete, onEdit, onDelete }: EditDeleteCardActionsProps) {
  return (
    <FinancialCardActions
      actions={[
        canEdit && { key: 'edit', label: 'Editar', variant: 'neutral', onPress: onEdit },
        canDelete && { key: 'delete', label: 'Excluir', variant: 'danger', onPress: onDelete },
      ]}
    />
  );
}
