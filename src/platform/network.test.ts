/*
 * Checks which lists of connection kinds count as usable and how a plugin status becomes such a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { isUsableNetwork, type ConnectionKind } from './network';
import { kindsOfStatus } from './network_web';

describe('isUsableNetwork', () => {
  // One usable kind is enough: a VPN passes with Wi-Fi beside it but not alone, and an empty list
  // does not pass.
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['other'], true],
    [['vpn', 'wifi'], true],
    [['bluetooth'], false],
    [['vpn'], false],
    [['none'], false],
    [[], false],
  ])('%j -> %s', (kinds, usable) => {
    expect(isUsableNetwork(kinds)).toBe(usable);
  });
});

describe('kindsOfStatus', () => {
  // The connected flag outranks the type, so Wi-Fi that is not connected gives none.
  it.each([
    [{ connected: true, connectionType: 'wifi' as const }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' as const }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' as const }, ['other']],
    [{ connected: false, connectionType: 'wifi' as const }, ['none']],
    [{ connected: true, connectionType: 'none' as const }, ['none']],
  ])('%j', (status, kinds) => {
    expect(kindsOfStatus(status)).toEqual(kinds);
  });
});
