import fs from 'node:fs';
import { appDir } from './paths';

// The browser tests drive the built app; `npm test` builds it first.
export default function setup(): void {
  if (!fs.existsSync(`${appDir}/index.html`)) {
    throw new Error('The app is not built: run `npm run build` (npm test does) before the browser tests.');
  }
  if (!process.env.CHROMIUM_PATH) {
    throw new Error(
      'CHROMIUM_PATH is not set: run the browser tests through `npm test`, which finds Chromium.',
    );
  }
}
