/** Layers only look down: core knows nothing of the UI or the clients, api nothing of the UI. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-stays-below',
      severity: 'error',
      from: { path: '^core/' },
      to: { path: '^(api|components|screens)/' },
    },
    {
      name: 'api-has-no-ui',
      severity: 'error',
      from: { path: '^api/' },
      to: { path: '^(components|screens)/' },
    },
    {
      name: 'components-call-no-server',
      severity: 'error',
      from: { path: '^components/' },
      to: { path: '^(api|screens)/' },
    },
    {
      name: 'app-code-imports-no-test-code',
      severity: 'error',
      from: { path: '^(app|core|api|components|screens)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '(\\.test\\.tsx?$|^jest/|^e2e/|^simulator/)' },
    },
    {
      name: 'simulator-uses-only-shared-pure-modules',
      severity: 'error',
      from: { path: '^simulator/' },
      to: { path: '^(app|api|components|screens)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(node_modules|dist|\\.expo)' },
  },
};
