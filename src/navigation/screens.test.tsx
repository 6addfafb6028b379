// The route table itself, with the real screen modules behind it.

// Evaluating every screen module on a cold cache takes longer than a test's usual 5 s.
const LOAD_EVERY_SCREEN_TIMEOUT_MS = 60_000;

it("requiring the table evaluates no screen; a route's loader evaluates its screen's module", () => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('../ride/StepUno', () => {
      evaluated.push('StepUno');
      return { __esModule: true, default: function StepUnoStandIn() {} };
    });
    const { ROUTE_SCREENS } = require('./screens');
    expect(evaluated).toEqual([]);
    expect(ROUTE_SCREENS.StepUno().name).toBe('StepUnoStandIn');
    expect(evaluated).toEqual(['StepUno']);
  });
});

it(
  'every route and tab of the table gives a component',
  () => {
    const tables = require('./screens');
    for (const table of [
      'ROUTE_SCREENS',
      'CUSTOMER_TAB_SCREENS',
      'RIDER_TAB_SCREENS',
      'STORE_TAB_SCREENS',
    ]) {
      for (const [name, load] of Object.entries(tables[table] as Record<string, () => unknown>)) {
        expect([table, name, typeof load()]).toEqual([table, name, 'function']);
      }
    }
  },
  LOAD_EVERY_SCREEN_TIMEOUT_MS,
);
