import { rememberNet, withKnownNet } from './knownNet';

const unknown = { isConnected: null, isInternetReachable: null };
const online = { isConnected: true, isInternetReachable: true };
const offline = { isConnected: false, isInternetReachable: false };

it('a hook that has not reported yet reads as the network last reported to the start', () => {
  // nothing known yet: the hook's own "unknown" stands
  expect(withKnownNet(unknown)).toBe(unknown);
  rememberNet(online);
  expect(withKnownNet(unknown)).toEqual(online);
  // once the hook reports, its own report wins, whatever was known
  expect(withKnownNet(offline)).toBe(offline);
  rememberNet(offline);
  expect(withKnownNet(unknown)).toEqual(offline);
  expect(withKnownNet(online)).toBe(online);
});
