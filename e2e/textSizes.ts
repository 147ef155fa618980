import type { Locator } from '@playwright/test';

/**
 * The texts within `scope` that a person sees drawn smaller than the UI kit's smallest text size
 * (`xSmallFontSize`, as the page scaled it for its screen), each with the size it is drawn at. Texts
 * that take no room or are hidden are left out.
 */
export function textsUnderSmallestSize(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const least = Number.parseFloat(
      getComputedStyle(document.documentElement).getPropertyValue('--dimens-xSmallFontSize'),
    );
    if (!(least > 0)) return ['--dimens-xSmallFontSize is not set'];
    const small: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      // A hundredth of a pixel: the scaled sizes are not whole numbers.
      if (size < least - 0.01) small.push(`${text} (${size}px)`);
    }
    return small;
  });
}
