/*
 * Holds the sale being built at the till in one zustand store: cart lines, order type with its
 * table, customer, delivery, discounts and checkout flags. Screens read the state and change it
 * through the actions, which put new objects and arrays in place of the old ones so that
 * subscribers see the change. Some actions touch linked fields too, such as the table that sets
 * the order type. initialSale supplies the starting values when the store is created, after a
 * completed checkout and after sign-out, while the checkout counter is carried over both resets.
 */
import { create } from 'zustand';
import { registerAfterSignOut } from '../../auth/signOutHooks';
import { newLineId, sameCartLine } from './cartPricing';
import type {
  CartLine,
  CartLineInput,
  ContainerLoanDraft,
  CustomerProductPrice,
  DeliveryAddress,
  OrderType,
  PosCustomer,
  TableContext,
} from './posTypes';

export interface PosSaleState {
  lines: CartLine[];
  tableContext: TableContext | null;
  orderType: OrderType;
  customer: PosCustomer;
  deliveryAddress: DeliveryAddress;
  deliveryZoneId: string | null;
  couponCode: string;
  /**
   * Held apart from couponCode: setting one leaves the other as it was, and both resets return it
   * to zero.
   */
  couponDiscountCents: number;
  manualDiscountCents: number;
  orderNotes: string;
  /** An open order of the comanda that the lines go into instead of a new order. */
  appendToOrderId: string | null;
  payNow: boolean;
  waiterMode: boolean;
  containerLoan: ContainerLoanDraft;
  pizzaPricingRule: string | null;
  /** Completed checkouts; only ever grows, so screens can react to each one. */
  posCheckoutResetNonce: number;
}

export interface PosSaleActions {
  addOrMergeLine(line: CartLineInput): void;
  updateLine(lineId: string, patch: Partial<Omit<CartLine, 'id'>>): void;
  removeLine(lineId: string): void;
  setLineQuantity(lineId: string, quantity: number): void;
  clearLines(): void;
  /**
   * Sum of the lines after their own discounts. The coupon and manual discounts are not taken off
   * here.
   */
  subtotalCents(): number;
  setOrderType(orderType: OrderType): void;
  setTableContext(context: TableContext | null): void;
  clearTableContext(): void;
  setAppendToOrderId(orderId: string | null): void;
  setPayNow(payNow: boolean): void;
  setWaiterMode(waiterMode: boolean): void;
  setCustomer(patch: Partial<Omit<PosCustomer, 'productPrices'>>): void;
  setCustomerProductPrices(prices: CustomerProductPrice[]): void;
  clearCustomer(): void;
  setDeliveryAddress(address: DeliveryAddress): void;
  patchDeliveryAddress(patch: Partial<DeliveryAddress>): void;
  setDeliveryZoneId(zoneId: string | null): void;
  setCouponCode(code: string): void;
  setCouponDiscountCents(cents: number): void;
  setManualDiscountCents(cents: number): void;
  setOrderNotes(notes: string): void;
  setContainerLoan(patch: Partial<ContainerLoanDraft>): void;
  setPizzaPricingRule(rule: string | null): void;
  resetForNewSale(): void;
  resetAfterCheckoutComplete(): void;
}

export type PosStoreState = PosSaleState & PosSaleActions;

/**
 * A function, so that each reset gets its own object and productPrices array instead of sharing
 * one between sales.
 */
const emptyCustomer = (): PosCustomer => ({ id: null, name: '', phone: '', productPrices: [] });
const noContainerLoan = (): ContainerLoanDraft => ({ enabled: false, containerId: null, quantity: 1 });

function initialSale(): PosSaleState {
  return {
    lines: [],
    tableContext: null,
    orderType: 'takeout',
    customer: emptyCustomer(),
    deliveryAddress: {},
    deliveryZoneId: null,
    couponCode: '',
    couponDiscountCents: 0,
    manualDiscountCents: 0,
    orderNotes: '',
    appendToOrderId: null,
    payNow: true,
    waiterMode: false,
    containerLoan: noContainerLoan(),
    pizzaPricingRule: null,
    posCheckoutResetNonce: 0,
  };
}

/**
 * The discount applies to the whole line, not to each unit, and cannot push it below zero: 3 × 500
 * with 200 off gives 1300, while 1 × 500 with 800 off gives 0.
 */
function lineAmountCents(line: CartLine): number {
  return Math.max(0, line.unitPriceCents * line.quantity - (line.discountCents ?? 0));
}

