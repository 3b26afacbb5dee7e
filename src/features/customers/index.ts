// The customers area's public face: the pure rules of its coupon, customer and WhatsApp screens.
export {
  COUPON_CODE_ALPHABET,
  checkCouponForm,
  couponDiscountText,
  couponScopeText,
  couponStatusChip,
  couponValidityText,
  dateInputToEndOfLocalDayIso,
  dateInputToStartOfLocalDayIso,
  generateCouponCode,
  readMaxUses,
  type CouponFormState,
  type CouponScope,
  type LookupOption,
} from './couponRules';
export {
  addressesToSend,
  customerBody,
  customerFormFromRecord,
  toTitleCase,
  validateCustomerForm,
  type CustomerErrors,
  type CustomerFormState,
} from './customerForm';
export { availableCreditLine, customerAddressLine, orderTypeWord } from './customerTexts';
export { formatConnectedAt, instanceNameToSend, instanceStatusChip, purposeChip } from './whatsAppRules';
