import { queryClient } from '../api/queryClient';
import { registerAfterSignOut, registerBeforeSignOut } from '../auth/signOutHooks';
import { ordersSocket } from '../push/ordersSocket';
import { pushNotificationService } from '../push/pushNotificationService';
import { dropError } from '../utils/logger';

// The app-wide part of a sign-out; each area registers what it keeps in memory itself.
// Imported once for its effect, by the app's root.
registerBeforeSignOut(() =>
  pushNotificationService.unregister().catch(dropError('sign-out: push unregister')),
);
registerAfterSignOut(() => ordersSocket.disconnect());
registerAfterSignOut(() => queryClient.clear());
