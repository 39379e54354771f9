/*
 * Turns a student's texts into the labelled columns and icon rows that a profile page draws. Both
 * builders pass their values through shownText, so the page receives text ready to show and does
 * no null handling of its own. They hold no state and build new arrays on each call. The order of
 * the entries is the order on screen.
 */
import {
  businessOutline,
  calendarOutline,
  callOutline,
  earthOutline,
  flagOutline,
  homeOutline,
  idCardOutline,
  listOutline,
  locationOutline,
  mapOutline,
  peopleOutline,
  personOutline,
  phonePortraitOutline,
  ribbonOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  waterOutline,
  briefcaseOutline,
} from 'ionicons/icons';
import type { ProfileColumn, ProfileRow } from './profile_page';
import { shownText, type StudentInfoTexts } from '../student_providers/profile_texts';

/** The columns of a student's profile card: class, section and gender. */
export function studentColumns(t: StudentInfoTexts): ProfileColumn[] {
  return [
    { label: 'Class', value: shownText(t.CLNAME) },
    { label: 'Section', value: shownText(t.SECNAME) },
    { label: 'Gender', value: shownText(t.GENDER) },
  ];
}

/** The information rows of a student's profile after its first row, in order. */
export function studentRows(t: StudentInfoTexts, country: string | null): ProfileRow[] {
  // Country comes in as its own argument because it is not read from t; it may be null and goes
  // through shownText like the rest.
  const v = shownText;
  // ProfilePage keys rows and picks icon colours by position, cycling through six colours.
  // Inserting or moving an entry therefore recolours the ones after it: with one row placed before
  // these, Date Of Birth is at index 1 and takes the second colour, and Address at index 5 the
  // sixth.
  return [
    { icon: calendarOutline, label: 'Date Of Birth', value: v(t.DOB) },
    { icon: personOutline, label: 'Mother Name', value: v(t.MNAME) },
    { icon: personOutline, label: 'Father Name', value: v(t.FATHERNAME) },
    { icon: callOutline, label: 'Phone Number', value: v(t.PHONE) },
    { icon: homeOutline, label: 'Address', value: v(t.ADDRESS) },
    { icon: schoolOutline, label: 'Join Class', value: v(t.JOC) },
    { icon: listOutline, label: 'Roll Number', value: v(t.RNO) },
    { icon: locationOutline, label: 'Place', value: v(t.PLACE) },
    { icon: mapOutline, label: 'District', value: v(t.DISTRICT) },
    { icon: flagOutline, label: 'State', value: v(t.STATE) },
    { icon: earthOutline, label: 'Country', value: v(country) },
    { icon: waterOutline, label: 'Blood Group', value: v(t.BG) },
    { icon: calendarOutline, label: 'Date Of Admission', value: v(t.DOA) },
    { icon: schoolOutline, label: 'Join Class', value: v(t.JOC) },
    { icon: ribbonOutline, label: 'Religion', value: v(t.RELIGION) },
    { icon: peopleOutline, label: 'Community', value: v(t.COMMUNITY) },
    { icon: shieldCheckmarkOutline, label: 'Category', value: v(t.CATEGORY) },
    { icon: briefcaseOutline, label: 'Father Occupation', value: v(t.FOCC) },
    { icon: briefcaseOutline, label: 'Mother Occupation', value: v(t.MOCC) },
  ];
}

/**
 * Some entries share a picture (status with code, type with joinClass), so a row's label has to
 * tell them apart.
 */
export const ICONS = { device: phonePortraitOutline, status: idCardOutline, code: idCardOutline, phone: callOutline, category: businessOutline, designation: briefcaseOutline, type: schoolOutline, joinClass: schoolOutline };
