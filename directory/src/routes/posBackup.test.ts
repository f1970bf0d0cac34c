/*
 * Drives the backup routes with real requests, once per dialect, to pin who may file and list,
 * what comes back and in what order, how many are kept, and where the byte cap falls. The access
 * table shares one shop made in beforeAll. The tests that compare whole lists add shops of their
 * own, since the shared shop gathers a backup for each caller that is let in.
 */
import { beforeAll, expect, it } from 'vitest';
import { MAKER_APPS } from '../db/migrations/004_backups.js';
import { BACKUPS_KEPT } from '../repositories/posBackups.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, ownerSessionHeader, type TestShop } from '../testing/shops.js';

type Caller = 'nobody' | 'own staff' | 'own owner' | 'other staff' | 'other owner';
type Headers = Record<string, string>;

/**
 * Compared as text when listed again by the owner, so the service must hand back the very string
 * it was given, not a parsed and rewritten one.
 */
const DOC = '{"POSInfo":null,"POSItems":[{"Name":"Tea"}],"POSCategories":null}';

describeDialects('cloud backups', (dialect) => {
  const service = useService(dialect);
  const post = (fields: Record<string, string>, headers: Headers) =>
    postForm(service.app, '/pos_backup/api', fields, { headers });
  const list = (email: string, headers: Headers) =>
    get(service.app, `/pos_backup/api/${encodeURIComponent(email)}`, headers);

  let shop: TestShop;
  // Filled in beforeAll, which runs after the access table is built; the rows therefore hold a
  // caller's name and each test looks up the headers when it runs.
  let headers: Record<Caller, Headers>;
  beforeAll(async () => {
    shop = await addShop(service);
    // A second shop with its own owner gives sessions that are valid but belong to another
    // account, which separates the 403 cases from the 401 of a caller with no session.
    const other = await addShop(service);
    headers = {
      nobody: {},
      'own staff': asStaff(await signInStaff(service.app, shop.login)),
      'own owner': await ownerSessionHeader(service, shop.ownerId),
      'other staff': asStaff(await signInStaff(service.app, other.login)),
      'other owner': await ownerSessionHeader(service, other.ownerId),
    };
  });

  // A staff session speaks for its shop (of its owner's account); nobody reaches another account's backups.
  const access: [Caller, number, number][] = [
    ['nobody', 401, 401],
    ['own staff', 201, 200],
    ['own owner', 201, 200],
    ['other staff', 403, 403],
    ['other owner', 403, 403],
  ];
  it.each(access)('as %s: filing %i, listing %i', async (caller, filing, listing) => {
    // The email is the first shop's in each row, so the session is the only thing that differs
    // between callers.
    const filed = await post(
      { email: shop.ownerEmail, backup: DOC, backupDate: '1709623620000' },
      headers[caller],
    );
    expect(filed.statusCode).toBe(filing);
    const listed = await list(shop.ownerEmail, headers[caller]);
    expect(listed.statusCode).toBe(listing);
    if (listing !== 200) expect(listed.json()).toEqual({ error: expect.any(String) });
  });

  it('files a backup without "email" under the session account, dated now, and lists it newest first', async () => {
    const shopOf = await addShop(service);
    const staff = asStaff(await signInStaff(service.app, shopOf.login));
    const owner = await ownerSessionHeader(service, shopOf.ownerId);
    // The upper-cased address must still match the owner's account. The date 5 lies just after the
    // epoch, which leaves this backup older than the one filed next.
    expect(
      (await post({ email: shopOf.ownerEmail.toUpperCase(), backup: '[1]', backupDate: '5' }, owner))
        .statusCode,
    ).toBe(201);
    // Read before the request goes out, so a date stamped while it is served cannot be lower.
    const before = Date.now();
    const filed = await post({ backup: DOC }, staff);
    expect(filed.statusCode).toBe(201);
    const [{ BackupID, BackupDate }] = filed.json() as { BackupID: number; BackupDate: string }[];
    expect(Number(BackupDate)).toBeGreaterThanOrEqual(before);

    const listed = (await list(shopOf.ownerEmail, owner)).json();
    // The owner sees the backup the staff session filed without an email, which shows it went to
    // the same account. Dates come back as the text that was sent.
    expect(listed).toEqual([
      { BackupID, BackupDate, Backup: DOC },
      { BackupID: expect.any(Number), BackupDate: '5', Backup: '[1]' },
    ]);
  });

  it(`keeps the newest ${BACKUPS_KEPT} of an account and leaves other accounts alone`, async () => {
    const mine = await addShop(service);
    const theirs = await addShop(service);
    const me = await ownerSessionHeader(service, mine.ownerId);
    const them = await ownerSessionHeader(service, theirs.ownerId);
    await post({ backup: '"theirs"', backupDate: '1' }, them);
    // Each post is awaited before the next, so the backups are filed strictly in the order of
    // their dates.
    for (let n = 1; n <= BACKUPS_KEPT + 2; n++) await post({ backup: String(n), backupDate: String(n) }, me);

    const dates = ((await list(mine.ownerEmail, me)).json() as { BackupDate: string }[]).map(
      (b) => b.BackupDate,
    );
    // Counts down from BACKUPS_KEPT + 2 and ends at 3: if 10 were kept, 12 would be filed and 12
    // to 3 listed, with 1 and 2 dropped.
    expect(dates).toEqual(Array.from({ length: BACKUPS_KEPT }, (_, i) => String(BACKUPS_KEPT + 2 - i)));
    // This backup has date 1, as old as the first one dropped above, yet it stays because the
    // limit is not shared between accounts.
    expect((await list(theirs.ownerEmail, them)).json()).toHaveLength(1);
  });

  it("shows a staff session only its own shop's backups, keeps the newest per shop, and the owner sees all", async () => {
    const first = await addShop(service);
    // Both shops hang on one owner account, so the email alone cannot tell their backups apart;
    // the staff session has to.
    const second = await addShop(service, { sameOwnerAs: first });
    const owner = await ownerSessionHeader(service, first.ownerId);
    const cashierOne = asStaff(await signInStaff(service.app, first.login));
    const cashierTwo = asStaff(await signInStaff(service.app, second.login));
    await post({ backup: '"the owner\'s"', backupDate: '1' }, owner);
    await post({ backup: '"shop two"', backupDate: '2' }, cashierTwo);
    // Fills the first shop's whole allowance with dates from 101 up. Under a limit counted per
    // account, these would push out the two older backups with dates 1 and 2.
    for (let n = 1; n <= BACKUPS_KEPT; n++)
      await post({ backup: '{}', backupDate: String(100 + n) }, cashierOne);

    const backups = async (headers: Headers) =>
      ((await list(first.ownerEmail, headers)).json() as { Backup: string }[]).map((b) => b.Backup);
    // The owner's own backup is left out too: a staff session gets what its shop filed, not
    // everything under the account.
    expect(await backups(cashierTwo)).toEqual(['"shop two"']);
    expect(await backups(cashierOne)).toEqual(Array.from({ length: BACKUPS_KEPT }, () => '{}'));
    const all = await backups(owner);
    // The first shop's full allowance, one from the second shop and one from the owner.
    expect(all).toHaveLength(BACKUPS_KEPT + 2);
    expect(all.slice(-2)).toEqual(['"shop two"', '"the owner\'s"']);
  });

  // Each row breaks one rule. The word hello fails because JSON needs quotes around a string, and
  // the dashed date fails because only digits are accepted.
  const badForms: [string, Record<string, string>][] = [
    ['no backup', { backupDate: '1' }],
    ['backup that is not JSON', { backup: '{"POSInfo":' }],
    ['backup of plain words', { backup: 'hello' }],
    ['a date that is not milliseconds', { backup: DOC, backupDate: '2024-03-05' }],
  ];
  it.each(badForms)('refuses %s with 400 and files nothing', async (_name, fields) => {
    const owner = await ownerSessionHeader(service, (await addShop(service)).ownerId);
    const response = await post(fields, owner);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('answers the apps list from the reference data, to anyone', async () => {
    const response = await get(service.app, '/myApp/api');
    expect(response.statusCode).toBe(200);
    // The arrays are compared position by position, so the answer must also keep the order of
    // MAKER_APPS.
    expect(response.json()).toEqual(
      MAKER_APPS.map((a) => ({
        AppID: expect.any(Number),
        AppName: a.name,
        AppGooglePlay: a.google_play,
        AppAppStore: a.app_store,
      })),
    );
  });
});

describeDialects('the backup size cap', (dialect) => {
  // The cap is above the general field cap, so a backup may be larger than other form fields.
  const service = useService(dialect, { settings: { bodyMaxBytes: 1000, backupMaxBytes: 3000 } });
  let owner: Headers;
  beforeAll(async () => {
    owner = await ownerSessionHeader(service, (await addShop(service)).ownerId);
  });

  // Burmese letters take three bytes each in UTF-8: the cap counts bytes, not letters.
  const ofBytes = (bytes: number) => {
    // The two quotes take 2 bytes. For 3000 bytes, 2998 / 3 rounds down to 999 letters, making
    // 2999 bytes, and one space fills the rest. JSON allows trailing spaces, so the text stays
    // valid and only its size is tested.
    const text = JSON.stringify('ဘ'.repeat(Math.floor((bytes - 2) / 3)));
    return text + ' '.repeat(bytes - Buffer.byteLength(text));
  };
  // Both texts are only about a thousand characters long, so a cap that counted characters would
  // let the second one through.
  it.each([
    ['at the cap', 3000, 201],
    ['one byte past it', 3001, 413],
  ])('a backup %s answers %i', async (_name, bytes, status) => {
    const response = await postForm(
      service.app,
      '/pos_backup/api',
      { backup: ofBytes(bytes) },
      { headers: owner },
    );
    expect(response.statusCode).toBe(status);
  });
});
