import { test as base } from '@playwright/test';

import { controlClient, type ControlClient } from '../devserver/src/client';

// Every test starts from the stand-in server's seeded state with an empty request log.
export const test = base.extend<{ control: ControlClient }>({
  control: async ({ baseURL }, provide) => {
    const control = controlClient(baseURL!);
    await control.reset();
    await provide(control);
  },
});

export { expect } from '@playwright/test';
