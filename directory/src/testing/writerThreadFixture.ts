// A writer thread for the writer thread's own tests: a category by name, a failure, an end.
import { serveWrites } from '../db/serveWrites.js';

serveWrites({
  category: (sqlite, name: string) => {
    sqlite.prepare('insert into pos_categories (name) values (?)').run(name);
    return name;
  },
  // A check that fails as the driver's own errors do, with a code.
  refused: (sqlite) => sqlite.prepare('insert into pos_categories (name) values (null)').run(),
  stop: () => process.exit(1),
});
