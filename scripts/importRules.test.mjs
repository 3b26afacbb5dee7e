// The import rules (.dependency-cruiser.cjs): the app keeps them, and they do catch a breach,
// shown on a fixture with a planted cycle, reaches into another area's files (a stack may take
// only the screens module) and a static import of an area's stack.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { root } from './lib.mjs';

const config = path.join(root, '.dependency-cruiser.cjs');
const depcruise = path.join(root, 'node_modules/.bin/depcruise');

/** The rule breaches found under `dir`/src, as "rule: from → to". */
function violations(dir) {
  const output = execFileSync(depcruise, ['src', '--config', config, '--output-type', 'json'], {
    cwd: dir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output).summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
}

test('the app has no import cycle and no reach into another area past its index', () => {
  assert.deepEqual(violations(root), []);
});

test('a planted cycle of type-only imports, reaches past an index and a static stack import are reported', () => {
  assert.deepEqual(violations(path.join(root, 'scripts/import-rules-fixture')).sort(), [
    'areas-load-on-demand: src/navigation/menu.ts → src/features/kitchen/KitchenStack.tsx',
    'areas-through-index: src/features/counter/sale.ts → src/features/kitchen/station.ts',
    'areas-through-index: src/features/counter/till.ts → src/features/kitchen/screens.ts',
    'no-circular: src/features/kitchen/station.ts → src/features/kitchen/ticket.ts',
    'stacks-through-index-or-screens: src/features/counter/CounterStack.tsx → src/features/kitchen/station.ts',
  ]);
});
