import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layerRule } from './eslint.layers.js';

// Colours come from the theme: hex and rgb()/hsl() texts anywhere, and colour names given to a style key or
// prop that takes a colour (color, backgroundColor, tintColor, fill, stroke...). Words that are no colour
// of a theme (transparent, none, currentColor, inherit) stay allowed.
const HEX = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const FUNCTION = '/^\\s*(rgb|rgba|hsl|hsla)\\(/i';
const COLOUR_KEY = '/^(color|fill|stroke)$|Colou?r$/';
const COLOUR_NAME = '/^(?!(transparent|none|currentColor|inherit)$)[a-z]+$/i';
// The name as the value itself, or as either branch of `a ? b : c` and the fallback of `a || b`.
const NAMED_COLOUR = [
  `Property[key.name=${COLOUR_KEY}]`,
  `JSXAttribute[name.name=${COLOUR_KEY}]`,
  `JSXAttribute[name.name=${COLOUR_KEY}] > JSXExpressionContainer`,
]
  .flatMap((holder) => ['', ' > ConditionalExpression', ' > LogicalExpression'].map((via) => `${holder}${via}`))
  .map((path) => `${path} > Literal[value=${COLOUR_NAME}]`)
  .join(', ');
const INLINE_COLOUR = 'Take colours from the theme (palette in src/components/theme.ts), not written inline.';

export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', 'node_modules/', 'e2e/artifacts/'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Lower layers never import a feature; the app is on top (see eslint.layers.js).
  layerRule,
  // Colours come from the theme (src/components/theme.ts): a colour written anywhere else in src/ fails.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/theme.ts', 'src/components/themeSets.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX}]`, message: INLINE_COLOUR },
        { selector: `Literal[value=${FUNCTION}]`, message: INLINE_COLOUR },
        { selector: NAMED_COLOUR, message: INLINE_COLOUR },
      ],
    },
  },
  // A part loaded on demand whose chunk fails must not blank the app: lazyComponent, never React.lazy.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy'],
              message: 'Load a part on demand with lazyComponent (src/components/lazyComponent.tsx).',
            },
          ],
        },
      ],
    },
  },
);
