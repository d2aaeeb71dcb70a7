/*
 * Checks the decision alone: `planBrowserSetup` gets invented machines, each a change to one
 * complete machine, so no test looks at the real system or installs anything. Importing the module
 * is harmless because its `run` starts only when the script is the main module.
 */
import { planBrowserSetup, type Machine } from './browserSetup';

/**
 * Unchanged, this gives `ready`. An override of `thaiFont: undefined` does replace the `true`, as
 * a spread copies undefined values too.
 */
const machine = (over: Partial<Machine>): Machine => ({
  chromium: true,
  thaiFont: true,
  root: false,
  aptGet: true,
  ...over,
});

describe('planBrowserSetup', () => {
  it.each([
    ['everything in place', {}, { action: 'ready' }],
    ['no way to tell about fonts', { thaiFont: undefined }, { action: 'ready' }],
    [
      'root without Chromium',
      { chromium: false, thaiFont: false, root: true },
      { action: 'install', packages: ['chromium', 'fonts-thai-tlwg'] },
    ],
    [
      'root without Chromium, the font already there',
      { chromium: false, root: true },
      { action: 'install', packages: ['chromium'] },
    ],
    [
      'root with Chromium but no Thai font',
      { thaiFont: false, root: true },
      { action: 'install', packages: ['fonts-thai-tlwg'] },
    ],
  ])('%s', (_case, over: Partial<Machine>, expected) => {
    // `toMatchObject` leaves `reason` unchecked, but `packages` must match in full, order
    // included.
    expect(planBrowserSetup(machine(over))).toMatchObject(expected);
  });

  it.each([
    [
      'a user with apt-get',
      { chromium: false, thaiFont: false },
      'sudo apt-get update && sudo apt-get install -y chromium fonts-thai-tlwg',
    ],
    [
      'root without apt-get',
      { chromium: false, root: true, aptGet: false },
      "install Chromium with this system's package manager",
    ],
  ])('without Chromium, %s is told exactly what to run', (_case, over, command) => {
    const plan = planBrowserSetup(machine(over));
    expect(plan.action).toBe('fail');
    // The comparison narrows the union so that `message` can be read; for another action it yields
    // false, which fails `toContain`.
    expect(plan.action === 'fail' && plan.message).toContain(command);
    expect(plan.action === 'fail' && plan.message).toContain('CHROMIUM_PATH');
  });

  it('only warns a user when the Thai font is missing: the tests still run', () => {
    const plan = planBrowserSetup(machine({ thaiFont: false }));
    expect(plan).toEqual({
      action: 'warn',
      message: expect.stringContaining(
        'sudo apt-get update && sudo apt-get install -y fonts-thai-tlwg',
      ),
    });
  });
});
