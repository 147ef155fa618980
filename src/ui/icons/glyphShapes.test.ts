import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { glyphShapes } from '@/ui/icons/glyphShapes';
import { glyphNames, standInGlyphs } from '@/ui/icons/iconTable';
import { shapesOf } from '@/ui/icons/shapesTesting';

const named = [...new Set([...Object.values(glyphNames), ...Object.values(standInGlyphs)])].sort();

describe('the icon set’s drawings', () => {
  it('hold every drawing the code point table names, and none besides', () => {
    expect(Object.keys(glyphShapes).sort()).toEqual(named);
  });

  // A library upgrade that redraws a glyph, or a name added to the table without its drawing, fails here
  // until `scripts/glyphShapes.ts` has written the drawings again.
  it.each(named)('%s is the icon library’s own drawing', async (name) => {
    const { default: Icon } = (await import(`lucide-react/icons/${name}`)) as {
      default: Parameters<typeof createElement>[0];
    };
    const own = glyphShapes[name]
      .map(
        ([tag, attributes]) =>
          `<${tag} ${Object.entries(attributes)
            .map(([k, v]) => `${k}="${v}"`)
            .join(' ')}/>`,
      )
      .join('');
    expect(shapesOf(own)).toEqual(shapesOf(renderToStaticMarkup(createElement(Icon))));
  });
});
