// The orders list as the bench reports it: how many order rows are mounted once the list
// shows, and how long after the list's answer arrived the first rows were drawn.

/**
 * Signs in as the demo manager on `page`, opens the orders hub and measures the list.
 * `platformUrl` is reset first, so the list holds the seeded day (more than 50 orders).
 */
export async function measureOrdersList(page, { appUrl, platformUrl, password = 'velantra123' }) {
  await fetch(`${platformUrl}/__control/reset`, { method: 'POST' });
  await page.goto(appUrl);
  await page.getByTestId('signed-out-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('login-email').fill('gerente@velantra.dev');
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  const later = page.getByRole('button', { name: 'Agora não' });
  await later.waitFor({ timeout: 3000 }).then(
    () => later.click(),
    () => undefined,
  );
  const tab = page.getByRole('tab', { name: /Pedidos/ });
  await tab.waitFor({ timeout: 20000 });

  let answeredAt = null;
  const onResponse = async (response) => {
    if (answeredAt == null && /\/tenant\/orders\?/.test(response.url()) && response.ok()) {
      await response.finished();
      answeredAt ??= Date.now();
    }
  };
  page.on('response', onResponse);
  await tab.click();
  await page.getByTestId('order-card').first().waitFor({ timeout: 20000 });
  const drawnAt = Date.now();
  page.off('response', onResponse);
  const rowsMounted = await page.getByTestId('order-card').count();
  return {
    rowsMounted,
    msFromAnswerToFirstRows: answeredAt == null ? null : Math.max(0, drawnAt - answeredAt),
  };
}
