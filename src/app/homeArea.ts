// The signed-in home: the drawer with its dashboard and the home screens, one chunk, since the
// drawer draws the dashboard itself.
export { MainDrawer as DrawerNav } from './drawer';
export * from '@/home';
