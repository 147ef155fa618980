import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadDrawing } from '@/ui/icons/iconDrawings';
import { hasOwnDrawing } from '@/ui/icons/iconTable';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';

describe('PeloraIcon', () => {
  it('holds the glyph box while its drawing loads, then draws it, same size and code point', async () => {
    render(<PeloraIcon icon={0xe97e} size={24} label="پرواز" />);
    const box = screen.getByRole('img', { name: 'پرواز' });
    expect(box).toHaveAttribute('data-code-point', 'e97e');
    expect(box).toHaveStyle({ width: '24px', height: '24px' });
    // The drawing's code is fetched after a painted frame: a busy machine may take more than a second.
    await waitFor(
      () => expect(screen.getByRole('img', { name: 'پرواز' }).querySelector('path')).not.toBeNull(),
      { timeout: 5_000 },
    );
    expect(screen.getByRole('img', { name: 'پرواز' })).toHaveStyle({ width: '24px' });
  });

  it('draws a glyph loaded before at once', async () => {
    await loadDrawing(0xe982);
    render(<PeloraIcon icon={0xe982} label="اتوبوس" />);
    expect(screen.getByRole('img', { name: 'اتوبوس' }).querySelector('path, rect, circle')).not.toBeNull();
  });

  it.each([
    ['a facility without a drawing of its own', 0xe906],
    ['a code point outside the set', 0xfffff],
  ])('gives %s a stand-in drawing', async (_name, code) => {
    expect(hasOwnDrawing(code)).toBe(false);
    await expect(loadDrawing(code)).resolves.toBeTypeOf('object');
  });

  it('shares one load between the glyphs that ask for it at once', () => {
    expect(loadDrawing(0xe97f)).toBe(loadDrawing(0xe97f));
  });
});
