// The one import through which feature screens take their shared controls. Each name is the
// component or constant of its home module, re-exported, never wrapped.
export {
  AppButton,
  AppCard,
  AppIconButton,
  MenuGrid,
  Screen,
  TopBar,
  UserAvatarOrPlaceholder,
} from '../theme';
export { AppGlobalToolbarActions } from '../navigation/AppGlobalToolbarActions';

export { ActiveOrdersCard } from './ActiveOrdersCard';
export { AppCardCollapsible } from './AppCardCollapsible';
export { AppChoiceRow } from './AppChoiceRow';
export { AppFab, VltAddFab, VLT_ADD_FAB_ICON, VLT_ADD_FAB_RADIUS, VLT_ADD_FAB_SIZE } from './AppFab';
export { AppFilterChip } from './AppFilterChip';
export { AppFilterChipGroup } from './AppFilterChipGroup';
export { AreaMenuHome } from './AreaMenuHome';
export { AppPill } from './AppPill';
export { AppSegmentedControl } from './AppSegmentedControl';
export { ActiveStatusTag, AppStatusTag, Chip } from './AppStatusTag';
export { AppText } from './AppText';
export { BarcodeScannerModal } from './BarcodeScannerModal';
export { CaptionedValue } from './CaptionedValue';
export { CentredNotice } from './CentredNotice';
export { DescriptionAutocompleteInput } from './DescriptionAutocompleteInput';
export { DialogCloseButton, DialogTitle } from './DialogHeaderParts';
export { EditDeleteCardActions } from './EditDeleteCardActions';
export { EmptyState } from './EmptyState';
export { FilterSheet } from './FilterSheet';
export { FilterSheetCaption, FilterSheetSection } from './FilterSheetSection';
export { decorativeFieldIcon } from './fieldIcons';
export { FilterToolbar } from './FilterToolbar';
export { FormSectionCard } from './FormSectionCard';
export { FieldError, FieldLabel, FormTextField } from './FormTextField';
export { KpiCard, kpiCellMinWidth } from './KpiCard';
export {
  CentredLoading,
  FieldErrorText,
  LabelledSwitchRow,
  LabelledTextField,
  NameAndDescriptionFields,
} from './LabelledFormControls';
export { ListErrorLine, LoadFailureNotice } from './LoadFailure';
export { ListRefreshControl } from './ListRefreshControl';
export { ListEmptyText } from './ListEmptyText';
export { ListLoadMoreFooter } from './ListLoadMoreFooter';
export { ModalDialogCard } from './ModalDialogCard';
export { NoAccessState } from './NoAccessState';
export { NumberText, RnNumberText } from './NumberText';
export { OrderDetailFrame } from './OrderDetailFrame';
export { PagedReadList, usePagedScreenRead } from './PagedReadList';
export { SalesPerformanceCard } from './SalesPerformanceCard';
export { SearchBar } from './SearchBar';
export { SectionHeader } from './SectionHeader';
export { SubscreenTopBar } from './SubscreenTopBar';
export { TopSellingProductsCard } from './TopSellingProductsCard';
export { YmdDateRangeFields } from './YmdDateRangeFields';
export { useBottomBarToastClearance } from './useBottomBarToastClearance';
export { useConfirmDelete } from './useConfirmDelete';
export { useFormRecordRead } from './useFormRecordRead';
export { useMountedRef, useRefetchOnFocus } from './screenLifecycle';
export { useToastedWrite } from './useToastedWrite';

// The props and record types of the names above travel with them.
export type { ActiveOrdersCardProps } from './ActiveOrdersCard';
export type { AppCardCollapsibleProps } from './AppCardCollapsible';
export type { AppChoiceRowProps } from './AppChoiceRow';
export type { DashboardActiveOrder, TopSellingItem } from './dashboardCardModels';
export type { AppFabProps, AppFabVariant } from './AppFab';
export type { AppFilterChipProps } from './AppFilterChip';
export type { AppFilterChipGroupProps, FilterChipKey, FilterChipOption } from './AppFilterChipGroup';
export type { AreaMenuHomeProps, AreaMenuTile } from './AreaMenuHome';
export type { AppPillProps, PillLook } from './AppPill';
export type { AppSegmentedControlProps, SegmentOption } from './AppSegmentedControl';
export type { ActiveStatusTagProps, AppStatusTagProps, StatusTagVariant } from './AppStatusTag';
export type { AppTextProps, AppTextWeight } from './AppText';
export type { BarcodeScannerModalProps } from './BarcodeScannerModal';
export type { CaptionedValueProps } from './CaptionedValue';
export type { CentredNoticeProps } from './CentredNotice';
export type { DescriptionAutocompleteInputProps } from './DescriptionAutocompleteInput';
export type { DialogCloseButtonProps, DialogTitleProps } from './DialogHeaderParts';
export type { EditDeleteCardActionsProps } from './EditDeleteCardActions';
export type { EmptyStateProps } from './EmptyState';
export type { FilterSection, FilterSheetProps } from './FilterSheet';
export type { FilterSheetSectionProps } from './FilterSheetSection';
export type { FilterToolbarProps } from './FilterToolbar';
export type { FormSectionCardProps } from './FormSectionCard';
export type { FieldErrorProps, FieldLabelProps, FormLineMargin, FormTextFieldProps } from './FormTextField';
export type { KpiCardProps } from './KpiCard';
export type {
  CentredLoadingProps,
  FieldErrorTextProps,
  LabelledSwitchRowProps,
  LabelledTextFieldProps,
  NameAndDescriptionFieldsProps,
} from './LabelledFormControls';
export type { ListErrorLineProps, LoadFailureNoticeProps } from './LoadFailure';
export type { ListEmptyTextProps } from './ListEmptyText';
export type { ListLoadMoreFooterProps } from './ListLoadMoreFooter';
export type { ModalDialogCardProps } from './ModalDialogCard';
export type { NoAccessStateProps } from './NoAccessState';
export type { NumberTextProps } from './NumberText';
export type {
  OrderDetailAction,
  OrderDetailFrameProps,
  OrderDetailSummary,
  OrderDetailWrite,
  OrderShareDocument,
} from './OrderDetailFrame';
export type { PagedReadListProps, PagedReadState, PagedScreenReadOptions } from './PagedReadList';
export type { SalesPerformanceCardProps } from './SalesPerformanceCard';
export type { SearchBarProps } from './SearchBar';
export type { SectionHeaderProps } from './SectionHeader';
export type { SubscreenTopBarProps } from './SubscreenTopBar';
export type { TopSellingProductsCardProps } from './TopSellingProductsCard';
export type { YmdDateRangeFieldsProps } from './YmdDateRangeFields';
export type { ConfirmedDeletion } from './useConfirmDelete';
export type { FormRecordRead } from './useFormRecordRead';
export type { ToastedWrite } from './useToastedWrite';
