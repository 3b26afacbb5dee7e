// A planted static import of an area's stack, next to the allowed dynamic one.
import { KitchenStack } from '../features/kitchen/KitchenStack';

export const kitchen = KitchenStack;
export const loadKitchen = () => import('../features/kitchen/KitchenStack');
