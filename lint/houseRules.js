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

/** The file's name without its folder and its `.ts` / `.tsx`. */
function stemOf(filename) {
  return filename
    .split(/[\\/]/)
    .pop()
    .replace(/\.tsx?$/, '');
}

/** Whether `node` holds JSX anywhere below it. */
function holdsJsx(node, keys) {
  const stack = [node];
  while (stack.length > 0) {
    const current = stack.pop();
    if (current.type === 'JSXElement' || current.type === 'JSXFragment') return true;
    for (const key of keys[current.type] ?? []) {
      const child = current[key];
      if (Array.isArray(child)) stack.push(...child.filter((c) => c !== null && typeof c === 'object'));
      else if (child !== null && typeof child === 'object' && typeof child.type === 'string')
        stack.push(child);
    }
  }
  return false;
}

const componentWrappers = new Set(['memo', 'forwardRef', 'observer', 'lazy']);

/** What a declared value is: 'class', 'error' (a class of thrown errors), 'component' or 'other'. */
function kindOfValue(name, init, keys) {
  if (init === null || init === undefined) return 'other';
  if (init.type === 'ClassDeclaration' || init.type === 'ClassExpression') {
    return /Error$/.test(name ?? init.id?.name ?? '') ? 'error' : 'class';
  }
  const upper = /^[A-Z]/.test(name ?? '');
  if (
    init.type === 'FunctionDeclaration' ||
    init.type === 'FunctionExpression' ||
    init.type === 'ArrowFunctionExpression'
  ) {
    return upper && holdsJsx(init, keys) ? 'component' : 'other';
  }
  if (init.type === 'CallExpression') {
    const callee = init.callee.type === 'MemberExpression' ? init.callee.property : init.callee;
    if (callee.type === 'Identifier' && componentWrappers.has(callee.name) && (upper || name === null))
      return 'component';
  }
  return 'other';
}

/*
 * A file's name tells what it holds: a class or a component gives its UpperCamelCase name to the file it
 * stands in, and any other module is named in lowerCamelCase. A lowerCamelCase file whose first exported
 * value is a class or a component fails (a class of thrown errors leading a module of functions passes);
 * an UpperCamelCase file that holds no class or component and exports nothing of its own name (a type,
 * an enumeration) fails. Tests and declaration files are not read.
 */
const fileNameCase = {
  meta: {
    type: 'suggestion',
    docs: {
      description: 'A file of a class or component is named in UpperCamelCase, any other in lowerCamelCase.',
    },
    messages: {
      upper: '`{{name}}` leads this file: name the file after it ({{file}}).',
      lower:
        'This file holds no class or component and exports nothing named {{stem}}: name it in lowerCamelCase.',
    },
    schema: [],
  },
  create(context) {
    const stem = stemOf(context.filename);
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(stem)) return {};
    const keys = context.sourceCode.visitorKeys;
    return {
      Program(program) {
        const declared = new Map();
        const exported = [];
        const declare = (name, init) => {
          const entry = { name, kind: kindOfValue(name, init, keys), node: init ?? null };
          if (name !== null) declared.set(name, entry);
          return entry;
        };
        const declarationsOf = (node) => {
          if (node.type === 'VariableDeclaration') {
            return node.declarations.map((d) =>
              declare(d.id.type === 'Identifier' ? d.id.name : null, d.init),
            );
          }
          if (node.type === 'ClassDeclaration' || node.type === 'FunctionDeclaration')
            return [declare(node.id?.name ?? null, node)];
          if (
            node.type === 'TSEnumDeclaration' ||
            node.type === 'TSInterfaceDeclaration' ||
            node.type === 'TSTypeAliasDeclaration'
          ) {
            return [{ name: node.id.name, kind: 'type' }];
          }
          return [];
        };
        for (const statement of program.body) {
          if (statement.type === 'ExportNamedDeclaration' && statement.declaration) {
            exported.push(...declarationsOf(statement.declaration));
          } else if (statement.type === 'ExportNamedDeclaration' && statement.source === null) {
            if (statement.exportKind === 'type') continue;
            for (const spec of statement.specifiers) {
              const local = declared.get(spec.local.name);
              if (local !== undefined)
                exported.push({ ...local, name: spec.exported.name ?? spec.exported.value });
            }
          } else if (statement.type === 'ExportDefaultDeclaration') {
            const d = statement.declaration;
            if (d.type === 'Identifier')
              exported.push(declared.get(d.name) ?? { name: d.name, kind: 'other' });
            else {
              // `export default memo(function SeatPage() {…})` is named by its inner function.
              const inner = d.type === 'CallExpression' ? d.arguments[0]?.id?.name : undefined;
              exported.push({ ...declare(d.id?.name ?? null, d), name: d.id?.name ?? inner ?? 'default' });
            }
          } else {
            declarationsOf(statement);
          }
        }
        const values = exported.filter((e) => e.kind !== 'type' && e.kind !== 'error');
        const isClassLike = (e) => e.kind === 'class' || e.kind === 'component';
        if (/^[a-z]/.test(stem)) {
          const first = values[0];
          if (first !== undefined && isClassLike(first)) {
            const name = first.name === 'default' ? stem.charAt(0).toUpperCase() + stem.slice(1) : first.name;
            const file = `${name}${context.filename.endsWith('x') ? '.tsx' : '.ts'}`;
            context.report({
              node: first.node ?? program,
              messageId: 'upper',
              data: { name, file },
            });
          }
        } else {
          const holdsOne = [...declared.values(), ...exported].some(isClassLike);
          const ownName = exported.some((e) => e.name === stem);
          if (!holdsOne && !ownName) {
            context.report({ loc: { line: 1, column: 0 }, messageId: 'lower', data: { stem } });
          }
        }
      },
    };
  },
};

