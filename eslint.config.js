import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Safety gates that hold everywhere: server HTML goes only through the one rich-text widget,
// new windows never leak the opener, and no script addresses are written into markup.
const safetyRules = {
  'no-restricted-syntax': [
    'error',
    {
      selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
      message: 'Server HTML goes only through HtmlContent (src/kit/HtmlContent.tsx), which sanitises it.',
    },
    {
      selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
      message: 'Do not assign markup; render text or use HtmlContent.',
    },
    {
      selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
      message: 'Do not insert markup; render text or use HtmlContent.',
    },
    {
      selector: 'Literal[value=/^\\s*javascript:/i]',
      message: 'No javascript: addresses.',
    },
    {
      selector: 'TemplateElement[value.raw=/^\\s*javascript:/i]',
      message: 'No javascript: addresses.',
    },
    {
      selector:
        "JSXOpeningElement:has(JSXAttribute[name.name='target'][value.value='_blank']):not(:has(JSXAttribute[name.name='rel'][value.value=/noopener/])):not(:has(JSXAttribute[name.name='rel'][value.value=/noreferrer/]))",
      message: 'target="_blank" needs rel="noopener noreferrer".',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...safetyRules,
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // One import form: a module outside the importing folder is named through the @/ alias.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '..'], message: 'Import from another folder through the @/ alias.' }] },
      ],
    },
  },
  {
    // Floors point down: the data core and the platform ports know nothing of the layers above.
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '..'], message: 'Import from another folder through the @/ alias.' },
            {
              group: ['@/kit/*', '@/shell/*', '@/account/*', '@/content/*', '@/engagement/*', '@/networking/*'],
              message: 'The core and the platform ports import nothing above them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Widgets know nothing of the frame or the screens: take a callback or a plain type.
    files: ['src/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '..'], message: 'Import from another folder through the @/ alias.' },
            {
              group: ['@/shell/*', '@/account/*', '@/content/*', '@/engagement/*', '@/networking/*'],
              message: 'The kit imports nothing from the frame or the screens.',
            },
          ],
        },
      ],
    },
  },
  // Features stand side by side: none imports another. What two of them share lives in the kit, the core
  // or the shell.
  ...['content', 'engagement', 'networking', 'account'].map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '..'], message: 'Import from another folder through the @/ alias.' },
            {
              group: ['content', 'engagement', 'networking', 'account']
                .filter((other) => other !== feature)
                .map((other) => `@/${other}/*`),
              message: 'A feature imports no other feature: move what they share to the kit, the core or the shell.',
            },
          ],
        },
      ],
    },
  })),
  {
    // The one rich-text widget sets sanitised inner HTML.
    files: ['src/kit/HtmlContent.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Tests, dev tooling and the lint gates' own fixtures may use loose types and the raw strings.
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'dev-platform/**', 'scripts/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
