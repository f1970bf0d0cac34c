/*
 * Checks the pure functions behind the owner's session: reading a login answer, merging a
 * refreshed profile into the stored one, and deciding whether a name must be asked for.
 */
import { describe, expect, it } from 'vitest';
import type { DirectoryProfile } from '../store/records';
import { nameMissing, profileOfLogin, refreshedProfile } from './ownerSession';

/**
 * Carries a session, so the cases can tell a kept 'tok' from a newly sent 'tok2'.
 */
const stored: DirectoryProfile = {
  ProfileID: 4,
  Email: 'o@s.mm',
  Name: 'Daw Hla',
  AdsPoints: 10,
  Session: 'tok',
};

describe('the owner record', () => {
  // An array is an object to typeof, so profile: [] is refused only by the explicit array check.
  it.each([
    { answer: { profile: { ProfileID: 4, Email: 'o@s.mm' } }, profile: { ProfileID: 4, Email: 'o@s.mm' } },
    { answer: {}, profile: undefined },
    { answer: { profile: null }, profile: undefined },
    { answer: { profile: [] }, profile: undefined },
    { answer: { message: 'Wrong Email or Password' }, profile: undefined },
    { answer: undefined, profile: undefined },
    { answer: 'ok', profile: undefined },
  ])('reads the login answer $answer', ({ answer, profile }) => {
    expect(profileOfLogin(answer)).toEqual(profile);
  });

  // The answer's record replaces the stored one whole, unknown fields included; only a missing
  // Session is carried over.
  it.each([
    {
      case: 'keeps the stored session when the answer has none',
      answer: [{ ProfileID: 4, Email: 'o@s.mm', Name: 'New', AdsPoints: 12 }],
      next: { ProfileID: 4, Email: 'o@s.mm', Name: 'New', AdsPoints: 12, Session: 'tok' },
    },
    {
      case: 'takes the echoed session',
      answer: [{ ...stored, Session: 'tok2', Extra: 'kept' }],
      next: { ...stored, Session: 'tok2', Extra: 'kept' },
    },
    { case: 'keeps the stored record for an empty answer', answer: [], next: undefined },
    { case: 'keeps the stored record for a non-record', answer: [null], next: undefined },
    { case: 'keeps the stored record for an object answer', answer: { ProfileID: 4 }, next: undefined },
  ])('$case', ({ answer, next }) => {
    // Undefined means there is nothing new to store.
    expect(refreshedProfile(stored, answer)).toEqual(next);
  });

  it.each([
    { name: undefined, missing: true },
    { name: '', missing: true },
    { name: '   ', missing: true },
    { name: null, missing: true },
    { name: 'Daw Hla', missing: false },
  ])('asks for the name $name: $missing', ({ name, missing }) => {
    // The cast lets undefined and null past the type, as stored data may hold them.
    expect(nameMissing({ ...stored, Name: name as string })).toBe(missing);
  });
});
