import path from 'node:path';

/** Every setting of the service, read once from the environment, each with its default. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** postgres://… runs on PostgreSQL; otherwise SQLite at `sqliteFile`. */
  databaseUrl: string | undefined;
  sqliteFile: string;
  uploadsDir: string;
  /** The built app served at `/`; absent when the app is not built. */
  appDir: string | undefined;
  pictureMaxBytes: number;
  bodyMaxBytes: number;
  /** Largest cloud backup (its JSON text, in UTF-8 bytes); 413 past it. */
  backupMaxBytes: number;
  sessionHours: number;
  /** log2 of scrypt's cost N for new hashes; each stored hash keeps its own. */
  scryptLogN: number;
  /** Bytes of written answers each process keeps (checked against the database on every use). */
  answerCacheBytes: number;
  loginLimitPerWindow: number;
  loginWindowMinutes: number;
  demoSeed: boolean;
  demo: DemoSettings;
  /** smtp(s)://user:pass@host:port; without it mail goes to `mailOutboxDir`, one .eml file a mail. */
  smtpUrl: string | undefined;
  mailFrom: string;
  mailOutboxDir: string;
  /** Password mails per e-mail address, and per client address, in one window. */
  passwordMailLimit: number;
  passwordMailClientLimit: number;
  passwordMailWindowMinutes: number;
  /** Where the built app looks for pictures and the service, when not on its own origin; allowed by the page's policy. */
  imageUrl: string | undefined;
  directoryUrl: string | undefined;
}

export interface DemoSettings {
  ownerEmail: string;
  ownerPassword: string;
  ownerName: string;
  listingName: string;
  staffName: string;
  staffPassKey: string;
}

type Env = Record<string, string | undefined>;

function number(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`Setting ${name} must be a non-negative number`);
  return value;
}

export function readSettings(env: Env = process.env): Settings {
  const dataDir = path.resolve(env.DATA_DIR ?? 'data');
  return {
    port: number(env, 'PORT', 8100),
    host: env.HOST ?? '0.0.0.0',
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    sqliteFile: path.join(dataDir, 'directory.sqlite'),
    uploadsDir: path.join(dataDir, 'uploads'),
    appDir: env.APP_DIR ? path.resolve(env.APP_DIR) : undefined,
    pictureMaxBytes: number(env, 'PICTURE_MAX_BYTES', 5 * 1024 * 1024),
    bodyMaxBytes: number(env, 'BODY_MAX_BYTES', 1024 * 1024),
    backupMaxBytes: number(env, 'BACKUP_MAX_BYTES', 2 * 1024 * 1024),
    sessionHours: number(env, 'SESSION_HOURS', 24 * 30),
    scryptLogN: number(env, 'SCRYPT_LOG_N', 15),
    answerCacheBytes: number(env, 'ANSWER_CACHE_BYTES', 32 * 1024 * 1024),
    loginLimitPerWindow: number(env, 'LOGIN_LIMIT', 10),
    loginWindowMinutes: number(env, 'LOGIN_WINDOW_MINUTES', 15),
    demoSeed: (env.DEMO_SEED ?? 'on') !== 'off',
    demo: {
      ownerEmail: env.DEMO_OWNER_EMAIL ?? 'owner@demo.shop',
      ownerPassword: env.DEMO_OWNER_PASSWORD ?? 'demo-owner',
      ownerName: env.DEMO_OWNER_NAME ?? 'Daw Aye Aye',
      listingName: env.DEMO_LISTING_NAME ?? 'Shwe Demo Shop',
      staffName: env.DEMO_STAFF_NAME ?? 'cashier',
      staffPassKey: env.DEMO_STAFF_PASSKEY ?? '1234',
    },
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM ?? 'Zuna POS <no-reply@zuna-pos.local>',
    mailOutboxDir: env.MAIL_OUTBOX_DIR ? path.resolve(env.MAIL_OUTBOX_DIR) : path.join(dataDir, 'outbox'),
    passwordMailLimit: number(env, 'PASSWORD_MAIL_LIMIT', 5),
    passwordMailClientLimit: number(env, 'PASSWORD_MAIL_CLIENT_LIMIT', 20),
    passwordMailWindowMinutes: number(env, 'PASSWORD_MAIL_WINDOW_MINUTES', 60),
    // The same names the app's build reads, so one setting serves both.
    imageUrl: env.VITE_IMAGE_URL || undefined,
    directoryUrl: env.VITE_DIRECTORY_URL || undefined,
  };
}
