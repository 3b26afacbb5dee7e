/*
 * Checks that an id handed to a resource client stays one segment of the request path, whatever
 * characters it holds. The calls table pairs a "file#function" key with a ready-made call and the
 * path it must reach. One test parses the client sources and compares the functions it finds with
 * the table's keys, so the table has to grow with the clients. The other two groups run the
 * table's calls, first with an id full of reserved characters and then with "..", and judge them
 * by the dev platform's request log rather than by the answers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as ts from 'typescript';
import { lastRequest, withDevPlatform } from '../test-utils/platform';
import * as adminClient from '../features/admin/adminClient';
import * as menuCategoriesClient from '../features/catalog/menuCategoriesClient';
import * as productsClient from '../features/catalog/productsClient';
import * as stockClient from '../features/catalog/stockClient';
import * as financialClient from '../features/financial/financialClient';
import * as deliveriesClient from '../features/orders/deliveriesClient';
import * as ordersClient from '../features/orders/ordersClient';
import * as reservationsClient from '../features/tables/reservationsClient';
import * as addonsClient from '../features/store/addonsClient';
import * as purchasesClient from '../features/purchasing/purchasesClient';
import * as suppliersClient from '../features/purchasing/suppliersClient';
import * as cashClient from './cashClient';
import * as catalogClient from './catalogClient';
import * as containerLoansClient from './containerLoansClient';
import * as containersClient from './containersClient';
import * as couponsClient from './couponsClient';
import * as customersClient from './customersClient';
import * as deliveryZonesClient from './deliveryZonesClient';
import * as discountRequestsClient from './discountRequestsClient';
import * as mercadoPagoClient from './mercadoPagoClient';
import * as tablesClient from './tablesClient';
import * as whatsAppClient from './whatsAppClient';

/**
 * A function, called inside the tests to reach the platform and its request log. One admin sign-in
 * serves the whole table, from users and roles to orders and purchases.
 */
const platform = withDevPlatform({ signedInAs: 'admin' });

// Every character that could end a segment, start a query or fragment, or forge an escape.
const ID = 'a/b%c?d#e';
/**
 * ID as a single path segment: "/" becomes %2F, "%" becomes %25, "?" becomes %3F and "#" becomes
 * %23, while the letters stay. It is written out instead of computed, so the expected paths do not
 * move along with the encoding the clients use. The two constants must be changed together.
 */
const SEGMENT = 'a%2Fb%25c%3Fd%23e';
/**
 * The src folder, one level above this test. The table's keys are file paths relative to it, as in
 * "api/cashClient.ts", so moving this test to another depth would change every key the scan
 * produces.
 */
const SRC = join(__dirname, '..');

