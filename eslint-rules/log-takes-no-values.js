// `log.*` takes what happened as a plain text and, beside it, names and kinds
// only: a template, a variable or a built string could carry a field value,
// a token or a reply body into the log.

// The members whose value may come from a variable: the backend action's
// name, the kind of a failure or outcome, an address's scheme (its kind).
const NAMED = new Set(['action', 'kind', 'scheme']);
const LEVELS = new Set(['info', 'warn', 'error']);

const isPlainText = (node) => node.type === 'Literal' && typeof node.value === 'string';
const isConstant = (node) =>
  node.type === 'Literal' && ['string', 'number', 'boolean'].includes(typeof node.value);
const keyName = (property) =>
  property.key.type === 'Identifier' ? property.key.name : String(property.key.value);
// A name or kind is read as it is: a variable, a member, a call's result; never built.
const isReading = (node) =>
  isConstant(node) || ['Identifier', 'MemberExpression', 'CallExpression'].includes(node.type);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'log.* takes a plain text and names and kinds only' },
    schema: [],
    messages: {
      event: 'The log event is a plain text, not a template or a variable.',
      detail: 'The log detail is an object written out here.',
      value:
        'A log detail member holds a constant; only `action`, `kind` and `scheme` may read a name.',
      extra: 'log.* takes the event and its detail only.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const { callee } = node;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'Identifier' ||
          callee.object.name !== 'log' ||
          callee.property.type !== 'Identifier' ||
          !LEVELS.has(callee.property.name)
        ) {
          return;
        }
        const [event, detail, ...rest] = node.arguments;
        if (event && !isPlainText(event)) context.report({ node: event, messageId: 'event' });
        rest.forEach((extra) => context.report({ node: extra, messageId: 'extra' }));
        if (!detail) return;
        if (detail.type !== 'ObjectExpression') {
          context.report({ node: detail, messageId: 'detail' });
          return;
        }
        for (const property of detail.properties) {
          if (property.type !== 'Property' || property.computed) {
            context.report({ node: property, messageId: 'detail' });
            continue;
          }
          const ok = NAMED.has(keyName(property))
            ? isReading(property.value)
            : isConstant(property.value);
          if (!ok) context.report({ node: property.value, messageId: 'value' });
        }
      },
    };
  },
};
