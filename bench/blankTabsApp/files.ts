// A blank Ionic tabs app as the framework's starter makes it: three tabs, each a page with a
// collapsing header and one card of text. Written out into a temp folder and built there with
// the same versions of Ionic, React, the router and Vite as the app.

export const indexHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Ionic App</title>
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <meta name="color-scheme" content="light dark" />
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.tsx"></script>
  </body>
</html>
`;

/**
 * Entry module that the page's script tag loads as /src/main.tsx, so it has to be written under
 * that path, with appTsx beside it as App.tsx for the './App' import to resolve. The non-null
 * assertion on getElementById holds because indexHtml carries a div with the id root; rename one
 * and the other must follow, or createRoot throws on null.
 */
export const mainTsx = `import React from 'react';
import { createRoot } from 'react-dom/client';
import App from './App';

createRoot(document.getElementById('root')!).render(
  <React.StrictMode>
    <App />
  </React.StrictMode>,
);
`;

/**
 * The three routes share one Tab component and differ only in the name passed in. Each button's
 * href must equal a route's path, and its tab value is what the tab bar uses to mark the selected
 * button, so a new tab needs a matching Route and IonTabButton. Opening "/" lands on /tab1, and
 * replace keeps "/" out of the history, so going back does not hit the redirect again.
 * setupIonicReact runs as the module loads, before App first renders.
 */
export const appTsx = `import { IonApp, IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';
import { Navigate, Route } from 'react-router-dom';
import Tab from './Tab';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';

setupIonicReact();

const App = () => (
  <IonApp>
    <IonReactRouter>
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/tab1" element={<Tab name="Tab 1" />} />
          <Route path="/tab2" element={<Tab name="Tab 2" />} />
          <Route path="/tab3" element={<Tab name="Tab 3" />} />
          <Route path="/" element={<Navigate to="/tab1" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          <IonTabButton tab="tab1" href="/tab1">
            <IonIcon aria-hidden="true" icon={triangle} />
            <IonLabel>Tab 1</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab2" href="/tab2">
            <IonIcon aria-hidden="true" icon={ellipse} />
            <IonLabel>Tab 2</IonLabel>
          </IonTabButton>
          <IonTabButton tab="tab3" href="/tab3">
            <IonIcon aria-hidden="true" icon={square} />
            <IonLabel>Tab 3</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>
);

export default App;
`;

/**
 * {name} reaches the written file as JSX because a template literal fills in only a dollar sign
 * followed by a brace; put a dollar sign before it and it would be evaluated here, where no name
 * exists. The title appears twice for the collapsing header: in iOS mode the large one inside the
 * content shrinks into the toolbar above as the page scrolls, which needs fullscreen content
 * running beneath that toolbar.
 */
export const tabTsx = `import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

const Tab = ({ name }: { name: string }) => (
  <IonPage>
    <IonHeader>
      <IonToolbar>
        <IonTitle>{name}</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent fullscreen>
      <IonHeader collapse="condense">
        <IonToolbar>
          <IonTitle size="large">{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div id="container">
        <strong>{name} page</strong>
        <p>Explore the UI components.</p>
      </div>
    </IonContent>
  </IonPage>
);

export default Tab;
`;

/**
 * Serialised here so that it is file text like the other exports. The react-jsx setting lets App
 * and Tab use JSX without importing React, and bundler resolution accepts their extensionless
 * imports. Vite strips types without checking them, so strict does not make its build fail.
 */
export const tsconfig = JSON.stringify({
  compilerOptions: {
    target: 'ES2022',
    module: 'ESNext',
    moduleResolution: 'bundler',
    jsx: 'react-jsx',
    strict: true,
    skipLibCheck: true,
  },
  include: ['src'],
});

/** A Vite config; `treeShaken` adds the app's own marking of Ionic's component modules. */
export const viteConfig = (treeShaken: boolean, outDir: string) => `import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const ionicComponentsWithoutSideEffects = {
  name: 'ionic-components-without-side-effects',
  transform(code, id) {
    if (/@ionic[\\\\/]core[\\\\/]components[\\\\/]ion-[^\\\\/]+\\.js$/.test(id)) return { code, moduleSideEffects: false };
    return null;
  },
};

export default defineConfig({
  plugins: [react()${treeShaken ? ', ionicComponentsWithoutSideEffects' : ''}],
  build: { outDir: ${JSON.stringify(outDir)}, chunkSizeWarningLimit: 5000 },
  logLevel: 'warn',
});
`;
