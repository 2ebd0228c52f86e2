import { navigateTo } from '@/navigation/navigation';

// The type checker (npm test's typecheck step) holds each route to its own parameters: each call
// marked as an expected error below must be one, or tsc fails the run.
function typedCalls(): void {
  navigateTo('ChangePasswordView', { type: 'menu' });
  navigateTo('LectureListView');
  navigateTo('DrawerNav', { data: 'syllabus' });

  // @ts-expect-error a route that requires parameters is not opened without them
  navigateTo('ChangePasswordView');
  // @ts-expect-error a parameter's value must be one the route accepts
  navigateTo('ChangePasswordView', { type: 'later' });
  // @ts-expect-error a route takes no parameters of another route
  navigateTo('DrawerNav', { type: 'menu' });
  // @ts-expect-error no such route
  navigateTo('NoSuchView');
}

it('is checked by the type checker, not run', () => {
  expect(typeof typedCalls).toBe('function');
});