/** Each client function that takes an id, with the path its request must reach. */
const calls: Record<string, [call: (id: string) => Promise<unknown>, path: string]> = {
  'api/cashClient.ts#closeCashSession': [
    (id) => cashClient.closeCashSession(id, { closingBalanceCents: 0 }),
    `/tenant/cash/sessions/${SEGMENT}/close`,
  ],
  'api/cashClient.ts#listCashMovements': [
    cashClient.listCashMovements,
    `/tenant/cash/sessions/${SEGMENT}/movements`,
  ],
  'api/cashClient.ts#createCashMovement': [
    (id) => cashClient.createCashMovement(id, { type: 'deposit', amountCents: 100 }),
    `/tenant/cash/sessions/${SEGMENT}/movements`,
  ],
  'api/catalogClient.ts#getProduct': [catalogClient.getProduct, `/tenant/products/${SEGMENT}`],
  'api/catalogClient.ts#listProductVariations': [
    catalogClient.listProductVariations,
    `/tenant/products/${SEGMENT}/variations`,
  ],
  'api/catalogClient.ts#listProductAddonIds': [
    catalogClient.listProductAddonIds,
    `/tenant/products/${SEGMENT}/addons`,
  ],
  'api/containerLoansClient.ts#getContainerLoan': [
    containerLoansClient.getContainerLoan,
    `/tenant/container-loans/${SEGMENT}`,
  ],
  'api/containerLoansClient.ts#updateContainerLoan': [
    (id) =>
      containerLoansClient.updateContainerLoan(id, {
        containerId: 'c1',
        quantity: 1,
        customerName: 'Ana',
        customerPhone: '',
        notes: '',
      } as never),
    `/tenant/container-loans/${SEGMENT}`,
  ],
  'api/containerLoansClient.ts#markContainerLoanReturned': [
    containerLoansClient.markContainerLoanReturned,
    `/tenant/container-loans/${SEGMENT}/return`,
  ],
  'api/containerLoansClient.ts#sendContainerLoanWhatsAppReminder': [
    (id) => containerLoansClient.sendContainerLoanWhatsAppReminder(id, { instanceId: 'w1' }),
    `/tenant/container-loans/${SEGMENT}/send-whatsapp-reminder`,
  ],
  'api/containerLoansClient.ts#deleteContainerLoan': [
    containerLoansClient.deleteContainerLoan,
    `/tenant/container-loans/${SEGMENT}`,
  ],
  'api/containersClient.ts#getContainer': [containersClient.getContainer, `/tenant/containers/${SEGMENT}`],
  'api/containersClient.ts#updateContainer': [
    (id) => containersClient.updateContainer(id, { name: 'Pote', depositCents: 0, isActive: true }),
    `/tenant/containers/${SEGMENT}`,
  ],
  'api/containersClient.ts#deleteContainer': [
    containersClient.deleteContainer,
    `/tenant/containers/${SEGMENT}`,
  ],
  'api/couponsClient.ts#getCoupon': [couponsClient.getCoupon, `/tenant/coupons/${SEGMENT}`],
  'api/couponsClient.ts#updateCoupon': [
    (id) => couponsClient.updateCoupon(id, { status: 'active' } as never),
    `/tenant/coupons/${SEGMENT}`,
  ],
  'api/couponsClient.ts#deleteCoupon': [couponsClient.deleteCoupon, `/tenant/coupons/${SEGMENT}`],
  'api/customersClient.ts#getCustomer': [customersClient.getCustomer, `/tenant/customers/${SEGMENT}`],
  'api/customersClient.ts#updateCustomer': [
    (id) => customersClient.updateCustomer(id, { name: 'Ana' }),
    `/tenant/customers/${SEGMENT}`,
  ],
  'api/customersClient.ts#deleteCustomer': [customersClient.deleteCustomer, `/tenant/customers/${SEGMENT}`],
  'api/customersClient.ts#getCustomerCreditHistory': [
    (id) => customersClient.getCustomerCreditHistory(id),
    `/tenant/customers/${SEGMENT}/credit-history`,
  ],
  'api/customersClient.ts#listCustomerProductPrices': [
    customersClient.listCustomerProductPrices,
    `/tenant/customers/${SEGMENT}/product-prices`,
  ],
  'api/deliveryZonesClient.ts#getDeliveryZone': [
    deliveryZonesClient.getDeliveryZone,
    `/tenant/delivery-zones/${SEGMENT}`,
  ],
  'api/deliveryZonesClient.ts#updateDeliveryZone': [
    (id) =>
      deliveryZonesClient.updateDeliveryZone(id, {
        name: 'Centro',
        fee: 5,
        estimatedMinutes: 30,
        active: true,
        neighborhoods: [],
      }),
    `/tenant/delivery-zones/${SEGMENT}`,
  ],
  'api/deliveryZonesClient.ts#deleteDeliveryZone': [
    deliveryZonesClient.deleteDeliveryZone,
    `/tenant/delivery-zones/${SEGMENT}`,
  ],
  'api/discountRequestsClient.ts#createDiscountRequest': [
    (id) => discountRequestsClient.createDiscountRequest(id, { type: 'order', requestedAmountCents: 100 }),
    `/tenant/orders/${SEGMENT}/discount-requests`,
  ],
  'api/discountRequestsClient.ts#getDiscountRequestStatus': [
    discountRequestsClient.getDiscountRequestStatus,
    `/tenant/discount-requests/${SEGMENT}/status`,
  ],
  'api/discountRequestsClient.ts#approveDiscountRequest': [
    (id) => discountRequestsClient.approveDiscountRequest(id),
    `/tenant/discount-requests/${SEGMENT}/approve`,
  ],
  'api/discountRequestsClient.ts#denyDiscountRequest': [
    (id) => discountRequestsClient.denyDiscountRequest(id),
    `/tenant/discount-requests/${SEGMENT}/deny`,
  ],
  'api/tablesClient.ts#updateTableStatus': [
    (id) => tablesClient.updateTableStatus(id, 'available'),
    `/tenant/tables/${SEGMENT}/status`,
  ],
  'api/tablesClient.ts#getTableQrCode': [
    (id) => tablesClient.getTableQrCode(id),
    `/tenant/tables/${SEGMENT}/qrcode`,
  ],
  'api/tablesClient.ts#getTableSession': [tablesClient.getTableSession, `/tenant/table-sessions/${SEGMENT}`],
  'api/tablesClient.ts#closeTableSession': [
    (id) => tablesClient.closeTableSession(id),
    `/tenant/table-sessions/${SEGMENT}/close`,
  ],
  // These carry the id in the body or the query: it must never change the path.
  'api/mercadoPagoClient.ts#createPixCharge': [
    mercadoPagoClient.createPixCharge,
    '/tenant/mercadopago/pix-charge',
  ],
  'api/mercadoPagoClient.ts#getPaymentStatus': [
    mercadoPagoClient.getPaymentStatus,
    '/tenant/mercadopago/payment-status',
  ],
  'api/tablesClient.ts#requestTableSessionBill': [
    tablesClient.requestTableSessionBill,
    `/tenant/table-sessions/${SEGMENT}/request-bill`,
  ],
  'api/tablesClient.ts#transferTableSession': [
    (id) => tablesClient.transferTableSession(id, 't2'),
    `/tenant/table-sessions/${SEGMENT}/transfer`,
  ],
  'api/tablesClient.ts#splitTableSessionBill': [
    (id) => tablesClient.splitTableSessionBill(id, {} as never),
    `/tenant/table-sessions/${SEGMENT}/split`,
  ],
  'api/whatsAppClient.ts#getInstance': [whatsAppClient.getInstance, `/tenant/whatsapp/instances/${SEGMENT}`],
  'api/whatsAppClient.ts#getQRCode': [
    whatsAppClient.getQRCode,
    `/tenant/whatsapp/instances/${SEGMENT}/qrcode`,
  ],
  'api/whatsAppClient.ts#disconnectInstance': [
    whatsAppClient.disconnectInstance,
    `/tenant/whatsapp/instances/${SEGMENT}/disconnect`,
  ],
  'api/whatsAppClient.ts#reconfigureWebhook': [
    whatsAppClient.reconfigureWebhook,
    `/tenant/whatsapp/instances/${SEGMENT}/reconfigure-webhook`,
  ],
  'api/whatsAppClient.ts#deleteInstance': [
    whatsAppClient.deleteInstance,
    `/tenant/whatsapp/instances/${SEGMENT}`,
  ],
  'features/admin/adminClient.ts#getTenantUser': [adminClient.getTenantUser, `/tenant/users/${SEGMENT}`],
  'features/admin/adminClient.ts#updateTenantUser': [
    (id) => adminClient.updateTenantUser(id, {} as never),
    `/tenant/users/${SEGMENT}`,
  ],
  'features/admin/adminClient.ts#updateTenantUserStatus': [
    (id) => adminClient.updateTenantUserStatus(id, 'active'),
    `/tenant/users/${SEGMENT}/status`,
  ],
  'features/admin/adminClient.ts#changeTenantUserPassword': [
    (id) => adminClient.changeTenantUserPassword(id, 'x'),
    `/tenant/users/${SEGMENT}/password`,
  ],
  'features/admin/adminClient.ts#deleteTenantUser': [
    adminClient.deleteTenantUser,
    `/tenant/users/${SEGMENT}`,
  ],
  'features/admin/adminClient.ts#getTenantRole': [adminClient.getTenantRole, `/tenant/roles/${SEGMENT}`],
  'features/admin/adminClient.ts#updateTenantRole': [
    (id) => adminClient.updateTenantRole(id, {} as never),
    `/tenant/roles/${SEGMENT}`,
  ],
  'features/admin/adminClient.ts#deleteTenantRole': [
    adminClient.deleteTenantRole,
    `/tenant/roles/${SEGMENT}`,
  ],
  'features/tables/reservationsClient.ts#getReservation': [
    reservationsClient.getReservation,
    `/tenant/reservations/${SEGMENT}`,
  ],
  'features/tables/reservationsClient.ts#updateReservation': [
    (id) => reservationsClient.updateReservation(id, {} as never),
    `/tenant/reservations/${SEGMENT}`,
  ],
  'features/tables/reservationsClient.ts#updateReservationStatus': [
    (id) => reservationsClient.updateReservationStatus(id, 'seated'),
    `/tenant/reservations/${SEGMENT}/status`,
  ],
  'features/tables/reservationsClient.ts#deleteReservation': [
    reservationsClient.deleteReservation,
    `/tenant/reservations/${SEGMENT}`,
  ],
  'features/catalog/productsClient.ts#updateProduct': [
    (id) => productsClient.updateProduct(id, {}),
    `/tenant/products/${SEGMENT}`,
  ],
  'features/catalog/productsClient.ts#deleteProduct': [
    productsClient.deleteProduct,
    `/tenant/products/${SEGMENT}`,
  ],
  'features/catalog/productsClient.ts#createProductVariation': [
    (id) => productsClient.createProductVariation(id, {} as never),
    `/tenant/products/${SEGMENT}/variations`,
  ],
  'features/catalog/productsClient.ts#updateProductVariation': [
    (id) => productsClient.updateProductVariation(id, id, {} as never),
    `/tenant/products/${SEGMENT}/variations/${SEGMENT}`,
  ],
  'features/catalog/productsClient.ts#deleteProductVariation': [
    (id) => productsClient.deleteProductVariation(id, id),
    `/tenant/products/${SEGMENT}/variations/${SEGMENT}`,
  ],
  'features/catalog/productsClient.ts#setProductAddons': [
    (id) => productsClient.setProductAddons(id, []),
    `/tenant/products/${SEGMENT}/addons`,
  ],
  'features/catalog/stockClient.ts#getProductMovements': [
    (id) => stockClient.getProductMovements(id),
    `/tenant/stock/${SEGMENT}/movements`,
  ],
  'features/catalog/stockClient.ts#adjustStock': [
    (id) => stockClient.adjustStock(id, { quantityDelta: 1 }),
    `/tenant/stock/${SEGMENT}/adjust`,
  ],
  'features/catalog/stockClient.ts#updateStockMinQuantity': [
    (id) => stockClient.updateStockMinQuantity(id, 0),
    `/tenant/stock/${SEGMENT}/min-quantity`,
  ],
  'features/catalog/stockClient.ts#removeStockControl': [
    stockClient.removeStockControl,
    `/tenant/stock/${SEGMENT}`,
  ],
  'features/catalog/menuCategoriesClient.ts#getMenuCategory': [
    menuCategoriesClient.getMenuCategory,
    `/tenant/categories/${SEGMENT}`,
  ],
  'features/catalog/menuCategoriesClient.ts#updateMenuCategory': [
    (id) => menuCategoriesClient.updateMenuCategory(id, {}),
    `/tenant/categories/${SEGMENT}`,
  ],
  'features/catalog/menuCategoriesClient.ts#deleteMenuCategory': [
    menuCategoriesClient.deleteMenuCategory,
    `/tenant/categories/${SEGMENT}`,
  ],
  // No read of one add-on: the id is looked for in the list, never put into a path.
  'features/store/addonsClient.ts#getTenantAddon': [addonsClient.getTenantAddon, '/tenant/addons'],
  'features/store/addonsClient.ts#updateTenantAddon': [
    (id) => addonsClient.updateTenantAddon(id, {} as never),
    `/tenant/addons/${SEGMENT}`,
  ],
  'features/store/addonsClient.ts#deleteTenantAddon': [
    addonsClient.deleteTenantAddon,
    `/tenant/addons/${SEGMENT}`,
  ],
  'features/orders/deliveriesClient.ts#getDelivery': [
    deliveriesClient.getDelivery,
    `/tenant/deliveries/${SEGMENT}`,
  ],
  'features/orders/deliveriesClient.ts#assignDelivery': [
    (id) => deliveriesClient.assignDelivery(id, 'provider-1'),
    `/tenant/deliveries/${SEGMENT}/assign`,
  ],
  'features/orders/deliveriesClient.ts#updateDeliveryStatus': [
    (id) => deliveriesClient.updateDeliveryStatus(id, 'delivered'),
    `/tenant/deliveries/${SEGMENT}/status`,
  ],
  'features/financial/financialClient.ts#getFinancialBill': [
    financialClient.getFinancialBill,
    `/tenant/financial/bills/${SEGMENT}`,
  ],
  'features/financial/financialClient.ts#updateFinancialBill': [
    (id) => financialClient.updateFinancialBill(id, {} as never),
    `/tenant/financial/bills/${SEGMENT}`,
  ],
  'features/financial/financialClient.ts#deleteFinancialBill': [
    financialClient.deleteFinancialBill,
    `/tenant/financial/bills/${SEGMENT}`,
  ],
  'features/financial/financialClient.ts#payFinancialBill': [
    (id) => financialClient.payFinancialBill(id, {} as never),
    `/tenant/financial/bills/${SEGMENT}/pay`,
  ],
  // The ids travel in the body; the path stays fixed.
  'features/financial/financialClient.ts#payFinancialBillsBulk': [
    (id) => financialClient.payFinancialBillsBulk([id], [], id),
    '/tenant/financial/bills/pay-bulk',
  ],
  'features/financial/financialClient.ts#updatePayableRecurrenceSeries': [
    (id) => financialClient.updatePayableRecurrenceSeries(id, {} as never),
    `/tenant/financial/bills/recurrence-series/${SEGMENT}`,
  ],
  'features/financial/financialClient.ts#cancelPayableRecurrenceSeries': [
    financialClient.cancelPayableRecurrenceSeries,
    `/tenant/financial/bills/recurrence-series/${SEGMENT}/cancel`,
  ],
  'features/financial/financialClient.ts#updateFinancialCategory': [
    (id) => financialClient.updateFinancialCategory(id, {} as never),
    `/tenant/financial/categories/${SEGMENT}`,
  ],
  'features/financial/financialClient.ts#deleteFinancialCategory': [
    financialClient.deleteFinancialCategory,
    `/tenant/financial/categories/${SEGMENT}`,
  ],
  'features/purchasing/suppliersClient.ts#getSupplier': [
    suppliersClient.getSupplier,
    `/tenant/suppliers/${SEGMENT}`,
  ],
  'features/purchasing/suppliersClient.ts#updateSupplier': [
    (id) => suppliersClient.updateSupplier(id, {} as never),
    `/tenant/suppliers/${SEGMENT}`,
  ],
  'features/purchasing/suppliersClient.ts#deleteSupplier': [
    suppliersClient.deleteSupplier,
    `/tenant/suppliers/${SEGMENT}`,
  ],
  'features/purchasing/purchasesClient.ts#getPurchase': [
    purchasesClient.getPurchase,
    `/tenant/purchases/${SEGMENT}`,
  ],
  'features/purchasing/purchasesClient.ts#updatePurchase': [
    (id) => purchasesClient.updatePurchase(id, { supplierId: 's', items: [] }),
    `/tenant/purchases/${SEGMENT}`,
  ],
  'features/purchasing/purchasesClient.ts#deletePurchase': [
    purchasesClient.deletePurchase,
    `/tenant/purchases/${SEGMENT}`,
  ],
  'features/purchasing/purchasesClient.ts#receivePurchase': [
    purchasesClient.receivePurchase,
    `/tenant/purchases/${SEGMENT}/receive`,
  ],
  'features/purchasing/purchasesClient.ts#sendPurchaseWhatsApp': [
    (id) => purchasesClient.sendPurchaseWhatsApp(id, { phone: '11912345678', instanceId: 'w' }),
    `/tenant/purchases/${SEGMENT}/send-whatsapp`,
  ],
  'features/orders/ordersClient.ts#getOrder': [ordersClient.getOrder, `/tenant/orders/${SEGMENT}`],
  'features/orders/ordersClient.ts#addItemsToOrder': [
    (id) => ordersClient.addItemsToOrder(id, []),
    `/tenant/orders/${SEGMENT}/items`,
  ],
  'features/orders/ordersClient.ts#updateOrderStatus': [
    (id) => ordersClient.updateOrderStatus(id, 'preparing'),
    `/tenant/orders/${SEGMENT}/status`,
  ],
  'features/orders/ordersClient.ts#cancelOrder': [
    (id) => ordersClient.cancelOrder(id),
    `/tenant/orders/${SEGMENT}`,
  ],
  'features/orders/ordersClient.ts#registerOrderPayment': [
    (id) => ordersClient.registerOrderPayment(id, 'cash'),
    `/tenant/orders/${SEGMENT}/payment`,
  ],
  'features/orders/ordersClient.ts#sendOrderReceiptWhatsApp': [
    (id) => ordersClient.sendOrderReceiptWhatsApp(id, { instanceId: 'w1', phone: '11999999999', text: 'Oi' }),
    `/tenant/orders/${SEGMENT}/send-receipt-whatsapp`,
  ],
};

