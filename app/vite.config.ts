import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { FIRST_NAMESPACES } from './src/i18n/firstTexts.js';

// Ionic's React package imports every component; marking the component modules free of side
// effects lets the bundler drop the ones the app never renders. The same goes for the page
// transitions, which Ionic's index re-exports: otherwise that static import pulls both into the
// first chunk, where the router outlet only fetches the one of its mode at the first move.
const PAGE_TRANSITION = /export\{[^}]*\b(ios|md)TransitionAnimation\b[^}]*\}/;
function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    transform(code, id) {
      if (!/@ionic[\\/]core[\\/]components[\\/]/.test(id)) return null;
      if (/[\\/]ion-[^\\/]+\.js$/.test(id) || PAGE_TRANSITION.test(code))
        return { code, moduleSideEffects: false };
      return null;
    },
  };
}

// @ionic/react defines these elements as soon as it is imported, so their code would come with
// the first chunk; components/ionic/overlays.ts and backButton.ts define them instead, in the
// chunks of the screens that show them. The app never uses ion-nav.
const DEFINED_BY_THE_APP =
  /^@ionic\/core\/components\/ion-(action-sheet|alert|back-button|loading|modal|popover|toast|nav)\.js$/;
const NOT_DEFINED = '\0ionic-element-defined-by-the-app';
function ionicOverlaysDefinedByScreens(): Plugin {
  return {
    name: 'ionic-overlays-defined-by-screens',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && /[\\/]@ionic[\\/]react[\\/]/.test(importer) && DEFINED_BY_THE_APP.test(source))
        return NOT_DEFINED;
      return null;
    },
    load(id) {
      return id === NOT_DEFINED ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}

// @ionic/react takes ion-icon from the icon package, which brings a second copy of the element
// runtime; Ionic's own components carry the same element on Ionic's runtime, so the first chunk
// takes that one.
function oneIconElement(): Plugin {
  return {
    name: 'one-icon-element',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        importer &&
        /[\\/]@ionic[\\/]react[\\/]/.test(importer) &&
        source === 'ionicons/components/ion-icon.js'
      )
        return this.resolve('@ionic/core/components/ion-icon.js', importer, { skipSelf: true });
      return null;
    },
  };
}

// The icons are one module, so every icon any screen uses would come with the first chunk: each
// icon the app imports becomes a module of its own, in the chunk of the screens that show it.
const ICONS = 'ionicons/icons';
const ICON = '\0ionicon:';
function iconPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'icon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes(ICONS)) return null;
      const names = (list: string) =>
        list
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return { icon, local };
          });
      return code
        .replace(/import \{([^}]*)\} from 'ionicons\/icons';/g, (_, list: string) =>
          names(list)
            .map(({ icon, local }) => `import ${local} from '${ICON}${icon}';`)
            .join('\n'),
        )
        .replace(/export \{([^}]*)\} from 'ionicons\/icons';/g, (_, list: string) =>
          names(list)
            .map(({ icon, local }) => `export { default as ${local} } from '${ICON}${icon}';`)
            .join('\n'),
        );
    },
    resolveId: (source) => (source.startsWith(ICON) ? source : null),
    async load(id) {
      if (!id.startsWith(ICON)) return null;
      if (!icons) {
        const file = (await this.resolve(ICONS))?.id;
        if (!file) throw new Error(`${ICONS} is not installed`);
        const source = fs.readFileSync(file, 'utf8');
        icons = new Map(
          [...source.matchAll(/^export const (\w+) = (".*");?$/gm)].map(([, name, value]) => [name, value]),
        );
      }
      const value = icons.get(id.slice(ICON.length));
      if (value === undefined) throw new Error(`no icon ${id.slice(ICON.length)} in ${ICONS}`);
      return `export default ${value};`;
    },
  };
}

// The Zawgyi detector is published built for Node only: it reads its model with Node's Buffer,
// which the browser lacks. The browser's own base64 decoder reads the same bytes.
const NODE_MODEL_READ = 'new Buffer(DATA, "base64")';
function zawgyiModelInTheBrowser(): Plugin {
  return {
    name: 'zawgyi-model-in-the-browser',
    transform(code, id) {
      if (!/[\\/]myanmar-tools[\\/]build_node[\\/]zawgyi_detector\.js$/.test(id)) return null;
      if (!code.includes(NODE_MODEL_READ))
        throw new Error(`myanmar-tools no longer reads its model as expected`);
      return code.replace(NODE_MODEL_READ, 'Uint8Array.from(atob(DATA), (c) => c.charCodeAt(0))');
    },
  };
}

// The first screen renders once its texts are here: the page asks for their chunks together with
// the first chunk, not once that has run. Those of both languages, as the one in use is known
// only then.
const FIRST_TEXTS = new RegExp(
  `[\\\\/]src[\\\\/](${FIRST_NAMESPACES.join('|')})[\\\\/]messages[\\\\/]\\w+\\.ts$`,
);
function firstTextsAskedWithThePage(): Plugin {
  return {
    name: 'first-texts-asked-with-the-page',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {}).flatMap((file) =>
          file.type === 'chunk' && file.facadeModuleId && FIRST_TEXTS.test(file.facadeModuleId)
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file.fileName}` },
                  injectTo: 'head' as const,
                },
              ]
            : [],
        ),
    },
  };
}

// The service sends these files as they are, chosen by the client's Accept-Encoding.
const precompressed = compression({
  algorithms: [defineAlgorithm('brotliCompress'), defineAlgorithm('gzip', { level: 9 })],
  include: /\.(js|mjs|css|html|json|svg|webmanifest|wasm|txt|ttf)$/,
});

// The offline app shell: a service worker that precaches every built file (the lazy screens'
// chunks too) and answers every app path with the page, so the till works without the network.
// The service's own paths are never answered with the page.
function offlineShell() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg,ico,woff2}'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/directory(\/|$)/, /^\/uploads(\/|$)/],
      clientsClaim: true,
      skipWaiting: true,
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      // Item pictures: shown from the cache when offline, refreshed when online.
      runtimeCaching: [
        {
          urlPattern: ({ url }) => url.pathname.startsWith('/uploads/'),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'pictures', expiration: { maxEntries: 500 } },
        },
      ],
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    ionicComponentsWithoutSideEffects(),
    ionicOverlaysDefinedByScreens(),
    oneIconElement(),
    iconPerModule(),
    zawgyiModelInTheBrowser(),
    firstTextsAskedWithThePage(),
    precompressed,
    offlineShell(),
  ],
  // The web views the app runs in all know modulepreload: the polyfill would only add to the first load.
  build: { chunkSizeWarningLimit: 2000, modulePreload: { polyfill: false } },
});
