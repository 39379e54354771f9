import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Ionic's component modules only declare their element class (defining the element is a
 * function the React component calls when it is first drawn), but nothing says so, so the
 * bundler keeps all ninety of them because `@ionic/react` imports them all. Marked free of
 * side effects, only the components the app draws are shipped.
 */
function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'tessarin:ionic-components-without-side-effects',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/ },
      handler: () => ({ moduleSideEffects: false }),
    },
  };
}

/**
 * The font packages offer each face as woff2 and, for old browsers, woff. Every browser the
 * app runs in reads woff2, so the woff fallback is dropped from the style sheets (and with
 * it from the build).
 */
function woff2Only(): Plugin {
  return {
    name: 'tessarin:woff2-only',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]@fontsource[\\/][^\\/]+[\\/][^\\/]+\.css$/ },
      handler: (code) => ({ code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''), map: null }),
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicComponentsWithoutSideEffects(), woff2Only()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The tile pictures are files of their own, loaded when a screen shows them, rather
    // than text inside the start-up script.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]assets[\\/]/.test(file) ? false : undefined),
  },
});
