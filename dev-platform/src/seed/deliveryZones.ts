/** Priced delivery areas; the fee is kept in reais as a decimal text, as the platform stores it. */

export interface DeliveryZoneRecord {
  id: string;
  name: string;
  neighborhoods: string[];
  fee: string;
  estimatedMinutes: number;
  active: boolean;
}

/** Zone ids are UUID texts, as the platform's are: the app sends only such ids back. */
export const DELIVERY_ZONE_IDS = [
  '3f2b8c1e-6d4a-4b7e-9c21-5a8e0f4d7b11',
  '7c9e4a2d-1b3f-4e8a-a5d6-2f0b9c7e3a22',
  'b1d5e7f3-9a2c-4d6b-8e4f-0c3a5b7d9e33',
  'e4a6c8b0-2d5f-4a1c-9b7e-6d8f0a2c4e44',
  '9f0d2b4c-6e8a-4c3d-b5f7-1a3c5e7b9d55',
] as const;

export function seedDeliveryZones() {
  const zone = (
    n: number,
    name: string,
    neighborhoods: string[],
    fee: string,
    estimatedMinutes: number,
    active = true,
  ) => ({
    id: DELIVERY_ZONE_IDS[n - 1],
    name,
    neighborhoods,
    fee,
    estimatedMinutes,
    active,
  });
  return {
    deliveryZones: [
      zone(1, 'Vizinhança', ['Consolação'], '0.00', 20),
      zone(
        2,
        'Centro Expandido',
        ['Bela Vista', 'Jardim Paulista', 'Cerqueira César', 'República'],
        '5.00',
        30,
      ),
      zone(3, 'Zona Oeste', ['Pinheiros', 'Vila Madalena', 'Perdizes', 'Sumaré'], '8.50', 40),
      zone(4, 'Zona Sul', ['Vila Mariana', 'Moema', 'Paraíso'], '10.00', 45),
      zone(5, 'Zona Norte', ['Santana', 'Tucuruvi'], '12.90', 60, false),
    ] as DeliveryZoneRecord[],
  };
}

export type DeliveryZonesState = ReturnType<typeof seedDeliveryZones>;
