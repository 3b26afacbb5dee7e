/*
 * Runs the container loan client against the dev platform, signed in as a manager, and checks both
 * directions. The table compares the method, path, query and body of the last recorded request,
 * while the tests under `answers` look at what the calls resolve to or reject with. Rows that
 * write must not affect later tests, which expect the loans as they were at the start.
 */
import { lastRequest, withDevPlatform } from '../test-utils/platform';
import {
  createContainerLoan,
  deleteContainerLoan,
  getContainerLoan,
  listContainerLoans,
  markContainerLoanReturned,
  sendContainerLoanWhatsAppReminder,
  updateContainerLoan,
} from './containerLoansClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

/**
 * Serves as both the argument and the expected body, so the two empty texts must arrive as '' and
 * not be dropped: an empty text is what clears the field.
 */
const EDIT = {
  containerId: 'container-2',
  quantity: 3,
  customerName: 'Mariana Souza',
  customerPhone: '',
  notes: '',
};

test.each([
  {
    name: 'listContainerLoans({}) sends no query at all',
    call: () => listContainerLoans({}),
    method: 'GET',
    path: '/tenant/container-loans',
    query: {},
  },
  {
    name: 'listContainerLoans passes every filter through',
    // Numbers are compared as the text they become in the URL, so page 1 is expected as '1'.
    call: () =>
      listContainerLoans({
        page: 1,
        limit: 12,
        status: 'all',
        dateFrom: '2025-01-01',
        dateTo: '2025-01-31',
        customerName: 'Souza',
      }),
    method: 'GET',
    path: '/tenant/container-loans',
    query: {
      page: '1',
      limit: '12',
      status: 'all',
      dateFrom: '2025-01-01',
      dateTo: '2025-01-31',
      customerName: 'Souza',
    },
  },
  {
    name: 'getContainerLoan',
    call: () => getContainerLoan('container-loan-1'),
    method: 'GET',
    path: '/tenant/container-loans/container-loan-1',
    query: {},
  },
  {
    name: 'createContainerLoan from the form',
    call: () =>
      createContainerLoan({
        containerId: 'container-3',
        quantity: 1,
        customerName: 'Lucas Ferreira',
        customerPhone: '11932109876',
      }),
    method: 'POST',
    path: '/tenant/container-loans',
    query: {},
    body: {
      containerId: 'container-3',
      quantity: 1,
      customerName: 'Lucas Ferreira',
      customerPhone: '11932109876',
    },
  },
  {
    name: 'updateContainerLoan with empty phone and notes',
    call: () => updateContainerLoan('container-loan-2', EDIT),
    method: 'PATCH',
    path: '/tenant/container-loans/container-loan-2',
    query: {},
    body: EDIT,
  },
  {
    name: 'markContainerLoanReturned sends no body',
    // With no `body` in the row, the expected body is undefined; `toEqual` accepts a missing one
    // but fails if anything is sent.
    call: () => markContainerLoanReturned('container-loan-1'),
    method: 'PATCH',
    path: '/tenant/container-loans/container-loan-1/return',
    query: {},
  },
  {
    name: 'sendContainerLoanWhatsAppReminder',
    call: () => sendContainerLoanWhatsAppReminder('container-loan-1', { instanceId: 'whatsapp-instance-1' }),
    method: 'POST',
    path: '/tenant/container-loans/container-loan-1/send-whatsapp-reminder',
    query: {},
    body: { instanceId: 'whatsapp-instance-1' },
  },
  {
    name: 'deleteContainerLoan',
    call: () => deleteContainerLoan('container-loan-3'),
    method: 'DELETE',
    path: '/tenant/container-loans/container-loan-3',
    query: {},
  },
])('$name', async ({ call, method, path, query, body }) => {
  await call();
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

// The loan rules (filters, deposits at a sale, who may lend, the reminder's checks and text) are
// the stand-in's own route tests.
describe('answers', () => {
  test('a page of loans with their container name; one loan wrapped in `loan`', async () => {
    const page = await listContainerLoans({ status: 'borrowed', page: 1, limit: 12 });
    // The total is exact: three borrowed loans in the platform's data, so adding or returning one
    // there changes this number.
    expect(page).toEqual({ items: expect.any(Array), page: 1, limit: 12, total: 3 });
    expect(page.items[0]).toMatchObject({ id: 'container-loan-4', containerName: expect.any(String) });
    // Expects `container-loan-1` still borrowed although a table row marks it returned, so this
    // relies on each test starting from unchanged data.
    await expect(getContainerLoan('container-loan-1')).resolves.toEqual({
      loan: expect.objectContaining({ id: 'container-loan-1', status: 'borrowed', quantity: 2 }),
    });
  });

  test('a refusal reaches the caller unchanged', async () => {
    // This loan is already returned, so the platform answers 409; status and message must stay
    // readable under `response`, where callers find them.
    await expect(
      sendContainerLoanWhatsAppReminder('container-loan-3', { instanceId: 'whatsapp-instance-1' }),
    ).rejects.toMatchObject({
      response: { status: 409, data: { message: 'Este empréstimo já foi devolvido' } },
    });
  });
});
