import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTabController } from '@/app/tabController';

/** A controller that records what it saw: the signal it was made with and whether it drew before starting. */
class Probe {
  drawnBeforeStart = false;
  constructor(readonly signal: AbortSignal) {}
}

function harness() {
  const made: Probe[] = [];
  const drawn: Probe[] = [];
  const start = vi.fn((probe: Probe) => (probe.drawnBeforeStart = drawn.includes(probe)));
  function Tab({ label }: { label: string }) {
    const probe = useTabController((signal) => {
      const p = new Probe(signal);
      made.push(p);
      return p;
    }, start);
    drawn.push(probe);
    return <p>{label}</p>;
  }
  return { made, start, Tab };
}

describe('a home tab controller', () => {
  it('is made once per showing, started once after its first draw, and ended with the showing', () => {
    const { made, start, Tab } = harness();
    const view = render(<Tab key={1} label="a" />);
    view.rerender(<Tab key={1} label="b" />);
    expect(made).toHaveLength(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(made[0].drawnBeforeStart).toBe(true);
    expect(made[0].signal.aborted).toBe(false);

    // The tab shown again (a fresh key): a fresh controller, the old one ended.
    view.rerender(<Tab key={2} label="b" />);
    expect(made).toHaveLength(2);
    expect(made[0].signal.aborted).toBe(true);
    expect(start).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(made[1].signal.aborted).toBe(true);
  });
});
