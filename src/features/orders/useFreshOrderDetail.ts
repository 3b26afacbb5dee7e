import { useQuery } from '@tanstack/react-query';
import { getOrder, orderQueryKeys } from './ordersClient';

/**
 * One order read anew on every opening: another device may have paid, moved or cancelled it
 * since the cached copy, so `current` stays false, and nothing that writes is offered, until this
 * read has answered.
 */
export function useFreshOrderDetail(orderId: string) {
  const query = useQuery({
    queryKey: orderQueryKeys.detail(orderId),
    queryFn: () => getOrder(orderId),
    refetchOnMount: 'always',
  });
  return {
    query,
    current: query.isFetchedAfterMount,
    order: query.data?.order,
    items: query.data?.items ?? [],
  };
}