/** Whether `node` is `Date.now()` or `new Date()` with no argument: a reading of the machine's clock. */
function readsTheClock(node) {
  if (node.type === 'NewExpression')
    return node.callee.type === 'Identifier' && node.callee.name === 'Date' && node.arguments.length === 0;
  return (
    node.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'Date' &&
    node.callee.property.type === 'Identifier' &&
    node.callee.property.name === 'now'
  );
}

const clockMoves = new Set(['install', 'setFixedTime', 'setSystemTime', 'pauseAt']);

/*
 * A browser test pins its page's moment, as the sandbox behind it does: `clock.install()` with no time,
 * or a page clock set from the machine's clock, makes the test's days those of the hour it runs at.
 */
const heldClock = {
  meta: {
    type: 'problem',
    docs: {
      description: "A browser test sets its page's clock to a moment it chose, never to the machine's.",
    },
    messages: {
      noTime:
        'clock.install() without a time runs the page at the real hour: pin the moment (pinMoment in e2e/moment.ts, or install({ time })).',
      realClock:
        "The page's clock is set from the machine's clock: pin a chosen moment, or read the page's own (page.evaluate(() => Date.now())).",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (!clockMoves.has(callee.property.name)) return;
        const owner = callee.object;
        const onClock =
          (owner.type === 'MemberExpression' &&
            owner.property.type === 'Identifier' &&
            owner.property.name === 'clock') ||
          (owner.type === 'Identifier' && owner.name === 'clock');
        if (!onClock) return;
        const [first] = node.arguments;
        if (callee.property.name === 'install') {
          const hasTime =
            first !== undefined &&
            (first.type !== 'ObjectExpression' ||
              first.properties.some((p) => p.type === 'SpreadElement' || keyName(p.key) === 'time'));
          if (!hasTime) {
            context.report({ node, messageId: 'noTime' });
            return;
          }
          if (first.type === 'ObjectExpression') {
            const time = first.properties.find((p) => p.type === 'Property' && keyName(p.key) === 'time');
            if (time && readsTheClock(time.value)) context.report({ node, messageId: 'realClock' });
          }
          return;
        }
        if (first !== undefined && readsTheClock(first)) context.report({ node, messageId: 'realClock' });
      },
    };
  },
};

export const housePlugin = {
  rules: {
    'palette-colour': paletteColour,
    'union-tag-type': unionTagType,
    'file-name-case': fileNameCase,
    'held-clock': heldClock,
  },
};
