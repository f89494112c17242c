/*
 * Lints the TypeScript and Vue code and holds it to the project's own paths for server calls,
 * navigation and imports. The shared restrictions are defined first, then handed out by file
 * pattern, with the modules that wrap a restricted call left free to make it. Where several
 * entries match a file, the later one replaces a rule's options instead of adding to them, so each
 * entry must list every restriction it wants.
 */
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const oneRoad = 'Server calls go through $u.api (or $request); see src/common/request.'
/**
 * Matches the call by its written form, uni.request(...).
 */
const noRequest = { selector: "CallExpression[callee.object.name='uni'][callee.property.name='request']", message: oneRoad }
const noUpload = { selector: "CallExpression[callee.object.name='uni'][callee.property.name='uploadFile']", message: oneRoad }

/**
 * Two selectors joined by a comma: the first catches five uni functions, the second calls such as
 * this.$u.route(...).
 */
const oneWayToNavigate = {
  selector:
    "CallExpression[callee.object.name='uni'][callee.property.name=/^(navigateTo|redirectTo|switchTab|reLaunch|navigateBack)$/], CallExpression[callee.object.property.name='$u'][callee.property.name='route']",
  message: 'Navigation goes through the navigation helper (nav, navigateToFn); see src/common/helpers/navigation.ts.',
}

/**
 * "../x" is refused while "./x" passes. The last entry spreads these patterns into its own list,
 * as it would otherwise lose them.
 */
const parentImports = {
  patterns: [{ regex: '^\\.\\./', message: 'Import by @/ (src) or ~/ (the repository root), never ../' }],
}

/**
 * Keep the narrow entries after the broad ones. upload.ts may call uni.uploadFile but not
 * uni.request, and navigation.ts may navigate but make neither server call.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'unpackage/**', 'src/uni_modules/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { uni: 'readonly', plus: 'readonly', getCurrentPages: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/one-component-per-file': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/common/request/**', 'src/common/helpers/upload.ts', 'src/common/helpers/navigation.ts'],
    rules: { 'no-restricted-syntax': ['error', noRequest, noUpload, oneWayToNavigate] },
  },
  {
    files: ['src/common/helpers/upload.ts'],
    rules: { 'no-restricted-syntax': ['error', noRequest, oneWayToNavigate] },
  },
  {
    files: ['src/common/helpers/navigation.ts'],
    rules: { 'no-restricted-syntax': ['error', noRequest, noUpload] },
  },
  {
    files: ['src/**/*.{ts,vue}', 'tests/**/*.ts', 'scripts/**/*.ts', 'demo-server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', parentImports] },
  },
  {
    // the request layer reads the token from the session module, never through the helpers
    files: ['src/common/request/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...parentImports.patterns, { group: ['@/common/helpers/*'], message: 'The request layer does not depend on the helpers' }] },
      ],
    },
  },
)
