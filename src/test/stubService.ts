/**
 * A feature's service module as it is, but for its call table `name`, whose every call is a bare `jest.fn()`.
 * Use as `jest.mock('<to src>/api/car/service', () => require('<to src>/test/stubService').stubService('car', 'carService'))`.
 */
export function stubService(feature: string, name: string) {
  const actual = jest.requireActual<Record<string, object>>(`../api/${feature}/service`);
  const calls = Object.keys(actual[name] ?? {});
  return { ...actual, [name]: Object.fromEntries(calls.map((call) => [call, jest.fn()])) };
}
