/*
 * Configures Vite to serve and bundle the React Native app for the browser. Build settings, the
 * glyph map and the web fonts come from CommonJS scripts, which the plugins and the define block
 * feed into the bundle. On the way, native-only imports stop the build, react-native resolves to
 * react-native-web, and web variants of a source win over the shared ones.
 */
import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * An ES module has no require of its own, so one is created here to load the scripts; the casts
 * below supply the types that require does not give.
 */
const require = createRequire(import.meta.url);
const { buildSettings } = require('./scripts/buildSettings.js') as {
  buildSettings: (env?: NodeJS.ProcessEnv) => Record<string, unknown>;
};
const { GLYPH_MAP_MODULE, cutGlyphMap, iconNamesFile } = require('./scripts/icons/iconList.js') as {
  GLYPH_MAP_MODULE: RegExp;
  cutGlyphMap: () => Record<string, number>;
  iconNamesFile: string;
};
const { buildWebFonts } = require('./scripts/fonts/webFonts.js') as { buildWebFonts: () => Promise<string> };

/**
 * Order decides: the first extension that exists wins, so an import of "./x" takes x.web.tsx
 * before x.tsx. Moving the plain extensions up would pull native variants into the page.
 */
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Native-only libraries have no browser build; importing one from web code is a bug.
const NATIVE_ONLY =
  /^(react-native-mmkv|react-native-nitro-modules|react-native-nitro-image|react-native-keychain|@react-native-firebase\/.*|@notifee\/react-native|react-native-vision-camera(-barcode-scanner)?|@react-native-community\/datetimepicker|react-native-bootsplash|react-native-device-info|react-native-image-picker|@react-native-clipboard\/clipboard|react-native-get-random-values|react-native-gifted-charts|react-native-linear-gradient)(\/.*)?$/;

function nativeOnlyGuard(): Plugin {
  return {
    name: 'velantra-native-only-guard',
    enforce: 'pre',
    // Running before Vite's own resolver, this check fails on the import itself and can name the
    // importing file; null passes other imports on.
    resolveId(source, importer) {
      if (NATIVE_ONLY.test(source)) {
        throw new Error(
          `Native-only module "${source}" imported from web code (${importer ?? 'entry'}); use src/platform.`,
        );
      }
      return null;
    },
  };
}

/**
 * Both slash styles are accepted, so the match also holds for Windows paths.
 */
const ICON_TTF = /material-design-icons[\\/]fonts[\\/]MaterialDesignIcons\.ttf$/;

// The icon set ships a map of every glyph name; the app draws only the names of its typed list.
function cutIconGlyphMap(): Plugin {
  return {
    name: 'velantra-cut-glyph-map',
    enforce: 'pre',
    load(id) {
      // The TTF is the native font source; the page uses the cut woff2 of fonts.web.css.
      if (ICON_TTF.test(id)) return 'export default null;';
      // Module ids may carry a query such as "?v=1", which is dropped before matching.
      if (!GLYPH_MAP_MODULE.test(id.split('?')[0])) return null;
      // No import links the names list to the glyph map, so it has to be registered for watching
      // explicitly.
      this.addWatchFile(iconNamesFile);
      return JSON.stringify(cutGlyphMap());
    },
  };
}

// The cut fonts must exist before the stylesheet that names them is read.
function cutWebFonts(): Plugin {
  return {
    name: 'velantra-cut-web-fonts',
    // The bundler awaits this hook before it loads modules, which is what guarantees the order.
    async buildStart() {
      await buildWebFonts();
    },
  };
}

export default defineConfig(({ mode }) => {
  // NODE_ENV comes after the spread so that the mode overrides the shell's value. A mode other
  // than "production", say "staging", counts as development.
  const settings = buildSettings({
    ...process.env,
    NODE_ENV: mode === 'production' ? 'production' : 'development',
  });
  // Relative paths start from root, so "../web-dist" lands beside "web"; being outside root, it is
  // emptied only because emptyOutDir says so. Values in define are pasted in as source code, hence
  // the JSON.stringify calls.
  return {
    root: 'web',
    publicDir: false,
    plugins: [nativeOnlyGuard(), cutIconGlyphMap(), cutWebFonts(), react()],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      __VELANTRA_BUILD__: JSON.stringify(settings),
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
      'process.env.EXPO_OS': JSON.stringify('web'),
    },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions,
    },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions },
        shimMissingExports: true,
      },
    },
    build: {
      outDir: '../web-dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { shimMissingExports: true },
    },
    server: { host: '127.0.0.1', port: 5173 },
  };
});
