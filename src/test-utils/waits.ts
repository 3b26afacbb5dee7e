/**
 * The one bound of every wait in the tests (Testing Library's findBy…/waitFor and `waitUntil`):
 * generous, so a busy machine only makes a test slower, and under Jest's `testTimeout` of
 * 60000 ms (jest.config.js), so a wait that never holds fails with its own message.
 */
export const TEST_WAIT_MS = 45000;
