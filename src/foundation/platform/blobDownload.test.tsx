/*
 * Follows one download through its steps, with the URL functions, the anchor's click and the clock
 * replaced: address made, link clicked while in the page, link removed, address revoked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveBlobAsDownload } from './blobDownload';

describe('saveBlobAsDownload', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('clicks a download link for the file and frees the address only after the save had time to start', () => {
    // Comes before the save, so that its timer is set on the fake clock.
    vi.useFakeTimers();
    const blob = new Blob(['x'], { type: 'application/pdf' });
    const create = vi.fn(() => 'blob:ticket');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    // What the link was when clicked: it must be in the page then, as some browsers require.
    const clicked: [string, string, boolean][] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.href, this.download, this.isConnected]);
    });

    saveBlobAsDownload(blob, 'ticket_1.pdf');

    expect(create).toHaveBeenCalledWith(blob);
    expect(clicked).toEqual([['blob:ticket', 'ticket_1.pdf', true]]);
    expect(document.querySelector('a')).toBeNull();
    // The address lives 60,000 ms: still there at 59,999, revoked by the one millisecond that
    // follows.
    vi.advanceTimersByTime(59_999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:ticket');
  });
});
