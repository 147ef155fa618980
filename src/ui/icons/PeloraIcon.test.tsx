/*
 * Renders icons into a DOM and reads back the svg's attributes and shapes. Drawings are compared
 * through `shapesIn`, which keeps the tag and the `d` or `r` value and so ignores colour and size.
 * Labels give each svg the `img` role and a name, which is how several icons in one document are
 * told apart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { glyphNames, hasOwnDrawing } from '@/ui/icons/iconTable';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';

/** The shapes drawn in an icon's box, as their tags and geometry. */
const shapesIn = (box: Element) =>
  [...box.children].map(
    (shape) => `${shape.tagName} ${shape.getAttribute('d') ?? shape.getAttribute('r') ?? ''}`,
  );

describe('PeloraIcon', () => {
  // Nothing is awaited between render and the checks, so a glyph that loaded its drawing later
  // would fail here.
  it('draws its glyph in the first frame, at its size, with its code point and name', () => {
    render(<PeloraIcon icon={0xe97e} size={24} label="پرواز" />);
    const box = screen.getByRole('img', { name: 'پرواز' });
    expect(box).toHaveAttribute('data-code-point', 'e97e');
    expect(box).toHaveStyle({ width: '24px', height: '24px' });
    expect(box.querySelector('path')).not.toBeNull();
  });

  it('is decoration, hidden from assistive technology, without a name', () => {
    const { container } = render(<PeloraIcon icon={0xe982} />);
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('img')).toBeNull();
  });

  // 0xe906 lies in the facility range 0xe905 to 0xe970 without a table entry, so it gets
  // `circle-check`, the drawing 0xe9fe has as its own. No code point in the table is named
  // `circle-dot`, hence null: that case only checks that something is drawn.
  it.each([
    ['a facility without a drawing of its own, a tick', 0xe906, 0xe9fe],
    ['a code point outside the set, a dot', 0xfffff, null],
  ])('gives %s', (_name, code, like) => {
    expect(hasOwnDrawing(code)).toBe(false);
    render(<PeloraIcon icon={code} label="stand-in" />);
    const shapes = shapesIn(screen.getByRole('img', { name: 'stand-in' }));
    expect(shapes.length).toBeGreaterThan(0);
    if (like !== null) {
      render(<PeloraIcon icon={like} label="own" />);
      expect(shapes).toEqual(shapesIn(screen.getByRole('img', { name: 'own' })));
    }
  });

  // Both cases pass the same colour, which shows that an outline glyph uses it for the stroke
  // alone.
  it.each([
    ['the star, solid in its colour', 0xe9ac, '#ffaa00'],
    ['an outline glyph, unfilled', 0xe982, 'none'],
  ])('fills %s', (_name, code, fill) => {
    render(<PeloraIcon icon={code} color="#ffaa00" label="glyph" />);
    expect(screen.getByRole('img', { name: 'glyph' })).toHaveAttribute('fill', fill);
  });

  it('draws two code points of one drawing alike, and two drawings apart', () => {
    // Checks the premise first: both code points are named `train-front`, whereas 0xe982 is `bus`.
    expect(glyphNames[0xe97f]).toBe(glyphNames[0xe981]);
    render(
      <>
        <PeloraIcon icon={0xe97f} label="a" />
        <PeloraIcon icon={0xe981} label="b" />
        <PeloraIcon icon={0xe982} label="c" />
      </>,
    );
    const [a, b, c] = ['a', 'b', 'c'].map((name) => shapesIn(screen.getByRole('img', { name })));
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
  });
});
