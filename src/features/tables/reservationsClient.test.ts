/*
 * Calls each function of the reservations client against the development platform and compares the
 * request that arrived last with the expected one. The list call is checked for its query, the
 * others for method, path and body. A test has to await its call before it reads the last request.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  createReservation,
  deleteReservation,
  getReservation,
  listReservations,
  updateReservation,
  updateReservationStatus,
} from './reservationsClient';

/**
 * This is a function, called inside each test after the request has been sent.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });

/**
 * Create and update take the same body type, so one sample without optional fields serves both.
 */
const BODY = {
  customerName: 'Caio',
  guestCount: 2,
  status: 'pending',
  reservationDate: '2030-01-05T20:00:00.000Z',
};

describe('query parameters of listReservations', () => {
  // Page 1 and limit 20 are filled in when not given, empty texts disappear from the query, and
  // numbers arrive as text.
  test.each([
    { name: 'nothing given', params: undefined, query: { page: '1', limit: '20' } },
    { name: 'empty texts', params: { q: '', status: '' }, query: { page: '1', limit: '20' } },
    {
      name: 'every filter',
      params: { page: 2, limit: 5, q: 'ana', status: 'seated', dateFrom: '2030-01-01', dateTo: '2030-01-31' },
      query: {
        page: '2',
        limit: '5',
        q: 'ana',
        status: 'seated',
        dateFrom: '2030-01-01',
        dateTo: '2030-01-31',
      },
    },
  ])('$name', async ({ params, query }) => {
    await listReservations(params);
    // The whole request is compared, so a stray parameter such as an empty `q` would fail.
    expect(lastRequest(platform())).toEqual({
      method: 'GET',
      path: '/tenant/reservations',
      query,
      body: undefined,
    });
  });
});

// Each row holds a function, so its request goes out inside the test and not while the table is
// being built.
test.each([
  ['createReservation', () => createReservation(BODY), 'POST', '/tenant/reservations', BODY],
  [
    'getReservation',
    () => getReservation('reservation-1'),
    'GET',
    '/tenant/reservations/reservation-1',
    undefined,
  ],
  [
    'updateReservation',
    () => updateReservation('reservation-1', BODY),
    'PATCH',
    '/tenant/reservations/reservation-1',
    BODY,
  ],
  [
    'updateReservationStatus',
    () => updateReservationStatus('reservation-1', 'seated'),
    'PATCH',
    '/tenant/reservations/reservation-1/status',
    { status: 'seated' },
  ],
  [
    'deleteReservation',
    () => deleteReservation('reservation-2'),
    'DELETE',
    '/tenant/reservations/reservation-2',
    undefined,
  ],
])('%s sends its request and returns the answer', async (_name, call, method, path, body) => {
  const answer = await call();
  expect(lastRequest(platform())).toMatchObject({ method, path, body });
  expect(answer).toBeTruthy();
});
