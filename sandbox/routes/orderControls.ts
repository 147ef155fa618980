/*
 * Registers the `/__sandbox` endpoints through which a test prepares and inspects the state that
 * purchases and status reads work on. The handlers reach that state through `store(c)`, so a
 * balance, total or script written here is what the next purchase finds. Orders and task scenarios
 * are addressed by the basket id in the path. A bad value is answered with a plain `{ ok: false,
 * error }` and status 400, not with the service envelope.
 */
import type { SandboxApp } from '../sandboxApp';
import { orderOf, statusScripts, taskScenarios, type TaskScenario } from '../data/orders';
import { basketParam, body, store } from './orderRequests';

/** A status script by name or as a list of codes; undefined for anything else. */
function scriptOf(value: unknown): number[] | undefined {
  // `Object.hasOwn` keeps inherited names out: "toString" gives undefined, not a function.
  const codes =
    typeof value === 'string'
      ? Object.hasOwn(statusScripts, value)
        ? statusScripts[value]
        : undefined
      : Array.isArray(value)
        ? (value as unknown[])
        : undefined;
  // An empty list has no last code for a status read to stop at. One bad entry, as in [2, 2.5],
  // refuses the whole list.
  if (!codes || codes.length === 0 || !codes.every((n) => typeof n === 'number' && Number.isInteger(n)))
    return undefined;
  return codes as number[];
}

/**
 * Test controls: debits, invoices, the bank's answers and the wallet; an order's status script, total
 * and placement; a basket's task report.
 */
export function registerOrderControls(app: SandboxApp): void {
  app.get('/__sandbox/payments', (c) => {
    const s = store(c);
    return c.json({
      wallet: s.wallet,
      debits: s.debits,
      topUps: [...s.topUps.values()],
      invoices: [...s.invoices.values()],
      settlements: s.settlements,
    });
  });

  app.put('/__sandbox/wallet', async (c) => {
    const { credit } = await body(c);
    if (typeof credit !== 'number') return c.json({ ok: false, error: 'credit (Rial) is required' }, 400);
    // Replaces the balance, so sending the same credit twice does not add up.
    store(c).wallet = credit;
    return c.json({ ok: true });
  });

  app.put('/__sandbox/orders/:id', async (c) => {
    const id = basketParam(c, 'id');
    if (id === null) return c.json({ ok: false, error: 'the basket is a whole number from 1' }, 400);
    const o = orderOf(store(c), id);
    const { script, afterPayment, total, items, placed } = await body(c);
    const codes = scriptOf(script);
    const after = scriptOf(afterPayment);
    // An absent field means no change, while an explicit null is refused. Both scripts are checked
    // before either is assigned, so a bad `afterPayment` also holds back a good `script`.
    if ((script !== undefined && !codes) || (afterPayment !== undefined && !after)) {
      return c.json(
        {
          ok: false,
          error: `script and afterPayment are each one of ${Object.keys(statusScripts).join(', ')} or a list of codes`,
        },
        400,
      );
    }
    if (codes) {
      o.script = codes;
      o.step = 0;
      o.pinned = true;
    }
    if (after) o.afterPayment = after;
    if (typeof total === 'number') {
      // Both move together because a purchase charges `payable` when it has no `discountCode`
      // field and `total` when the field is null.
      o.total = o.payable = total;
      o.totalPinned = true;
    }
    if (typeof items === 'number') o.items = items;
    // For pages that pay a basket of their own, without a product's order placement.
    if (placed === true) o.placed = true;
    return c.json({ ok: true });
  });

  app.put('/__sandbox/tasks/:basket', async (c) => {
    const id = basketParam(c, 'basket');
    if (id === null) return c.json({ ok: false, error: 'the basket is a whole number from 1' }, 400);
    const { scenario } = await body(c);
    if (!taskScenarios.includes(scenario as TaskScenario))
      return c.json({ ok: false, error: `scenario is one of ${taskScenarios.join(', ')}` }, 400);
    store(c).taskScenario.set(id, scenario as TaskScenario);
    return c.json({ ok: true });
  });
}
