import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';
import { deliveryZoneQueryKeys, listDeliveryZones } from '../../api/deliveryZonesClient';
import { zoneToAutoPick, type ZonesReadState } from './cartCheckout';
import { usePosStore } from './usePosStore';

/**
 * The active zones the cart and the order configuration share, and the zone picked from the
 * typed neighbourhood: while it matches a zone, that zone is the selected one.
 */
export function useDeliveryZones(enabled: boolean) {
  const read = useQuery({
    queryKey: deliveryZoneQueryKeys.pos,
    queryFn: () => listDeliveryZones({ active: true, limit: 50 }),
    enabled,
  });
  const zones = read.data?.items;
  const neighborhood = usePosStore((s) => s.deliveryAddress.neighborhood);
  const zoneId = usePosStore((s) => s.deliveryZoneId);
  const setDeliveryZoneId = usePosStore((s) => s.setDeliveryZoneId);

  useEffect(() => {
    if (!enabled) return;
    const pick = zoneToAutoPick(zones, neighborhood, zoneId);
    if (pick) setDeliveryZoneId(pick);
  }, [enabled, zones, neighborhood, zoneId, setDeliveryZoneId]);

  const state: ZonesReadState = { answered: read.data !== undefined || read.isError, zones };
  return { read, zones, state };
}
