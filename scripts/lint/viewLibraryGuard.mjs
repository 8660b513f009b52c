// The app's views run on preact/compat, which serves React's API but not all of it: `StrictMode` renders its
// children as a plain fragment (no double render, no checks) and `createRoot` drops its error options, so a
// handler passed there is never called. This rule refuses both, so no code relies on what never happens.

const VIEW_LIBRARIES = new Set([
  'react',
  'react-dom',
  'react-dom/client',
  'preact/compat',
  'preact/compat/client',
]);
const ROOT_FACTORIES = new Set(['createRoot', 'hydrateRoot']);
const ERROR_OPTIONS = new Set(['onRecoverableError', 'onUncaughtError', 'onCaughtError']);

const nameOf = (node) =>
  node.type === 'Identifier' ? node.name : node.type === 'Literal' ? node.value : null;

/** @type {import('eslint').Rule.RuleModule} */
export const compatOnly = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse the React API that preact/compat ignores.' },
    schema: [],
    messages: {
      strictMode: 'preact/compat renders StrictMode as a plain fragment: it checks nothing, so leave it out.',
      errorOption:
        'preact/compat ignores createRoot\'s "{{option}}": errors reach the window\'s error handlers instead.',
    },
  },
  create(context) {
    const strictMode = (node) => context.report({ node, messageId: 'strictMode' });
    return {
      ImportDeclaration(node) {
        if (!VIEW_LIBRARIES.has(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && nameOf(specifier.imported) === 'StrictMode')
            strictMode(specifier);
        }
      },
      'MemberExpression[property.name="StrictMode"]': strictMode,
      'JSXMemberExpression[property.name="StrictMode"]': strictMode,
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (!ROOT_FACTORIES.has(nameOf(callee))) return;
        for (const argument of node.arguments) {
          if (argument.type !== 'ObjectExpression') continue;
          for (const property of argument.properties) {
            const option = property.type === 'Property' ? nameOf(property.key) : null;
            if (ERROR_OPTIONS.has(option))
              context.report({ node: property, messageId: 'errorOption', data: { option } });
          }
        }
      },
    };
  },
};
