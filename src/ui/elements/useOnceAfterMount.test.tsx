/*
 * Mounts a probe component in StrictMode and rerenders it with another callback, to show that the
 * hook calls only the first one, and once.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOnceAfterMount } from './useOnceAfterMount';

function Probe({ run, label }: { run: () => void; label: string }) {
  useOnceAfterMount(run);
  return <span>{label}</span>;
}

describe('useOnceAfterMount', () => {
  it('runs once although development builds run effects twice and the component re-renders with a new callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <StrictMode>
        <Probe run={first} label="a" />
      </StrictMode>,
    );
    // The same tree position keeps the component mounted, so this is a rerender and not a new
    // start.
    view.rerender(
      <StrictMode>
        <Probe run={second} label="b" />
      </StrictMode>,
    );
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
