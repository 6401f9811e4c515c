/*
 * Runs the shared opening logic of openUrl over a mocked expo-linking, so a row can decide both
 * whether the phone says it can open the address and whether opening works. Each outcome is
 * checked together with the number of openURL calls and the log. The link filter needs no mock and
 * is checked on plain strings.
 */
import * as Linking from 'expo-linking';

import { isHttpsLink, openElsewhere } from './openUrl';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

/**
 * Hides the global URL in this module only; isHttpsLink still uses the global one.
 */
const URL = 'whatsapp://send?phone=50255501234&text=secreto';

describe('openElsewhere', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    ['opened', () => Promise.resolve(true), () => Promise.resolve(true), true],
    ['cannot', () => Promise.resolve(false), () => Promise.resolve(true), false],
    ['failed', () => Promise.reject(new Error(URL)), () => Promise.resolve(true), false],
    ['failed', () => Promise.resolve(true), () => Promise.reject(new Error(URL)), true],
  ])('answers %p', async (outcome, can, open, tried) => {
    // Without the reset, the first row's openURL call would still count in the 'cannot' row, which
    // expects none.
    (Linking.canOpenURL as jest.Mock).mockReset().mockImplementation(can);
    (Linking.openURL as jest.Mock).mockReset().mockImplementation(open);
    await expect(openElsewhere(URL, 'WhatsApp')).resolves.toBe(outcome);
    expect(Linking.openURL).toHaveBeenCalledTimes(tried ? 1 : 0);
    // The address may carry a message or a meeting id: the log names the failure's kind only.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secreto');
  });
});

describe('isHttpsLink', () => {
  it.each([
    ['https://zoom.us/j/123?pwd=abc', true],
    ['HTTPS://Zoom.us/j/1', true],
    ['https://waze.com/ul?ll=1%2C2', true],
    ['http://zoom.us/j/123', false],
    ['https:zoom.us/j/1', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;scheme=https;end', false],
    ['zoommtg://zoom.us/join', false],
    [' https://zoom.us/j/1', false],
    ['https://zoom.us/j/1\njavascript:x', false],
    ['https://zoom.us/j/ 1', false],
    ['', false],
  ])('%p → %p', (url, ok) => {
    expect(isHttpsLink(url)).toBe(ok);
  });
});
