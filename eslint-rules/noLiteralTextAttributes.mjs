// Texts a student sees or hears through a view's attributes (labels, titles, placeholders,
// texts handed to a child view) come from the translation tables. This rule reports a
// literal string in such an attribute, also inside a choice (`a ? 'x' : 'y'`, `a ?? 'x'`) or a
// template; what a call gives (`t('key')`) and nested elements (checked on their own) pass.

/** Attributes that carry text to the screen or to a screen reader. */
export const TEXT_ATTRIBUTE =
  /^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|text|message|header|subheader|buttonText|.*(Label|Text|Title|Header))$/

const hasWords = (text) => /\p{L}/u.test(text)

function literalsIn(node) {
  if (!node) return []
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && hasWords(node.value) ? [node] : []
    case 'TemplateLiteral':
      return node.quasis.some((quasi) => hasWords(quasi.value.cooked ?? ''))
        ? [node]
        : node.expressions.flatMap(literalsIn)
    case 'JSXExpressionContainer':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return literalsIn(node.expression)
    case 'ConditionalExpression':
      return [...literalsIn(node.consequent), ...literalsIn(node.alternate)]
    case 'LogicalExpression':
      return [...literalsIn(node.left), ...literalsIn(node.right)]
    case 'ArrayExpression':
      return node.elements.flatMap(literalsIn)
    default:
      return []
  }
}

export const noLiteralTextAttributes = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts in view attributes come from the translation tables.' },
    messages: {
      literal:
        'The text {{text}} in "{{name}}" is not from the translation tables: use t(key), or a named constant for a fixed English text.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : node.name.name.name
        if (!TEXT_ATTRIBUTE.test(name)) return
        for (const literal of literalsIn(node.value)) {
          const text = context.sourceCode.getText(literal)
          context.report({ node: literal, messageId: 'literal', data: { name, text } })
        }
      },
    }
  },
}

export const zivraPlugin = { rules: { 'no-literal-text-attributes': noLiteralTextAttributes } }
