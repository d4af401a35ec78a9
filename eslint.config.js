import pluginVue from 'eslint-plugin-vue';
import { withVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

// Linted with type information: the rules that need it (promises left floating or passed where a
// plain callback is expected, throwing what is not an Error) catch faults the compiler lets by.
export default withVueTs(
  { rootDir: import.meta.dirname },
  { ignores: ['dist/**', 'dist-e2e/**', '.e2e-builds/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      // Outside markup reaches the page only through the one sanitising component.
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    // This file is plain JavaScript, outside every TypeScript project.
    files: ['eslint.config.js'],
    extends: [vueTsConfigs.disableTypeChecked],
  },
  {
    files: ['src/components/SafeHtml.vue', 'src/i18n/MarkupMessage.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
);
