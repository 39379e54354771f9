/*
 * The files of a school's resource host that the service makes when they are first asked
 * for: the sample photos of students ("/pics/01/") and staff ("/PICPAY/01/"), the photos
 * users uploaded, the mark sheets ("/EXAMRESULT/<year>/<term>/<file>") and the pages the
 * link tiles open ("/Links/<page>.html"). Paths are matched without regard to case, as
 * the school hosts do.
 */
import type { RunningSchool, StoredFile } from '../actions';
import { findStaff, findStudent } from './accounts';
import { markSheetPdf } from './mark_sheets';
import { peopleOf } from './people';
import { drawPortrait } from './portraits';
import { EXAM_TERMS, LINK_PAGES, TERMS_PUBLISHED } from './profiles';
import { stateOf } from './user_state';

interface SamplePhoto {
  code: string;
  index: number;
  staff: boolean;
}

const samplePhotos = new WeakMap<object, Map<string, SamplePhoto>>();

/** The sample photo files of a school by lower-case file name. */
function samplePhotosOf(school: RunningSchool): Map<string, SamplePhoto> {
  let byName = samplePhotos.get(school);
  if (!byName) {
    const people = peopleOf(school);
    byName = new Map();
    people.students.forEach((s, i) => byName!.set(s.photo.toLowerCase(), { code: s.admNo, index: i, staff: false }));
    people.staff.forEach((s, i) => byName!.set(s.photo.toLowerCase(), { code: s.empCode, index: people.students.length + i, staff: true }));
    samplePhotos.set(school, byName);
  }
  return byName;
}

function photo(school: RunningSchool, name: string, staffOnly: boolean): StoredFile | undefined {
  const state = stateOf(school);
  for (const [code, uploaded] of state.photos) {
    if (uploaded.file.toLowerCase() === name && (!staffOnly || findStaff(peopleOf(school), code))) return uploaded;
  }
  const sample = samplePhotosOf(school).get(name);
  if (!sample || (staffOnly && !sample.staff)) return undefined;
  const key = `photo:${sample.code}`;
  let drawn = state.drawn.get(key);
  if (!drawn) {
    // A PNG even under a ".jpg" name: the reply's content type says what it is.
    drawn = { contentType: 'image/png', bytes: drawPortrait({ index: sample.index, staff: sample.staff }) };
    state.drawn.set(key, drawn);
  }
  return drawn;
}

function markSheet(school: RunningSchool, year: string, term: string, file: string): StoredFile | undefined {
  const m = /^(.+)_term(\d+)\.pdf$/.exec(file);
  if (!m || !/^\d{4}$/.test(year)) return undefined;
  const t = Number(m[2]) - 1;
  if (t < 0 || t >= TERMS_PUBLISHED || EXAM_TERMS[t].toLowerCase() !== term) return undefined;
  const people = peopleOf(school);
  const student = findStudent(people, m[1]);
  if (!student) return undefined;
  return { contentType: 'application/pdf', bytes: markSheetPdf(school.data.name, student, people.subjects, EXAM_TERMS[t], year) };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function linkPage(school: RunningSchool, page: string): StoredFile | undefined {
  const title = LINK_PAGES.get(page);
  if (title === undefined) return undefined;
  const html = [
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:2em">`,
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(school.data.name)}: a sample page of the local school service.</p>`,
    '</body></html>',
  ].join('');
  return { contentType: 'text/html; charset=utf-8', bytes: Buffer.from(html, 'utf8') };
}

/** The file at `path` on the school's resource host that the service makes itself, if any. */
export function resourceFile(school: RunningSchool, path: string): StoredFile | undefined {
  const parts = path.toLowerCase().split('/');
  if (parts[0] !== '') return undefined;
  const [, folder, ...rest] = parts;
  if (folder === 'pics' && rest.length === 2 && rest[0] === '01') return photo(school, rest[1], false);
  if (folder === 'picpay' && rest.length === 2 && rest[0] === '01') return photo(school, rest[1], true);
  if (folder === 'examresult' && rest.length === 3) return markSheet(school, rest[0], rest[1], rest[2]);
  if (folder === 'links' && rest.length === 1 && rest[0].endsWith('.html')) return linkPage(school, rest[0].slice(0, -5));
  return undefined;
}
