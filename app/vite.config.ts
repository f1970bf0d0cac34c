import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  plugins: [react(), ionicComponentsWithoutSideEffects()],
  build: { chunkSizeWarningLimit: 2000 },
});
