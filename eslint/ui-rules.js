// Rules that keep screens on the building blocks of src/ui: no control, colour or font size of a
// screen's own. Written here because they are three lines each and no maintained plugin has them.
const RAW_CONTROLS = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
  'Button',
]);
/**
 * Anchored at both ends, so the whole string must be # and 3, 4, 6 or 8 hex digits: '#FFF' and
 * '#0000ff80' match, '#12345' does not.
 */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** @type {Record<string, import('eslint').Rule.RuleModule>} */
const rules = {
  'no-raw-touchable': {
    meta: {
      type: 'problem',
      schema: [],
      messages: {
        raw: "'{{name}}' from react-native: use Button (or another control) from src/ui, which carries its name, states and size.",
      },
    },
    // Tests the imported name, not the local one, so TouchableOpacity as T is still reported,
    // under its real name. The same name from another module passes.
    create(context) {
      return {
        ImportDeclaration(node) {
          if (node.source.value !== 'react-native') return;
          for (const specifier of node.specifiers) {
            if (specifier.type === 'ImportSpecifier' && RAW_CONTROLS.has(specifier.imported.name)) {
              context.report({ node: specifier, messageId: 'raw', data: { name: specifier.imported.name } });
            }
          }
        },
      };
    },
  },
  'no-hex-colour': {
    meta: {
      type: 'problem',
      schema: [],
      messages: { hex: "Colour '{{value}}' written in place: name it in src/ui/colors.ts and use colors.<role>." },
    },
    create(context) {
      // Literal nodes also carry numbers, booleans, null and regular expressions, so the type test
      // must come before trim.
      const check = (node, value) => {
        if (typeof value === 'string' && HEX.test(value.trim())) context.report({ node, messageId: 'hex', data: { value } });
      };
      return {
        Literal: (node) => check(node, node.value),
        // Without expressions the single quasi holds the whole text. A template such as #${id} is
        // skipped, as its value is unknown until run time.
        TemplateLiteral: (node) => node.expressions.length === 0 && check(node, node.quasis[0].value.cooked),
      };
    },
  },
  'no-literal-font-size': {
    meta: {
      type: 'problem',
      schema: [],
      messages: { size: 'A font size of its own: use <Text variant="..."> or ...type.<role> from src/ui/tokens.' },
    },
    create(context) {
      return {
        Property(node) {
          // A quoted key is a Literal with its name in value, so both fontSize and 'fontSize' are
          // caught. A value like type.body.fontSize is a member expression, not a Literal, and
          // passes.
          const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
          if (key === 'fontSize' && node.value.type === 'Literal' && typeof node.value.value === 'number') {
            context.report({ node: node.value, messageId: 'size' });
          }
        },
      };
    },
  },
};

module.exports = { meta: { name: 'ui-rules' }, rules };
