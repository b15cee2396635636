/**
 * The coat-check service's tables: the organisation's lounges (with their coordinates and
 * range) and whether they are open, the members who work there, the day's arrivals, the
 * hangers handed out and taken back, every presence report and the employee scheduler's
 * clock-in sites with every clock-in notice.
 */
import { readFileSync } from 'node:fs';
import type { StandInState } from '../state';
import { appSettings } from './members';

export interface LoungeRecord {
  loiunge_id: string;
  lounge_image: string;
  address: string;
  lat: string;
  long: string;
  range: string;
  lounge_description: string;
  web_link: string;
}

export interface Arrival {
  memberId: string;
  /** "2026-12-26", the portal's day. */
  day: string;
  /** The portal's date-time of the arrival. */
  at: string;
}

export interface HangerRecord {
  hanger_id: string;
  hanger_no: string;
  memberId: string;
  store_id: string;
  assignedBy: string;
}

export interface HangerRelease extends HangerRecord {
  releasedBy: string;
}

export interface PresenceReport {
  memId: string;
  status: string;
  store_id: string;
  /** Whether the caller proved to be that member. */
  accepted: boolean;
}

export interface ClockInNotice {
  locationid: string;
  status: string;
  emailAddress: string;
}

export type SiteRecord = Record<
  'geoFencing_id' | 'name' | 'message' | 'latitude' | 'longitude' | 'radius' | 'rewardLevel' | 'deleteStatus',
  string
>;

export interface LoungeBook {
  outletId: string;
  open: boolean;
  lounges: LoungeRecord[];
  staff: string[];
  arrivals: Arrival[];
  hangers: HangerRecord[];
  releases: HangerRelease[];
  reports: PresenceReport[];
  sites: SiteRecord[];
  clockIns: ClockInNotice[];
  nextHangerId: number;
}

const SEED_FILE = new URL('../seed/lounge.json', import.meta.url);

interface Seed {
  open: boolean;
  lounges: LoungeRecord[];
  staff: string[];
  /** Members who arrived today, by id. */
  arrivals: string[];
  hangers: HangerRecord[];
  sites: SiteRecord[];
}

export function portalDay(date = new Date()): string {
  return date.toISOString().slice(0, 10);
}

export function seedLounge(): LoungeBook {
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Seed;
  const now = new Date();
  const at = now.toISOString().slice(0, 19).replace('T', ' ');
  return {
    outletId: appSettings().organisationId,
    open: seed.open,
    lounges: seed.lounges,
    staff: seed.staff,
    arrivals: seed.arrivals.map((memberId) => ({ memberId, day: portalDay(now), at })),
    hangers: seed.hangers,
    releases: [],
    reports: [],
    sites: seed.sites,
    clockIns: [],
    nextHangerId: 500,
  };
}

export function loungeOf(state: StandInState): LoungeBook {
  state.lounge ??= seedLounge();
  return state.lounge;
}
