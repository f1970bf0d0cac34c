import type { OwnerRow } from './owners.js';

/** The signed-in owner's record as the app keeps it ("DirectoryProfile"), with the session it rides on. */
export interface ProfileAnswer {
  ProfileID: number;
  Email: string;
  Name: string;
  AdsPoints: number;
  Session: string;
  SessionExpires: string;
}

export function profileAnswer(owner: OwnerRow, session: { token: string; expiresAt: number }): ProfileAnswer {
  return {
    ProfileID: owner.id,
    Email: owner.email,
    Name: owner.name,
    AdsPoints: owner.ads_points,
    Session: session.token,
    SessionExpires: new Date(session.expiresAt).toISOString(),
  };
}
