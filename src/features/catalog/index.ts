// The catalogue area's public face: its records and pure rules, for the areas that build on them.
export type { ProductInput, ProductVariationInput, VariationOptionInput } from './catalogTypes';
export {
  buildSizeVariationInput,
  findSizeVariation,
  parseAndValidateSalesUnits,
  parseAndValidateSizeVariations,
  type SalesUnitRow,
  type SalesUnitsResult,
  type SizeOption,
  type SizeVariationRow,
  type SizeVariationsResult,
  type VolumeTierRow,
} from './catalogForms';
export { productQueryKeys } from './productsClient';
// Shared with other areas from src/utils and src/api; re-exported so the catalogue reads as one place.
export {
  buildAvailabilityPayload,
  DAY_ROWS,
  emptyAvailability,
  normalizeAvailability,
  validateAvailability,
  type AvailabilityWeek,
} from '../../utils/availability';
export {
  ean13CheckDigit,
  generateEan13,
  validateItemBarcode,
  validateItemName,
} from '../../utils/catalogRules';
export {
  calculateMarginFromCostAndPrice,
  calculateSalePriceFromCostAndMargin,
  formatCentsToPriceInput,
  formatPriceInput,
} from '../../utils/priceText';
export {
  MAX_IMAGE_BYTES,
  validatePickedImageMime,
  validatePickedImageSize,
  type PickedImageFile,
} from '../../api/imageUpload';
