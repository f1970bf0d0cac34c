/** The staff login pre-fills `npm start` and `npm test` build the app with. */
export function demoPrefillEnv(env?: NodeJS.ProcessEnv): Record<string, string>;
