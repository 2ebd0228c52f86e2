// Signed-in screens of the assignment area, reached through the course filter's "assignment" type.
export { AssignmentListView } from './AssignmentListView';
export { AddAssignmentView } from './AddAssignmentView';
