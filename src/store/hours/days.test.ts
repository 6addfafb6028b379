import { isOvernight } from './days';

it.each([
  ['22:00', '02:00', true],
  ['22:00:00', '04:00', true],
  ['08:00', '20:00', false],
  // Equal times are not overnight; an absent time counts as 00:00.
  ['10:00', '10:00', false],
  ['', '02:00', false],
  ['08:00', '', true],
])('a day from %p to %p runs past midnight: %p', (apertura, cierre, overnight) => {
  expect(isOvernight(apertura, cierre)).toBe(overnight);
});
