// What other areas may use of the point of sale: its record types and pure rules (pricing,
// sales units, availability, payment notes). Never its screens or stores.
export * from './posTypes';
export * from './cartPricing';
export * from './salesUnits';
export * from './availability';
export * from './paymentNotes';
export { cashMovementTypeLabelPt, cashMovementIcon, cashMovementBubbleStyle } from './cashRegister';
