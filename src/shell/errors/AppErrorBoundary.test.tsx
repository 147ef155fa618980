/*
 * Checks the root error boundary together with the restart widget: a page throws while drawing,
 * the crash screen appears, and its button brings the page back. A shared flag decides whether the
 * page throws, and the restart callback clears it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestartWidget } from '@/shell/App';
import { AppErrorBoundary, renderErrorTexts } from './AppErrorBoundary';

let broken = true;

function Page() {
  if (broken) throw new Error('a page that cannot draw');
  return <p data-testid="page">صفحه</p>;
}

afterEach(() => vi.restoreAllMocks());

describe('the root error boundary', () => {
  it('shows its screen instead of a blank page, reports the error, and restarts the root', async () => {
    // React writes the caught error to the console too; the test's output stays readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The flag lives at module level and the restart clears it, so the test sets it before
    // rendering.
    broken = true;
    const report = vi.fn();
    // Mends the page as part of the restart; with the flag still set, the redrawn page would throw
    // again.
    const onRestart = vi.fn(() => (broken = false));
    render(
      <RestartWidget onRestart={onRestart}>
        <AppErrorBoundary report={report}>
          <Page />
        </AppErrorBoundary>
      </RestartWidget>,
    );
    expect(screen.getByRole('alert').textContent).toContain(renderErrorTexts.title);
    expect(report).toHaveBeenCalledTimes(1);
    const [error, componentStack] = report.mock.calls[0] as [Error, string];
    expect(error.message).toBe('a page that cannot draw');
    expect(componentStack).toContain('Page');

    await userEvent.click(screen.getByTestId('render-error-action'));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
