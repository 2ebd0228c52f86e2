/** The drawer's eighteen entries, in their order (the two role entries among them). */
export const DRAWER_LABELS = [
  'Dashboard',
  'Profile',
  'Attendance',
  'Assignments',
  'Discussion Board',
  'Notice',
  'Syllabus',
  'E-Books',
  'Suggestion',
  'Reports',
  'Polls',
  'Online Study',
  'Leave Request',
  'Leave Request HOD',
  'Leave Request Principal',
  'Leave Balance Report',
  'Daily Activity',
  'About',
] as const;

export const ROLE_LABELS: readonly string[] = ['Leave Request HOD', 'Leave Request Principal'];
