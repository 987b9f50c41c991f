// Rules that keep screens on the building blocks of src/ui and the theme of src/theme: no control,
// colour, font size or weight, radius or spacing of a screen's own, and file names by one rule.
// Written here because they are a few lines each and no maintained plugin has them as they fit
// (react-native/no-color-literals also refuses 'transparent', and sees only style objects, not a
// gradient's colour list or a colour prop).
const RAW_CONTROLS = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
  'Button',
]);
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /^(?:rgba?|hsla?|hwb)\(/i;
// the CSS colour names a style might carry ('transparent' is no colour, so it stays allowed)
const NAMED =
  /^(?:white|black|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|navy|teal|maroon|olive|lime|aqua|fuchsia|cyan|magenta|gold|brown|indigo|violet)$/i;
const COLOUR_KEY = /colou?r$/i;
const RADIUS_KEY = /^border(?:Top|Bottom)?(?:Left|Right|Start|End)?Radius$/;
const SPACING_KEY = /^(?:margin|padding)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(?:gap|rowGap|columnGap)$/;

const keyName = (node) => (node.key.type === 'Identifier' ? node.key.name : node.key.value);
/** A number written in place (negative too), other than 0. */
const literalNumber = (node) => {
  const value = node.type === 'UnaryExpression' && node.operator === '-' ? node.argument : node;
  return value.type === 'Literal' && typeof value.value === 'number' && value.value !== 0;
};
/** A step of the other scale (`space.xl` where a radius goes): it follows the wrong scale when either moves. */
const stepOf = (node, scale) => {
  const value = node.type === 'UnaryExpression' && node.operator === '-' ? node.argument : node;
  return value.type === 'MemberExpression' && value.object.type === 'Identifier' && value.object.name === scale;
};
/**
 * A property of a style with a number written in place for a key the theme has a scale for, or
 * with a step of the other scale.
 */
const scaleRule = (keys, message, otherScale) => ({
  meta: { type: 'problem', schema: [], messages: { literal: message } },
  create(context) {
    return {
      Property(node) {
        if (keys.test(String(keyName(node))) && (literalNumber(node.value) || stepOf(node.value, otherScale)))
          context.report({ node: node.value, messageId: 'literal' });
      },
    };
  },
});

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
      messages: {
        hex: "Colour '{{value}}' written in place: name it in src/theme (a palette step, then a role in colors.ts) and use colors.<role>.",
      },
    },
    create(context) {
      const check = (node, value) => {
        if (typeof value !== 'string') return;
        const text = value.trim();
        if (HEX.test(text) || COLOUR_FUNCTION.test(text)) context.report({ node, messageId: 'hex', data: { value } });
      };
      return {
        Literal: (node) => check(node, node.value),
        TemplateLiteral: (node) => node.expressions.length === 0 && check(node, node.quasis[0].value.cooked),
        // a colour's name only where a colour goes: 'red' elsewhere may be a word
        Property(node) {
          if (COLOUR_KEY.test(String(keyName(node))) && node.value.type === 'Literal' && NAMED.test(String(node.value.value))) {
            context.report({ node: node.value, messageId: 'hex', data: { value: node.value.value } });
          }
        },
        JSXAttribute(node) {
          const value = node.value?.type === 'Literal' ? node.value.value : undefined;
          if (COLOUR_KEY.test(String(node.name.name)) && NAMED.test(String(value)))
            context.report({ node, messageId: 'hex', data: { value } });
        },
      };
    },
  },
  'no-literal-font-weight': {
    meta: {
      type: 'problem',
      schema: [],
      messages: { weight: 'A font weight of its own: use <Text variant="..."> or weight.<role> from src/theme.' },
    },
    create(context) {
      return {
        Property(node) {
          if (keyName(node) === 'fontWeight' && node.value.type === 'Literal') context.report({ node: node.value, messageId: 'weight' });
        },
      };
    },
  },
  'radius-on-scale': scaleRule(
    RADIUS_KEY,
    'A radius written in place or from the spacing scale: use radius.<step> from src/theme (add a step there if none fits).',
    'space',
  ),
  'no-literal-spacing': scaleRule(
    SPACING_KEY,
    'A margin, padding or gap written in place or from the radius scale: use space.<step> from src/theme.',
    'radius',
  ),
  'file-name': {
    meta: {
      type: 'suggestion',
      schema: [],
      messages: {
        name: "'{{name}}': a component's file in PascalCase (.tsx), a hook's useName, anything else kebab-case (README, Layout).",
      },
    },
    create(context) {
      const file = context.filename.split(/[\\/]/).pop() ?? '';
      const [base, ...rest] = file.split('.');
      const tsx = rest.at(-1) === 'tsx';
      const ok =
        (tsx && /^[A-Z][A-Za-z0-9]*$/.test(base)) || /^use[A-Z][A-Za-z0-9]*$/.test(base) || /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(base);
      return {
        Program(node) {
          if (!ok) context.report({ node, messageId: 'name', data: { name: file } });
        },
      };
    },
  },
  'no-literal-font-size': {
    meta: {
      type: 'problem',
      schema: [],
      messages: { size: 'A font size of its own: use <Text variant="..."> or ...type.<role> from src/theme.' },
    },
    create(context) {
      return {
        Property(node) {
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
