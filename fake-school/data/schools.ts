import { infoRow, type InfoRow } from './info_row';

/** A sample school. Names are invented. */
export interface SchoolData {
  code: string;
  /** The name in the screen headers. */
  name: string;
  /** The long name on the user list. */
  longName: string;
  /** The logo's colour, "#RRGGBB". */
  colour: string;
  /** The folder (under the school's resource host) that holds its logo "app.png". */
  logoFolderPath: string;
  /** Whether its users sign in with a password (the app keeps the list of such schools). */
  passwordSchool: boolean;
}

export const SAMPLE_SCHOOLS: readonly SchoolData[] = [
  {
    code: 'DRUMVEX',
    name: 'Brackenmoor High School',
    longName: 'Brackenmoor High School Wendlecross',
    colour: '#1F6FB2',
    logoFolderPath: '/SchoolLogos/DRUMVEX',
    passwordSchool: false,
  },
  {
    code: 'QLVRN2001',
    name: 'Quillaverne Academy',
    longName: 'Quillaverne Academy Ostmarsh Campus',
    colour: '#B2431F',
    logoFolderPath: '/SchoolLogos/QLVRN2001',
    passwordSchool: true,
  },
];

/** Where a running school can be reached. */
export interface SchoolAddresses {
  serviceUrl: string;
  resourceUrl: string;
  logoFolder: string;
}

/** The directory's rows for one school, in the order a directory sends them. */
export function directoryRows(school: SchoolData, at: SchoolAddresses): InfoRow[] {
  return [
    infoRow(1, 'activeOrgName', 'School Name', school.name),
    infoRow(2, 'activeOrgNamelogin', 'School Name Login', school.longName),
    infoRow(3, 'webServiceURL', 'Web Service URL', at.serviceUrl),
    infoRow(4, 'webResourceURL', 'Web Resource URL', at.resourceUrl),
    infoRow(5, 'ActiveResourcePath', 'Logo Folder', at.logoFolder),
  ];
}