/**
 * Collects the full paths of the client files under a folder, at any depth. Each entry turns into
 * a list (the files of a subfolder, the one matching file, or nothing) and flatMap joins these
 * lists into one. A folder that does not exist makes readdirSync throw, which fails the test
 * instead of passing as an empty result.
 */
function clientFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // entry.name is the bare name; both the recursion and the later reading of the file need it
    // joined to its folder.
    const path = join(dir, entry.name);
    // Clients under features sit one folder deeper, as in features/orders/ordersClient.ts, and are
    // reached only through this recursion. The name pattern below is anchored at the end, so
    // "cashClient.ts" matches while "cashClient.test.ts" does not.
    if (entry.isDirectory()) return clientFiles(path);
    // The query cache is not a resource client.
    return /Client\.ts$/.test(entry.name) && entry.name !== 'queryClient.ts' ? [path] : [];
  });
}

/**
 * Decides by the parameter's name alone, with regard to case: "id", "orderId" and "mpPaymentId"
 * count, "ids", "paid" and "idempotencyKey" do not. A client parameter that holds a record's id
 * therefore has to follow this naming for the table check to ask for an entry.
 */
const takesAnId = (name: string) => name === 'id' || /Id$/.test(name);

/** "file#function" for every exported function of a client file with an id among its parameters. */
function functionsTakingAnId(file: string): string[] {
  // The file is only parsed, neither run nor type-checked. The tree gives the names and the shape
  // of the declarations, which is why parameters are judged by name and not by type.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  // Adds a function at most once, however many ids it takes, because some stops at the first
  // match: updateProductVariation takes a product id and a variation id but needs one key. This
  // matters since the keys of the table are unique, and a repeated entry here would make the two
  // lists differ.
  const note = (name: string, params: ts.NodeArray<ts.ParameterDeclaration>) => {
    // A destructured parameter has a pattern in place of a name and is passed over. The
    // isIdentifier check must come first, as only an identifier has the text that takesAnId reads.
    if (params.some((p) => ts.isIdentifier(p.name) && takesAnId(p.name.text))) {
      // Builds the same form as the table's keys, for example
      // "api/cashClient.ts#closeCashSession". The two are compared as plain strings, so a change
      // of format here means rewriting the keys.
      found.push(`${relative(SRC, file)}#${name}`);
    }
  };
  // Looks at the top level of the file only; functions nested inside others are not part of what a
  // client offers.
  for (const statement of source.statements) {
    // Some statements, such as a bare expression, cannot carry modifiers at all, hence the check
    // before getModifiers. That call gives undefined for a declaration without modifiers, and the
    // optional chaining then leaves exported undefined, which the next test treats like false. The
    // export keyword has to stand on the declaration itself to be seen.
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    // A default export may be a function without a name, for which no key could be built, so the
    // name is required.
    if (ts.isFunctionDeclaration(statement) && statement.name)
      note(statement.name.text, statement.parameters);
    if (ts.isVariableStatement(statement)) {
      // One export statement can declare several constants, and each may hold a function of its
      // own.
      for (const declaration of statement.declarationList.declarations) {
        const value = declaration.initializer;
        // Narrows to a constant whose value is written directly as a function, since only then are
        // there parameters to read. A declaration may lack a value or unpack a pattern instead of
        // having one name, and many values are no functions: mercadoPagoQueryKeys, an exported
        // object, drops out here.
        if (
          value &&
          ts.isIdentifier(declaration.name) &&
          (ts.isArrowFunction(value) || ts.isFunctionExpression(value))
        ) {
          note(declaration.name.text, value.parameters);
        }
      }
    }
  }
  return found;
}

