import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

// Ionic's React package imports every component; marking the component modules free of side
// effects lets the bundler drop the ones the app never renders.
function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    transform(_code, id) {
      if (/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id))
        return { code: _code, moduleSideEffects: false };
      return null;
    },
  };
}

// The service sends these files as they are, chosen by the client's Accept-Encoding.
const precompressed = compression({
  algorithms: [defineAlgorithm('brotliCompress'), defineAlgorithm('gzip', { level: 9 })],
  include: /\.(js|mjs|css|html|json|svg|webmanifest|wasm|txt|ttf)$/,
});

export default defineConfig({
  plugins: [react(), ionicComponentsWithoutSideEffects(), precompressed],
  build: { chunkSizeWarningLimit: 2000 },
});
