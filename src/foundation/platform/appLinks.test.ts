import { describe, expect, it } from 'vitest';
import { createAppLinks, handOverToRunningTab } from './appLinks';

describe('app links in a browser', () => {
  it('hands a link from a fresh tab to the running one, which takes it', async () => {
    const running = createAppLinks(null);
    const received: string[] = [];
    const stop = running.onLink((link) => received.push(link));
    await expect(handOverToRunningTab('https://app.example/hotel/payment/9', 1000)).resolves.toBe(true);
    expect(received).toEqual(['https://app.example/hotel/payment/9']);
    stop();
  });

  it('keeps the link as its own launch link when no tab listens', async () => {
    await expect(handOverToRunningTab('https://app.example/?page=searchPage', 50)).resolves.toBe(false);
    await expect(createAppLinks('https://app.example/?page=searchPage').getInitialLink()).resolves.toBe(
      'https://app.example/?page=searchPage',
    );
  });
});
