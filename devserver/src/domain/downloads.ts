// Files the seeded records offer for download, served from public/downloads. Two addresses test
// where the app saves a download (S6): one whose path climbs out with "../", one with a query.
export const DOWNLOADS = Object.freeze({
  pdf: '/files/downloads/syllabus.pdf',
  text: '/files/downloads/notes.txt',
  /** Resolves to /files/x: the saved name must still be "x", inside the app's folder. */
  climbing: '/files/downloads/../x',
  /** The query is not part of the saved name. */
  withQuery: '/files/downloads/timetable.pdf?version=2&name=a/b',
} as const);
