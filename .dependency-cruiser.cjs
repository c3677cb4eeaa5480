/** Layers call downward only, and nothing imports in a circle. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'services-not-upward',
      comment: 'API services and the HTTP layer never reach into stores or screens',
      severity: 'error',
      from: { path: '^src/services' },
      to: { path: '^src/(view_model|view)/' },
    },
    {
      name: 'stores-not-into-screens',
      comment: 'a store never navigates or shows a dialog',
      severity: 'error',
      from: { path: '^src/view_model' },
      to: { path: '^src/view/' },
    },
    {
      name: 'utils-not-into-screens',
      comment: 'the shared helpers (dialogs, palette, validation) serve the screens and never reach into one',
      severity: 'error',
      from: { path: '^src/utils' },
      to: { path: '^src/view/' },
    },
    {
      name: 'models-are-plain',
      severity: 'error',
      from: { path: '^src/model' },
      to: { path: '^src/(services|view_model|view|utils|platform)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
