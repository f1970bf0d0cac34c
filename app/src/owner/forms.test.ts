/*
 * Pins down what the owner's request forms send: the field names, their order, and the text that
 * stands in for each value left empty. The forms are lists of name and value pairs, so the tests
 * look at them in two ways, as a list of names for the order and as an object for the values. The
 * category filter for new listings is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { CAPTCHA_KEY } from '../config';
import type { FormFields } from '../service/directory';
import { listingForm, loginForm, productServiceForm, recoveryForm, staffForm } from './forms';
import { offeredCategories } from './listings/listingChoices';
import { NEW_LISTING } from './listings/listingFields';

/**
 * Keeps the order and any repeated name, which the object made by values cannot show.
 */
const names = (fields: FormFields) => fields.map(([name]) => name);
/**
 * A name sent twice would keep only its last value here, so the order and count are checked
 * through names.
 */
const values = (fields: FormFields) => Object.fromEntries(fields);
/**
 * The forms pass a File on without reading it, so two bytes of content are enough.
 */
const picture = new File([new Uint8Array([0x89, 0x50])], 'logo.png', { type: 'image/png' });
const NO_PICTURES = Array<undefined>(5).fill(undefined);

describe('the owner request forms', () => {
  // An untouched login field goes out as '', unlike the staff and post forms, which send the word
  // 'null' for an empty text.
  it('sends the login fields in order, empty texts for untouched fields', () => {
    const fields = loginForm({ captchaAnswer: '-5' });
    expect(fields).toEqual([
      ['email', ''],
      ['password', ''],
      ['captchaAnswer', '-5'],
      ['captchaInput', ''],
    ]);
  });

  // Both an empty and an undefined address become '0', because recoveryForm tests for a truthy
  // text and not just for undefined.
  it.each([
    { email: '', sent: '0' },
    { email: undefined, sent: '0' },
    { email: 'owner@shop.mm', sent: 'owner@shop.mm' },
  ])('sends the recovery address $email as $sent, with the captcha key last', ({ email, sent }) => {
    const fields = recoveryForm({ email, captchaAnswer: '7', captchaInput: '7' });
    expect(fields).toEqual([
      ['email', sent],
      ['captchaAnswer', '7'],
      ['captchaInput', '7'],
      ['captchaKey', CAPTCHA_KEY],
    ]);
    // Catches a configured key that was cut short or left empty, which the comparison above would
    // accept since it uses the same constant.
    expect(CAPTCHA_KEY).toHaveLength(40);
  });

  // The pictures lead and the language closes the list; the names are compared as an array, so a
  // swapped pair fails.
  it('sends an untouched listing form with its defaults and null pictures', () => {
    const fields = listingForm(NO_PICTURES, 'owner@shop.mm', NEW_LISTING, 'my');
    expect(names(fields)).toEqual([
      'file',
      'file2',
      'file3',
      'file4',
      'file5',
      'ownerEmail',
      'listingName',
      'listingAddress',
      'categoryID',
      'townName',
      'countryID',
      'listingGoogleMap',
      'listingEmail',
      'listingPhoneOne',
      'listingPhoneTwo',
      'listingPhoneThree',
      'listingWebsite',
      'listingFacebookURL',
      'listingNote',
      'adsPoints',
      'adsLimit',
      'language',
    ]);
    // Only the listed fields are compared. The town, the two ids and the ads limit come from
    // NEW_LISTING, while adsPoints is a fixed '0' set by listingForm.
    expect(values(fields)).toMatchObject({
      file: 'null',
      file2: 'null',
      file3: 'null',
      file4: 'null',
      file5: 'null',
      ownerEmail: 'owner@shop.mm',
      listingName: '',
      categoryID: '1',
      townName: 'Yangon',
      countryID: '1',
      adsPoints: '0',
      adsLimit: '100',
      language: 'my',
    });
  });

  // Only an empty ads limit is replaced, by '100'; other text goes out as typed, '-3' included.
  it.each([
    { typed: '', sent: '100' },
    { typed: '-3', sent: '-3' },
    { typed: '250000', sent: '250000' },
  ])('sends the ads limit $typed as $sent', ({ typed, sent }) => {
    expect(
      values(listingForm(NO_PICTURES, 'o@s.mm', { ...NEW_LISTING, adsLimit: typed }, 'en')).adsLimit,
    ).toBe(sent);
  });

  it('sends a picture only in its own slot, and an empty owner address without a profile', () => {
    // The list is shorter than five on purpose: index 2 fills file3, and the absent indexes 3 and
    // 4 read as undefined and so become 'null'.
    const fields = values(listingForm([undefined, undefined, picture], undefined, NEW_LISTING, 'en'));
    expect(fields).toMatchObject({
      file: 'null',
      file2: 'null',
      file3: picture,
      file4: 'null',
      file5: 'null',
    });
    // Here a missing owner address is '', whereas staffForm sends 'null' for it.
    expect(fields.ownerEmail).toBe('');
  });

  // Each case writes its sent keys in the order the form must have, since that order is checked
  // too. Myanmar digits are turned into ASCII ones, so '၄၈၂၁' is sent as '4821'. The pin field
  // appears only for a manager with a PIN; otherwise it is absent, not 'null'.
  it.each([
    {
      case: 'no listing, no profile, empty fields',
      input: {},
      sent: { listingID: '0', ownerEmail: 'null', name: 'null', passKey: 'null', role: 'cashier' },
    },
    {
      case: 'a listing and typed texts',
      input: { listingID: 12, ownerEmail: 'o@s.mm', name: 'cashier', passKey: '1234' },
      sent: { listingID: '12', ownerEmail: 'o@s.mm', name: 'cashier', passKey: '1234', role: 'cashier' },
    },
    {
      case: 'a manager with a PIN',
      input: {
        listingID: 12,
        ownerEmail: 'o@s.mm',
        name: 'boss',
        passKey: '1',
        role: 'manager' as const,
        pin: '4821',
      },
      sent: {
        listingID: '12',
        ownerEmail: 'o@s.mm',
        name: 'boss',
        passKey: '1',
        role: 'manager',
        pin: '4821',
      },
    },
    {
      case: "a manager's PIN typed in Myanmar digits, kept as the approval reads it",
      input: {
        listingID: 12,
        ownerEmail: 'o@s.mm',
        name: 'b',
        passKey: '1',
        role: 'manager' as const,
        pin: '၄၈၂၁',
      },
      sent: { listingID: '12', ownerEmail: 'o@s.mm', name: 'b', passKey: '1', role: 'manager', pin: '4821' },
    },
    {
      case: "a cashier's PIN is left out",
      input: {
        listingID: 12,
        ownerEmail: 'o@s.mm',
        name: 'c',
        passKey: '1',
        role: 'cashier' as const,
        pin: '4821',
      },
      sent: { listingID: '12', ownerEmail: 'o@s.mm', name: 'c', passKey: '1', role: 'cashier' },
    },
    {
      case: 'a pass key typed in Myanmar digits, kept as the login reads it',
      input: { listingID: 12, ownerEmail: 'o@s.mm', name: 'cashier', passKey: '၁၂၃၄' },
      sent: { listingID: '12', ownerEmail: 'o@s.mm', name: 'cashier', passKey: '1234', role: 'cashier' },
    },
  ])('sends the staff form for $case', ({ input, sent }) => {
    const fields = staffForm(input);
    // Comparing objects ignores key order, so the order is checked here; a pin field that should
    // have been left out also shows up.
    expect(names(fields)).toEqual(Object.keys(sent));
    expect(values(fields)).toEqual(sent);
  });

  // One picture is given, so it takes the first slot and the other four are filled with 'null'.
  it('sends an empty post as nulls under the chosen listing, pictures first', () => {
    const fields = productServiceForm([picture], { ownerEmail: 'o@s.mm', listingID: 3 });
    expect(names(fields)).toEqual([
      'file',
      'file2',
      'file3',
      'file4',
      'file5',
      'title',
      'description',
      'ownerEmail',
      'listingID',
    ]);
    expect(values(fields)).toEqual({
      file: picture,
      file2: 'null',
      file3: 'null',
      file4: 'null',
      file5: 'null',
      title: 'null',
      description: 'null',
      ownerEmail: 'o@s.mm',
      listingID: '3',
    });
    // Without a chosen listing the id is '0', not 'null' as for the texts.
    expect(values(productServiceForm(NO_PICTURES, {})).listingID).toBe('0');
  });
});

describe('offeredCategories', () => {
  it('leaves out 6 and 19, as numbers or texts, and keeps the order of the rest', () => {
    // The ids mix numbers and texts because the filter must withhold 6 and '6' alike; it compares
    // them as texts.
    const list = [7, 6, '19', 1, 19, '6', 20].map((CategoryID) => ({
      CategoryID,
      CategoryName: `c${CategoryID}`,
    }));
    // Of the seven entries four are withheld, 6, '19', 19 and '6', which leaves 7, 1 and 20 in
    // their first order.
    expect(offeredCategories(list).map((category) => category.CategoryID)).toEqual([7, 1, 20]);
  });
});
