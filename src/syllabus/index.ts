// Signed-in screens of the syllabus area, reached through the course filter's "syllabus" type.
export { SyllabusListView } from './SyllabusListView';
export { AddSyllabusView } from './AddSyllabusView';
