/** The realtime connection; grows with the realtime issue. */
export const ordersSocket = {
  disconnect(): void {
    // No connection is opened yet.
  },
};
