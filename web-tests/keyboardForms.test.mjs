// Each kind of form works from the keyboard: Tab goes through its controls in the order they
// stand on screen, each showing its focus, and Enter in a field sends the form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { animationsDone, browserTestHooks, launch, openDrawerEntry, signInAs } from './harness.mjs';

browserTestHooks({ reset: 'each' });

const reachable = (locator) =>
  locator.and(locator.page().locator(':not([inert] *)')).filter({ visible: true }).first();

/** What the focused control and the boxes around it look like (outline, ring, border, fill). */
function focusLook() {
  const near = [];
  for (
    let node = document.activeElement, depth = 0;
    node && depth < 4;
    node = node.parentElement, depth += 1
  ) {
    near.push(node, ...node.children);
  }
  return [...new Set(near)]
    .map((el) => {
      const s = getComputedStyle(el);
      return [
        s.outlineStyle,
        s.outlineWidth,
        s.outlineColor,
        s.boxShadow,
        s.borderTopColor,
        s.borderTopWidth,
        s.backgroundColor,
      ].join(' ');
    })
    .join('|');
}

const frames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Tabs from `first` until the control named `last` takes the focus. Answers each stop's name
 * ("" for none), whether its focus showed (its look differs from the same control unfocused),
 * and whether the stops follow the screen: each below the one before, or beside it to its right.
 */
async function tabThrough(page, first, last) {
  await first.focus();
  const stops = [];
  for (let step = 0; step < 40; step += 1) {
    await animationsDone(page);
    await frames(page);
    const name = await page.evaluate((index) => {
      const el = document.activeElement;
      el.setAttribute('data-tab-stop', String(index));
      const text = el.textContent.replace(/[\u{e000}-\u{f8ff}\u{f0000}-\u{ffffd}]/gu, '').trim();
      return el.getAttribute('aria-label') || text;
    }, step);
    const focused = await page.evaluate(focusLook);
    await page.evaluate(() => document.activeElement.blur());
    await frames(page);
    const unfocused = await page.evaluate(focusLook);
    await page.locator(`[data-tab-stop="${step}"]`).focus();
    stops.push({ name, shown: focused !== unfocused });
    if (name === last) break;
    await page.keyboard.press('Tab');
  }
  const inOrder = await page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-tab-stop]')]
      .sort((a, b) => Number(a.dataset.tabStop) - Number(b.dataset.tabStop))
      .map((el) => el.getBoundingClientRect());
    return boxes.every((box, i) => {
      if (i === 0) return true;
      const before = boxes[i - 1];
      const sameRow = box.top < before.bottom && before.top < box.bottom;
      return sameRow ? box.left >= before.left : box.top >= before.top;
    });
  });
  return { stops, inOrder };
}

// One form of each kind: a management form, a record's own screen form and a form in a dialog.
const FORMS = [
  {
    kind: 'a management form (new menu category)',
    async open(page) {
      await openDrawerEntry(page, 'Gestão');
      await reachable(page.getByRole('button', { name: 'Categorias', exact: true })).click();
      await reachable(page.getByRole('button', { name: 'Nova categoria' })).click();
      return reachable(page.getByLabel('Nome', { exact: true }));
    },
    last: 'Salvar',
    async send(page, first) {
      await first.fill('Categoria do teclado');
      await first.press('Enter');
      await page.getByText('Categoria criada com sucesso.').first().waitFor();
    },
  },
  {
    kind: 'a record form (new customer)',
    async open(page) {
      await openDrawerEntry(page, 'Clientes');
      await reachable(page.getByRole('button', { name: 'Novo cliente' })).click();
      return reachable(page.getByLabel('Nome *', { exact: true }));
    },
    last: 'Salvar',
    async send(page, first) {
      await first.fill('Cliente do Teclado');
      await first.press('Enter');
      await page.getByText('Cliente criado com sucesso.').first().waitFor();
    },
  },
  {
    kind: 'a form in a dialog (new table)',
    async open(page) {
      await reachable(page.locator('[role="tab"][href$="/TablesHub"]')).click();
      await reachable(page.getByRole('button', { name: 'Nova mesa' })).click();
      return reachable(page.getByLabel('Nome *', { exact: true }));
    },
    last: 'Salvar',
    async send(page, first) {
      await first.fill('Mesa do teclado');
      await reachable(page.getByLabel('Capacidade *', { exact: true })).fill('4');
      await first.press('Enter');
      await page.getByText('Mesa criada com sucesso.').first().waitFor();
    },
  },
];

for (const form of FORMS) {
  test(`${form.kind}: Tab follows the screen with the focus shown, and Enter sends it`, async () => {
    const { page, errors } = await launch();
    await signInAs(page, 'admin@velantra.dev');
    const first = await form.open(page);
    await first.waitFor();
    const { stops, inOrder } = await tabThrough(page, first, form.last);
    console.log(
      `${form.kind}: ${stops.map((s) => `${s.name}${s.shown ? '' : ' (no focus shown)'}`).join(' → ')}`,
    );
    assert.equal(
      stops.at(-1)?.name,
      form.last,
      `Tab never reached "${form.last}": ${stops.map((s) => s.name).join(' → ')}`,
    );
    assert.ok(inOrder, `Tab order leaves the screen's order: ${stops.map((s) => s.name).join(' → ')}`);
    assert.deepEqual(
      stops.filter((stop) => !stop.name).length,
      0,
      `Tab stops with no name: ${stops.map((s) => s.name || '?').join(' → ')}`,
    );
    assert.deepEqual(
      stops.filter((stop) => !stop.shown).map((stop) => stop.name),
      [],
      'controls whose focus does not show',
    );
    await form.send(page, first);
    assert.deepEqual(errors, []);
  });
}