export const usePosStore = create<PosStoreState>()((set, get) => ({
  ...initialSale(),

  addOrMergeLine(incoming) {
    set((state) => {
      // The id and the null note are filled in before the comparison, so sameCartLine sees a
      // complete line. A newly made id is dropped when the line merges into an existing one.
      const line: CartLine = { ...incoming, id: incoming.id ?? newLineId(), notes: incoming.notes ?? null };
      const index = state.lines.findIndex((existing) => sameCartLine(existing, line));
      if (index < 0) return { lines: [...state.lines, line] };
      // The line already in the cart keeps its id, price, notes and discount.
      const lines = state.lines.slice();
      // Only the quantity adds up: 2 in the cart plus 3 incoming gives 5. The entry is replaced in
      // the copied array, so the previous state is not mutated.
      lines[index] = { ...lines[index], quantity: lines[index].quantity + line.quantity };
      return { lines };
    });
  },

  updateLine(lineId, patch) {
    set((state) => {
      // Returning the same state object makes zustand skip the update, so an unknown id notifies
      // no subscriber.
      if (!state.lines.some((line) => line.id === lineId)) return state;
      // The id is written after the patch, so a patch that carries an id at runtime still cannot
      // rename the line.
      return {
        lines: state.lines.map((line) => (line.id === lineId ? { ...line, ...patch, id: lineId } : line)),
      };
    });
  },

  removeLine(lineId) {
    set((state) => ({ lines: state.lines.filter((line) => line.id !== lineId) }));
  },

  setLineQuantity(lineId, quantity) {
    // A quantity that is not a number (a cleared field) must not reach the totals as NaN.
    const next = Number.isFinite(quantity) ? Math.max(1, Math.floor(quantity)) : 1;
    get().updateLine(lineId, { quantity: next });
  },

  clearLines() {
    set({ lines: [] });
  },

  subtotalCents() {
    return get().lines.reduce((sum, line) => sum + lineAmountCents(line), 0);
  },

  setOrderType(orderType) {
    // A table and an open order to append to belong to dine-in only, so any other type drops both
    // in the same update.
    set(orderType === 'dine_in' ? { orderType } : { orderType, tableContext: null, appendToOrderId: null });
  },

  setTableContext(context) {
    // Choosing a table forces dine-in. Passing null removes the table but leaves the order type
    // alone.
    set(context ? { tableContext: context, orderType: 'dine_in' } : { tableContext: null });
  },

  clearTableContext() {
    set({ tableContext: null });
  },

  setAppendToOrderId(orderId) {
    set({ appendToOrderId: orderId });
  },

  setPayNow(payNow) {
    set({ payNow });
  },

  setWaiterMode(waiterMode) {
    // Turning waiter mode on also turns payNow off. Turning it off leaves payNow as it stands.
    set(waiterMode ? { waiterMode, payNow: false } : { waiterMode });
  },

  setCustomer(patch) {
    // productPrices is written last from the current state, so editing the name or phone cannot
    // lose the prices. They change through setCustomerProductPrices or go when the customer is
    // cleared.
    set((state) => ({
      customer: { ...state.customer, ...patch, productPrices: state.customer.productPrices },
    }));
  },

  setCustomerProductPrices(prices) {
    set((state) => ({ customer: { ...state.customer, productPrices: prices } }));
  },

  clearCustomer() {
    set({ customer: emptyCustomer() });
  },

  setDeliveryAddress(address) {
    // Replaces the whole address with a copy, so fields absent from the new one disappear.
    // patchDeliveryAddress merges instead.
    set({ deliveryAddress: { ...address } });
  },

  patchDeliveryAddress(patch) {
    set((state) => ({ deliveryAddress: { ...state.deliveryAddress, ...patch } }));
  },

  setDeliveryZoneId(zoneId) {
    set({ deliveryZoneId: zoneId });
  },

  setCouponCode(code) {
    set({ couponCode: code });
  },

  setCouponDiscountCents(cents) {
    set({ couponDiscountCents: cents });
  },

  setManualDiscountCents(cents) {
    set({ manualDiscountCents: cents });
  },

  setOrderNotes(notes) {
    set({ orderNotes: notes });
  },

  setContainerLoan(patch) {
    set((state) => ({ containerLoan: { ...state.containerLoan, ...patch } }));
  },

  setPizzaPricingRule(rule) {
    set({ pizzaPricingRule: rule });
  },

  // Fields not listed in the update, such as payNow, waiterMode and the checkout counter, keep
  // their values because zustand merges the returned part into the state.
  resetForNewSale() {
    // Type, comanda and customer stay for a further order; a delivery keeps its zone.
    set((state) => ({
      lines: [],
      couponCode: '',
      couponDiscountCents: 0,
      manualDiscountCents: 0,
      orderNotes: '',
      appendToOrderId: null,
      deliveryAddress: {},
      deliveryZoneId: state.orderType === 'delivery' ? state.deliveryZoneId : null,
      containerLoan: noContainerLoan(),
    }));
  },

  // Starts from initialSale, then overrides the fields that must survive, so the order of the
  // spread matters. payNow follows the waiter mode: on gives false, off gives true. A counter at 4
  // becomes 5, which tells screens that a checkout has finished.
  resetAfterCheckoutComplete() {
    // A new sale for the next customer; the waiter mode and the tenant's pizza rule stay.
    set((state) => ({
      ...initialSale(),
      waiterMode: state.waiterMode,
      pizzaPricingRule: state.pizzaPricingRule,
      payNow: !state.waiterMode,
      posCheckoutResetNonce: state.posCheckoutResetNonce + 1,
    }));
  },
}));

// The next user of the device starts from a new sale. The counter is kept: it never goes back.
registerAfterSignOut(() =>
  usePosStore.setState((state) => ({ ...initialSale(), posCheckoutResetNonce: state.posCheckoutResetNonce })),
);
