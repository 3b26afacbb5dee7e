// What other areas may use of the point of sale: its record types and pure rules (pricing,
// availability, payment notes); the sales-unit box rules live in src/utils. Never its screens or stores.
export * from './posTypes';
export * from './cartPricing';
export * from './availability';
export * from './paymentNotes';
export { cashMovementTypeLabelPt, cashMovementIcon, cashMovementBubbleStyle } from './cashRegister';
