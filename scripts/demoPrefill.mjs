// The staff login's pre-fills: the demo staff's POS ID, name and pass key, unless set explicitly.
// The demo listing is the first one an empty database gets, so its POS ID is 1.
export function demoPrefillEnv(env = process.env) {
  const seeded = (env.DEMO_SEED ?? 'on').toLowerCase() !== 'off';
  return {
    VITE_LOGIN_POS_ID: env.VITE_LOGIN_POS_ID ?? (seeded ? '1' : ''),
    VITE_LOGIN_STAFF_NAME: env.VITE_LOGIN_STAFF_NAME ?? (seeded ? (env.DEMO_STAFF_NAME ?? 'cashier') : ''),
    VITE_LOGIN_PASS_KEY: env.VITE_LOGIN_PASS_KEY ?? (seeded ? (env.DEMO_STAFF_PASSKEY ?? '1234') : ''),
  };
}
