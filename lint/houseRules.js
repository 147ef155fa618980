import { readFileSync } from 'node:fs';

/*
 * The house's own lint rules, as one ESLint plugin (`house/…`), and the check of style sheets that
 * ESLint does not read.
 */

const paletteSource = readFileSync(new URL('../src/ui/theme/palette.ts', import.meta.url), 'utf8');

/** Every palette colour as lower-case `#rrggbb`, with its name in `AppColors`. */
export const paletteColours = new Map(
  [...paletteSource.matchAll(/^\s+(\w+): '(#[0-9a-f]{6})'/gm)].reverse().map((m) => [m[2], m[1]]),
);

/** A `#rgb` or `#rrggbb` text as lower-case `#rrggbb`; null for anything else. */
function sixDigits(text) {
  if (/^#[0-9a-f]{6}$/i.test(text)) return text.toLowerCase();
  if (/^#[0-9a-f]{3}$/i.test(text)) return `#${[...text.slice(1)].map((c) => c + c).join('')}`.toLowerCase();
  return null;
}

/** The palette name of a colour literal equal to a palette colour; null otherwise. */
export function paletteNameOf(text) {
  const hex = sixDigits(text);
  return hex === null ? null : (paletteColours.get(hex) ?? null);
}

/** Each hex literal of a style sheet equal to a palette colour, with its line: use `var(--color-…)`. */
export function paletteLiteralsInCss(text) {
  const found = [];
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(/#[0-9a-fA-F]{3,8}\b/g)) {
      const name = paletteNameOf(m[0]);
      if (name !== null) found.push({ line: i + 1, literal: m[0], name });
    }
  });
  return found;
}

const paletteColour = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A colour equal to a palette colour is taken from the palette.' },
    messages: {
      palette: '{{literal}} is AppColors.{{name}}: take it from the palette (@/ui/theme/palette).',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const name = paletteNameOf(text);
      if (name !== null) context.report({ node, messageId: 'palette', data: { literal: text, name } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked ?? '');
      },
    };
  },
};

/** The name of a property key, for `kind` and `'kind'` alike. */
function keyName(key) {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal') return String(key.value);
  return null;
}

/*
 * Our unions are told apart by `type:`. A `kind` field whose type is one string literal, in an object
 * type or an interface, is such a tag under another name. A `kind` field of any other type (a server's
 * plain text, a union of several literals) is data and passes.
 */
const unionTagType = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A union is tagged by `type`, not by `kind`.' },
    messages: { tag: "Tag the union with `type: '{{value}}'`, not `kind`." },
    schema: [],
  },
  create(context) {
    return {
      TSPropertySignature(node) {
        if (node.computed || keyName(node.key) !== 'kind') return;
        const annotation = node.typeAnnotation?.typeAnnotation;
        if (annotation?.type !== 'TSLiteralType' || typeof annotation.literal.value !== 'string') return;
        context.report({ node, messageId: 'tag', data: { value: annotation.literal.value } });
      },
    };
  },
};

export const housePlugin = { rules: { 'palette-colour': paletteColour, 'union-tag-type': unionTagType } };
