// Import rules for src, run by `npm test`: no cycles (type-only imports count too) and areas
// that reach each other only through an area's index.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle means a type or helper belongs in a module of its own.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'areas-through-index',
      severity: 'error',
      comment:
        'An area reaches another area only through its index (src/features/<area>/index.ts), never its screens, stores or files.',
      // Tests may reach into another area's files to stub them; stacks have a rule of their own.
      from: {
        path: '^src/features/([^/]+)/',
        pathNot: ['[.]test[.]tsx?$', '^src/features/[^/]+/[A-Za-z]+Stack[.]tsx$'],
      },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index[.]ts$'],
      },
    },
    {
      name: 'stacks-through-index-or-screens',
      severity: 'error',
      comment:
        "A stack that mounts another area's screens takes them from that area's screens module (src/features/<area>/screens.ts); anything else only through the index.",
      from: { path: '^src/features/([^/]+)/[A-Za-z]+Stack[.]tsx$' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/(index|screens)[.]ts$'],
      },
    },
    {
      name: 'shared-code-without-area-files',
      severity: 'error',
      comment: 'Code outside the areas reaches an area only through its index or its stack (the lazy entry).',
      from: { path: '^src/', pathNot: ['^src/features/', '[.]test[.]tsx?$', '^src/test-utils/'] },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/[^/]+/(index|screens)[.]ts$', '^src/features/[^/]+/[A-Za-z]+Stack[.]tsx$'],
      },
    },
    {
      name: 'hosted-screens-from-stacks',
      severity: 'error',
      comment:
        "Outside the areas, only a navigator file (a stack, or the bottom tabs that host the dashboards) takes screens from an area's screens module.",
      from: {
        path: '^src/',
        pathNot: [
          '^src/features/',
          '[A-Za-z]+Stack[.]tsx$',
          '^src/navigation/MainTabs[.]tsx$',
          '[.]test[.]tsx?$',
          '^src/test-utils/',
        ],
      },
      to: { path: '^src/features/[^/]+/screens[.]ts$' },
    },
    {
      name: 'areas-load-on-demand',
      severity: 'error',
      comment:
        "An area's stack and the signed-in shell are reached with import() only (src/navigation/areaEntries.ts), so they stay out of the start-up chunk.",
      from: { path: '^src/', pathNot: ['[.]test[.]tsx?$', '^src/test-utils/'] },
      to: {
        path: [
          '^src/features/[^/]+/[A-Za-z]+Stack[.]tsx$',
          '^src/navigation/(OrdersStack|AppNavigator)[.]tsx$',
        ],
        dynamic: false,
      },
    },
    {
      name: 'query-client-through-hook',
      severity: 'error',
      comment: 'Components get the cache with useQueryClient(); only the app root holds the instance.',
      from: { path: '^src/', pathNot: ['^src/app/', '[.]test[.]tsx?$', '^src/test-utils/'] },
      to: { path: '^src/api/queryClient[.]ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    // Type-only imports close cycles too.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};
