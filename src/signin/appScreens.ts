// Screens of this folder that belong to the signed-in area.
export { ChangePasswordView } from './ChangePasswordView';
export { ChangeYearAndTermView } from './ChangeYearAndTermView';
