/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, '..', '..', 'src');
const MESSAGE = 'Import another folder of src/ through @/… (README, "Layout").';

const inSrc = (target) => !path.relative(SRC, target).startsWith('..');

// `./x` names a file of the folder unless only a sub-folder answers to it.
function isSubFolder(target) {
  if (!fs.existsSync(target) || !fs.statSync(target).isDirectory()) return false;
  const name = `${path.basename(target)}.`;
  return !fs.readdirSync(path.dirname(target)).some((entry) => entry.startsWith(name));
}

/** The place in src/ of a relative path written in `file`, where it must be `@/…`. */
function otherFolder(file, written) {
  if (!/^\.\.?(\/|$)/.test(written)) return undefined;
  const target = path.resolve(path.dirname(file), written);
  if (!inSrc(target) || target === SRC) return undefined;
  const ownFolder = path.dirname(file);
  const sameFolder = path.dirname(target) === ownFolder && !isSubFolder(target);
  if (inSrc(file) && (target === ownFolder || sameFolder)) return undefined;
  return path.relative(SRC, target).split(path.sep).join('/');
}

const JEST_CALLS =
  /^(mock|doMock|unmock|dontMock|setMock|requireActual|requireMock|createMockFromModule)$/;

/** The node that names a module: a string literal or a template literal. */
function moduleName(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportAllDeclaration':
    case 'ImportExpression':
      return node.source;
    case 'TSImportType':
      return node.source ?? node.argument?.literal;
    case 'CallExpression': {
      const { callee } = node;
      const names =
        (callee.type === 'Identifier' && callee.name === 'require') ||
        (callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.property.type === 'Identifier' &&
          ((callee.object.name === 'jest' && JEST_CALLS.test(callee.property.name)) ||
            (callee.object.name === 'require' && callee.property.name === 'resolve')));
      return names ? node.arguments[0] : undefined;
    }
    default:
      return undefined;
  }
}

// A file names a folder of src/ by its place there (`@/…`), never by a climb nor a path
// into a sub-folder; a file of src/ names its own folder's files by `./…`. Paths from src/
// to outside it (the stand-in service, the local native module) are left as they are.
const srcPaths = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Another folder of src/ is imported through @/….' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const name = moduleName(node);
      if (name?.type === 'Literal' && typeof name.value === 'string') {
        const place = otherFolder(context.filename, name.value);
        if (place === undefined) return;
        const quote = name.raw[0];
        context.report({
          node: name,
          message: MESSAGE,
          fix: (fixer) => fixer.replaceText(name, `${quote}@/${place}${quote}`),
        });
      } else if (name?.type === 'TemplateLiteral') {
        // A path with a computed end: the folder its written start names.
        const head = name.quasis[0].value.cooked;
        if (!/^\.\.?\//.test(head)) return;
        const ownFolder = path.dirname(context.filename);
        const base = path.resolve(ownFolder, head.endsWith('/') ? head : path.dirname(head));
        const ownFiles = inSrc(context.filename) && base === ownFolder;
        if (!inSrc(base) || ownFiles) return;
        const place = path.relative(SRC, base).split(path.sep).join('/');
        const rest = head.endsWith('/') ? '' : path.basename(head);
        const start = name.quasis[0].range[0] + 1;
        context.report({
          node: name,
          message: MESSAGE,
          // The written start only, between the backtick and the first `${`.
          fix: (fixer) =>
            fixer.replaceTextRange(
              [start, start + name.quasis[0].value.raw.length],
              `@/${place}${place && '/'}${rest}`,
            ),
        });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
      CallExpression: check,
    };
  },
};

/** The config that holds the alias in `files` (src/ and the folders whose code imports it). */
function srcAliasFiles(files) {
  return {
    files,
    plugins: { alias: { rules: { 'src-paths': srcPaths } } },
    rules: { 'alias/src-paths': 'error' },
  };
}

module.exports = { srcAliasFiles };
