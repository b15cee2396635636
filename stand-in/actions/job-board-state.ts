/**
 * The job board's tables, one board per organisation: jobs with their owners, statuses and
 * applicants, the form's field definitions, the companies, industries and job types, the
 * Apply-button settings, and the photos sent from the job portal.
 */
import { readFileSync } from 'node:fs';
import type { StandInState } from '../state';
import { appSettings } from './members';

export interface BoardJob {
  id: string;
  ownerId: string;
  title: string;
  amount: string;
  description: string;
  name: string;
  email: string;
  contact: string;
  industryId: string;
  jobTypeId: string;
  companyId: string;
  location: string;
  postedDate: string;
  status: string;
  /** Members who applied, by id. */
  applicants: string[];
}

export type Entry = [id: string, name: string];

export interface JobBoard {
  fields: [id: string, label: string, status: string][];
  companies: Entry[];
  industries: Entry[];
  jobTypes: Entry[];
  settings: Record<string, string>;
  jobs: BoardJob[];
  nextId: number;
}

export interface PortalPhoto {
  jobId: string;
  fieldId: string;
  comment: string;
  fileName: string | null;
  contentType: string;
  /** The picture's bytes, base64, so that the state endpoint can show them. */
  bytes: string;
  emailAddress: string;
}

const SEED_FILE = new URL('../seed/job-board.json', import.meta.url);

type Seed = Omit<JobBoard, 'nextId' | 'jobs'> & { jobs: Omit<BoardJob, 'applicants'>[] };

export function seedJobBoards(): Record<string, JobBoard> {
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Seed;
  const jobs = seed.jobs.map((job) => ({ ...job, applicants: [] }));
  return { [appSettings().organisationId]: { ...seed, jobs, nextId: 900 } };
}

/** The board of an organisation; one the portal does not know has nothing on it. */
export function boardOf(state: StandInState, oId: string | undefined): JobBoard {
  state.jobBoards ??= seedJobBoards();
  const boards = state.jobBoards as Record<string, JobBoard>;
  const key = oId ?? '';
  boards[key] ??= {
    fields: [],
    companies: [],
    industries: [],
    jobTypes: [],
    settings: {},
    jobs: [],
    nextId: 900,
  };
  return boards[key];
}

export function portalPhotosOf(state: StandInState): PortalPhoto[] {
  state.portalPhotos ??= [];
  return state.portalPhotos as PortalPhoto[];
}

export function nameOf(entries: readonly Entry[], id: string): string {
  return entries.find(([entryId]) => entryId === id)?.[1] ?? '';
}
