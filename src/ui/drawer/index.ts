export { MainDrawer } from './MainDrawer';
