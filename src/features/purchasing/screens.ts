// The purchasing screens the management stack mounts. Only stack files may import this module
// (see .dependency-cruiser.cjs); other areas use the index, which holds no screens.
export { SuppliersScreen } from './SuppliersScreen';
export { SupplierFormScreen } from './SupplierFormScreen';
export { ContainersScreen } from './ContainersScreen';
export { ContainerFormScreen } from './ContainerFormScreen';
export { ContainerLoansScreen } from './ContainerLoansScreen';
export { ContainerLoanFormScreen } from './ContainerLoanFormScreen';
export { PurchasesScreen } from './PurchasesScreen';
export { PurchaseFormScreen } from './PurchaseFormScreen';
export { PurchaseDetailScreen } from './PurchaseDetailScreen';
