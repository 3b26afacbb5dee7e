/** Priced delivery areas; the fee is kept in reais as a decimal text, as the platform stores it. */

export interface DeliveryZoneRecord {
  id: string;
  name: string;
  neighborhoods: string[];
  fee: string;
  estimatedMinutes: number;
  active: boolean;
}

export function seedDeliveryZones() {
  const zone = (
    n: number,
    name: string,
    neighborhoods: string[],
    fee: string,
    estimatedMinutes: number,
    active = true,
  ) => ({
    id: `delivery-zone-${n}`,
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
