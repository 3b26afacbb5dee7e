// The coupon and WhatsApp screens that stacks outside the area host under their routes: the
// Operations stack (in the shell) and the management stack. Each is fetched on demand, so the
// shell's chunk holds none of their code.
import { lazyEntry } from '../../navigation/lazyEntry';

export const couponsScreenEntry = lazyEntry(() => import('./CouponsScreen').then((m) => m.CouponsScreen));
export const couponFormScreenEntry = lazyEntry(() =>
  import('./CouponFormScreen').then((m) => m.CouponFormScreen),
);
export const whatsAppScreenEntry = lazyEntry(() => import('./WhatsAppScreen').then((m) => m.WhatsAppScreen));
