import fp from 'fastify-plugin';
import type { PictureStore } from '../pictures/pictures.js';
import { openPictureStore, servePictures } from '../pictures/serving.js';
import type { Settings } from '../settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    pictures: PictureStore;
  }
}

/** The picture store the settings name as `app.pictures`, and its pictures served under /uploads/. */
export default fp<{ settings: Settings }>(
  async (app, { settings }) => {
    app.decorate('pictures', openPictureStore(settings));
    await servePictures(app, settings);
  },
  { name: 'pictures' },
);