// Works in both directions: a new client function without an entry fails, and so does an entry
// whose function was renamed, moved or removed. After adding a function that takes an id, add its
// key, a call with otherwise plausible arguments and the expected path to the table.
test('the table lists every client function that takes an id, so a new one cannot be left out', () => {
  // A client kept outside these three folders is looked for only once its folder is named here. No
  // key of the table starts with "auth/", so the comparison also holds that no client there
  // exports a function taking an id.
  const files = [
    ...clientFiles(join(SRC, 'api')),
    ...clientFiles(join(SRC, 'features')),
    ...clientFiles(join(SRC, 'auth')),
  ];
  // Both sides are sorted because the scan follows folders and statements while the table is
  // ordered by hand; only the membership counts.
  expect(files.flatMap(functionsTakingAnId).sort()).toEqual(Object.keys(calls).sort());
});

describe('an id reaches the platform as one encoded path segment', () => {
  // Each entry of the table is its own test, titled with the key, so a failure names the function
  // at once. For getOrder the expected path is /tenant/orders/a%2Fb%25c%3Fd%23e; a "/" left as it
  // is would split the id into two segments, and a "?" would cut the path short.
  test.each(Object.entries(calls))('%s', async (_name, [call, path]) => {
    // The answer does not matter: the made-up id and the empty bodies may well be refused, and the
    // path has been logged by then. The await is needed so that the request is made before the log
    // is read. Only a rejected promise is swallowed; a call that throws directly still fails the
    // test.
    await call(ID).catch(() => undefined);
    // The path is compared without its query, which the log keeps apart. For getPaymentStatus this
    // shows that the id, sent as a query parameter, leaves the path alone. A function that makes
    // several requests is judged by its last one.
    expect(lastRequest(platform()).path).toBe(path);
  });
});

