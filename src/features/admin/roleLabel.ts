const ROLE_LABELS: Record<string, string> = {
  admin: 'Administrador',
  manager: 'Gerente',
  cashier: 'Caixa',
  waiter: 'Garçom',
  chef: 'Central de Pedidos',
  delivery: 'Entregador',
};

/** Portuguese label of a role slug; unknown slugs (tenant roles, "super_admin") come back as they are. */
export function roleLabel(role: string): string {
  return Object.prototype.hasOwnProperty.call(ROLE_LABELS, role) ? ROLE_LABELS[role] : role;
}
