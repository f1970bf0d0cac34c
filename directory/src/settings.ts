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
  /** An S3-compatible bucket for the pictures; without one they live in `uploadsDir`. */
  objectStore: ObjectStoreSettings | undefined;
  /** The built app served at `/`; absent when the app is not built. */
  appDir: string | undefined;
  pictureMaxBytes: number;
  bodyMaxBytes: number;
  /** Largest cloud backup (its JSON text, in UTF-8 bytes); 413 past it. */
  backupMaxBytes: number;
  importMaxBytes: number;
  sessionHours: number;
  /** log2 of scrypt's cost N for new hashes; each stored hash keeps its own. */
  scryptLogN: number;
  /** Bytes of written answers each process keeps (checked against the database on every use). */
  answerCacheBytes: number;
  /** Failed sign-ins per client address in one window. */
  loginLimitPerWindow: number;
  /** Failed sign-ins per account over all addresses in one window: stops a flood from many. */
  loginAccountLimitPerWindow: number;
  loginWindowMinutes: number;
  /** How long a device that signed in to an account stays known to the sign-in limits. */
  knownDeviceDays: number;
  /** Longest a request may take to arrive, headers and body (0: no limit); cut with 408 past it. */
  requestTimeoutSeconds: number;
  /** Longest its headers may take (at most the request's). */
  headersTimeoutSeconds: number;
  /** Longest a connection may stay silent, within a request or between them, before it is closed. */
  idleTimeoutSeconds: number;
  /** On SIGTERM, how long `/readyz` answers 503 while the process still serves, before it closes. */
  shutdownDrainSeconds: number;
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

export interface ObjectStoreSettings {
  bucket: string;
  /** Unset: the provider's own endpoint for the region. */
  endpoint: string | undefined;
  region: string;
  /** Unset: the S3 client's usual sources (AWS_* variables, the machine's role). */
  accessKeyId: string | undefined;
  secretAccessKey: string | undefined;
  /** Bucket in the path (most self-hosted stores) rather than in the host name. */
  forcePathStyle: boolean;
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
    objectStore: readObjectStore(env),
    appDir: env.APP_DIR ? path.resolve(env.APP_DIR) : undefined,
    pictureMaxBytes: number(env, 'PICTURE_MAX_BYTES', 5 * 1024 * 1024),
    bodyMaxBytes: number(env, 'BODY_MAX_BYTES', 1024 * 1024),
    backupMaxBytes: number(env, 'BACKUP_MAX_BYTES', 2 * 1024 * 1024),
    importMaxBytes: number(env, 'IMPORT_MAX_BYTES', 16 * 1024 * 1024),
    sessionHours: number(env, 'SESSION_HOURS', 24 * 30),
    scryptLogN: number(env, 'SCRYPT_LOG_N', 15),
    answerCacheBytes: number(env, 'ANSWER_CACHE_BYTES', 32 * 1024 * 1024),
    loginLimitPerWindow: number(env, 'LOGIN_LIMIT', 10),
    loginAccountLimitPerWindow: number(env, 'LOGIN_ACCOUNT_LIMIT', 100),
    loginWindowMinutes: number(env, 'LOGIN_WINDOW_MINUTES', 15),
    knownDeviceDays: number(env, 'KNOWN_DEVICE_DAYS', 90),
    requestTimeoutSeconds: number(env, 'REQUEST_TIMEOUT_SECONDS', 60),
    headersTimeoutSeconds: number(env, 'HEADERS_TIMEOUT_SECONDS', 10),
    idleTimeoutSeconds: number(env, 'IDLE_TIMEOUT_SECONDS', 30),
    shutdownDrainSeconds: number(env, 'SHUTDOWN_DRAIN_SECONDS', 5),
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

/**
 * `S3_URL` (`https://KEY:SECRET@host:port/bucket?region=…`, bucket in the path) or the set of
 * `S3_BUCKET`, `S3_ENDPOINT`, `S3_REGION`, `S3_ACCESS_KEY_ID`, `S3_SECRET_ACCESS_KEY`, `S3_FORCE_PATH_STYLE`.
 */
function readObjectStore(env: Env): ObjectStoreSettings | undefined {
  if (env.S3_URL) {
    let url: URL;
    try {
      url = new URL(env.S3_URL);
    } catch {
      throw new Error('Setting S3_URL must be a URL such as https://KEY:SECRET@host:9000/bucket');
    }
    const bucket = decodeURIComponent(url.pathname.split('/')[1] ?? '');
    if (!/^https?:$/.test(url.protocol) || !bucket) {
      throw new Error(
        'Setting S3_URL must be an http(s) URL naming the bucket: https://KEY:SECRET@host:9000/bucket',
      );
    }
    return {
      bucket,
      endpoint: url.origin,
      region: url.searchParams.get('region') ?? env.S3_REGION ?? 'us-east-1',
      accessKeyId: decodeURIComponent(url.username) || undefined,
      secretAccessKey: decodeURIComponent(url.password) || undefined,
      forcePathStyle: true,
    };
  }
  if (!env.S3_BUCKET) return undefined;
  const endpoint = env.S3_ENDPOINT || undefined;
  return {
    bucket: env.S3_BUCKET,
    endpoint,
    region: env.S3_REGION ?? 'us-east-1',
    accessKeyId: env.S3_ACCESS_KEY_ID || undefined,
    secretAccessKey: env.S3_SECRET_ACCESS_KEY || undefined,
    forcePathStyle: env.S3_FORCE_PATH_STYLE ? env.S3_FORCE_PATH_STYLE !== 'false' : !!endpoint,
  };
}
