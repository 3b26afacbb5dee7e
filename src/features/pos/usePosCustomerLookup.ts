import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiErrorMessage } from '../../api/apiError';
import {
  getCustomerByPhone,
  listCustomerProductPrices,
  type CustomerAddress,
  type CustomerProductPrice,
} from '../../api/customersClient';
import { fetchCep } from '../../api/lookupsClient';
import { useAppFeedback } from '../../theme';
import { onlyDigits } from '../../utils/documents';
import { logDroppedError } from '../../utils/logger';
import { formatWhatsAppMaskBR, isBrazilPhoneDigits, normalizeBrazilWhatsAppDigits } from '../../utils/phone';
import type { DeliveryAddress } from './posTypes';
import { usePosStore } from './usePosStore';

/** "dropped": the answer came after the screen was left or after a newer lookup, and was ignored. */
export type PhoneLookupResult = 'invalid' | 'notfound' | 'found' | 'error' | 'dropped';

const ADDRESS_FIELDS = [
  'street',
  'number',
  'complement',
  'neighborhood',
  'city',
  'zipCode',
  'reference',
] as const;

/** A saved address as the sale holds it: fields null or absent in the record are left out. */
export function deliveryAddressFromCustomerAddress(saved: CustomerAddress): DeliveryAddress {
  const address: DeliveryAddress = {};
  for (const field of ADDRESS_FIELDS) {
    const value = saved[field];
    if (value != null) address[field] = value;
  }
  return address;
}

/**
 * Fills a delivery's address from the customer's first saved address, unless the address
 * already holds a street and a number: a typed address wins.
 */
export function applyDeliveryAddressFromCustomerAddresses(
  addresses: CustomerAddress[] | null | undefined,
): void {
  if (!addresses || addresses.length === 0) return;
  const sale = usePosStore.getState();
  if (sale.orderType !== 'delivery') return;
  const { street, number } = sale.deliveryAddress;
  if ((street ?? '').trim() !== '' && (number ?? '').trim() !== '') return;
  sale.setDeliveryAddress(deliveryAddressFromCustomerAddress(addresses[0]));
}

async function readSpecialPrices(customerId: string): Promise<CustomerProductPrice[]> {
  try {
    return (await listCustomerProductPrices(customerId)).items ?? [];
  } catch (error) {
    logDroppedError('customer special prices', error);
    return [];
  }
}

/**
 * The phone and postal-code lookups of a screen. Each answer is applied only while the screen
 * that asked is open and no newer lookup of the same kind was started from it.
 */
export function usePosCustomerLookup() {
  const { showToast } = useAppFeedback();
  const [cepLoading, setCepLoading] = useState(false);
  const live = useRef(true);
  const phoneTurn = useRef(0);
  const cepTurn = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const lookupPhone = useCallback(async (): Promise<PhoneLookupResult> => {
    const digits = normalizeBrazilWhatsAppDigits(usePosStore.getState().customer.phone);
    if (!isBrazilPhoneDigits(digits)) {
      showToast('Telefone inválido.', 'warning');
      return 'invalid';
    }
    const turn = ++phoneTurn.current;
    const current = () => live.current && turn === phoneTurn.current;
    try {
      const { customer } = await getCustomerByPhone(digits);
      if (!current()) return 'dropped';
      if (!customer) {
        showToast('Cliente não cadastrado.', 'info');
        return 'notfound';
      }
      // The prices are read before anything is written, so a dropped answer writes nothing.
      const prices = await readSpecialPrices(customer.id);
      if (!current()) return 'dropped';
      const store = usePosStore.getState();
      store.setCustomer({
        id: customer.id,
        name: customer.name,
        phone: formatWhatsAppMaskBR(customer.phone || digits),
      });
      applyDeliveryAddressFromCustomerAddresses(customer.addresses);
      store.setCustomerProductPrices(prices);
      showToast('Cliente encontrado.', 'success');
      return 'found';
    } catch (error) {
      if (!current()) return 'dropped';
      showToast(getApiErrorMessage(error, 'Falha na busca.'), 'error');
      return 'error';
    }
  }, [showToast]);

  const lookupCep = useCallback(async (): Promise<boolean> => {
    const digits = onlyDigits(usePosStore.getState().deliveryAddress.zipCode);
    if (digits.length !== 8) {
      showToast('CEP inválido.', 'warning');
      return false;
    }
    const turn = ++cepTurn.current;
    const current = () => live.current && turn === cepTurn.current;
    setCepLoading(true);
    try {
      const answer = await fetchCep(digits);
      if (!current()) return false;
      usePosStore.getState().patchDeliveryAddress({
        street: answer.street,
        neighborhood: answer.neighborhood,
        city: answer.city,
        zipCode: digits,
      });
      return true;
    } catch (error) {
      if (!current()) return false;
      const message = error instanceof Error && error.message ? error.message : 'CEP não encontrado.';
      showToast(message, 'error');
      return false;
    } finally {
      if (current()) setCepLoading(false);
    }
  }, [showToast]);

  return { lookupPhone, lookupCep, cepLoading };
}
