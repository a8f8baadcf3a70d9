/*
 * Import rules checked by `npm test`. Runtime folders import one way, lowest first:
 * core, expr, chain, objects, platform, render, actions, assembly, designer. A module may
 * import its own folder or any lower one; runtime/api.ts and runtime/main.ts sit on top.
 */
const layers = ['core', 'expr', 'chain', 'objects', 'platform', 'render', 'actions', 'assembly', 'designer'];

/**
 * The order of `layers` is the rule itself: each entry may not import anything that stands after
 * it. For expr (index 1) the comment lists core and expr, and the forbidden path covers chain
 * through designer. slice(0, -1) leaves out designer, which has nothing above it and would give an
 * empty group in the pattern.
 */
const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-upward`,
  comment: `runtime/${layer} may import only ${layers.slice(0, index + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^runtime/${layer}/` },
  to: { path: `^runtime/(${layers.slice(index + 1).join('|')})/` },
}));

// Some rules overlap on purpose of naming: an import from core into designer breaks both its
// generated upward rule and run-mode-imports-designer. Files directly in runtime/ match no layer
// path, so only the host and cycle rules bind them. The folder rule catches what the module rule
// cannot, two folders importing each other through different files.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'run-mode-imports-designer',
      comment: 'no run-mode layer imports the designer; calls into it go by name',
      severity: 'error',
      from: { path: `^runtime/(${layers.slice(0, -1).join('|')})/` },
      to: { path: '^runtime/designer/' },
    },
    {
      name: 'platform-below-render',
      comment: 'the platform adapters are imported only by render and the layers above it',
      severity: 'error',
      from: { path: '^runtime/(core|expr|chain|objects)/' },
      to: { path: '^runtime/platform/' },
    },
    {
      name: 'runtime-imports-host',
      comment: 'the runtime knows only the bridge',
      severity: 'error',
      from: { path: '^runtime/' },
      to: { path: '^host/' },
    },
    {
      name: 'host-imports-runtime',
      comment: 'the host knows no page internals',
      severity: 'error',
      from: { path: '^host/' },
      to: { path: '^runtime/' },
    },
    {
      name: 'folder-cycle',
      comment: 'folders import each other one way only',
      severity: 'error',
      scope: 'folder',
      from: { path: '^(runtime|host)/' },
      to: { circular: true },
    },
    {
      name: 'module-cycle',
      comment: 'modules import each other one way only',
      severity: 'error',
      from: { path: '^(runtime|host)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|node_modules)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6', 'cjs'],
  },
};