// Encoding alone cannot handle "..", because percent-encoding leaves dots as they are and URL
// resolution takes such a segment as a step up: /tenant/products/../variations turns into
// /tenant/variations, another resource. The clients are therefore expected to refuse the id
// themselves.
describe('an id that cannot name a record fails the call before anything is sent', () => {
  // Keeps the calls whose expected path contains the encoded id. Those that send it in the body or
  // the query, such as createPixCharge, or only compare it with a list, such as getTenantAddon,
  // have no path segment to protect and need not refuse "..".
  const inPath = Object.entries(calls).filter(([, [, path]]) => path.includes(SEGMENT));

  test.each(inPath)('%s', async (_name, [call]) => {
    // The log need not be empty at this point, so its length is remembered and compared instead of
    // expecting zero.
    const sent = platform().ctx.requestLog.length;
    let answer: Promise<unknown> | undefined;
    // A rejected promise, not a throw: callers handle it as any other failed request.
    expect(() => {
      // The promise is kept without awaiting it. This way toThrow sees only an error thrown during
      // the call itself, and the rejection is left for the next check, which attaches its handler
      // in the same run of code.
      answer = call('..');
    }).not.toThrow();
    // Given an Error object, toThrow compares the message and not the class, so the wording has to
    // match exactly. A call that resolves fails here as well.
    await expect(answer).rejects.toThrow(new Error('Identificador inválido.'));
    // Read after the promise has settled, so a request sent at a later step of the call would be
    // counted too.
    expect(platform().ctx.requestLog).toHaveLength(sent);
  });
});
