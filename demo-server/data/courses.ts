import { DateTime } from 'luxon';
import { ZONE } from './shifts';

/** A course of the worker ("/courses/"); the server sends some ids as numbers and some as texts. */
export interface DemoCourse {
  kursus_id: number | string;
  kursus_navn: string;
}

export interface DemoAwaitingCertificate {
  uploadedCertificateId: number;
  courseName: string;
  fileName: string;
  uploadedDate: string;
}

export interface CoursesData {
  courses: DemoCourse[];
  missing: { courseName: string; expirationDate: string }[];
  awaiting: DemoAwaitingCertificate[];
  nextCertificateId: number;
  /** Uploads read the file slowly and answer late, so that the app's percentage can be watched. */
  slowUpload: boolean;
}

/** The largest certificate file the demo takes; a larger one is refused with "filesize". */
export const MAX_CERTIFICATE_BYTES = 1024 * 1024;

/** The kinds of certificate file the demo takes, by extension; any other is refused with "filetype". */
export const CERTIFICATE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The demo's own courses, in the server's order; "Kørekort B" has its id as a text. */
export const DEMO_COURSES: DemoCourse[] = [
  { kursus_id: 11, kursus_navn: 'Førstehjælp' },
  { kursus_id: 12, kursus_navn: 'Hygiejne i sundhedssektoren' },
  { kursus_id: 13, kursus_navn: 'Forflytning og ergonomi' },
  { kursus_id: 14, kursus_navn: 'Medicinhåndtering' },
  { kursus_id: '15', kursus_navn: 'Kørekort B' },
];

/** More courses than this make no sense for a test (the list pages 100 at a time). */
const MAX_EXTRA_COURSES = 500;

/** A day as the server writes it in these lists ("31-01-2027"). */
function serverDay(day: DateTime): string {
  return day.toFormat('dd-LL-yyyy');
}

export function buildCoursesData(nowDate: Date): CoursesData {
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE });
  return {
    courses: DEMO_COURSES.map((course) => ({ ...course })),
    missing: [
      { courseName: 'Førstehjælp', expirationDate: serverDay(now.plus({ days: 24 })) },
      { courseName: 'Medicinhåndtering', expirationDate: serverDay(now.plus({ days: 55 })) },
    ],
    awaiting: [
      {
        uploadedCertificateId: 501,
        courseName: 'Hygiejne i sundhedssektoren',
        fileName: 'hygiejnebevis-2026.pdf',
        uploadedDate: uploadedAt(now.minus({ days: 6 }).set({ hour: 14, minute: 12 })),
      },
    ],
    nextCertificateId: 502,
    slowUpload: false,
  };
}

/** When a certificate was uploaded, as the server writes it ("27-12-2026 14:12"). */
export function uploadedAt(time: DateTime): string {
  return time.setZone(ZONE).toFormat('dd-LL-yyyy HH:mm');
}

/** What a test may change of the courses through POST /__demo/config { courses }. */
export interface CoursesConfig {
  /** Courses added after the demo's own, so that the list takes more than one page of 100. */
  extraCourses?: number;
  /** Uploads read the file slowly and answer a while later. */
  slowUpload?: boolean;
}

/** Applies a test's changes to the courses; answers a refusal's detail, or null. */
export function applyCoursesConfig(data: CoursesData, config: CoursesConfig): string | null {
  if (!config || typeof config !== 'object') {
    return 'courses.invalid';
  }
  if (config.slowUpload !== undefined && typeof config.slowUpload !== 'boolean') {
    return 'courses.slowUpload.invalid';
  }
  if (config.extraCourses !== undefined) {
    const count = config.extraCourses;
    const added = data.courses.length - DEMO_COURSES.length;
    if (!Number.isInteger(count) || count < 0 || added + count > MAX_EXTRA_COURSES) {
      return 'courses.extraCourses.invalid';
    }
    for (let i = 1; i <= count; i++) {
      const n = added + i;
      data.courses.push({ kursus_id: 100 + n, kursus_navn: `Kursus ${String(n).padStart(3, '0')}` });
    }
  }
  if (config.slowUpload !== undefined) {
    data.slowUpload = config.slowUpload;
  }
  return null;
}
