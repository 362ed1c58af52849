/*
 * Checks the stall camera's commands, replies and QR text against the app's own counterparts. The
 * command list is compared with the one the socket uses, replies built by the writer are read back
 * by the reader, and the QR text is parsed by the app's own model. A change made on one side alone
 * therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { NormalQRCodeModel } from '../model/normal_qrcode_model';
import { UserType } from '../model/enum/user_type';
import { deviceCommandMethods } from '../websocket/command/web_socket_method';
import { deviceCodeText, isStallCameraCommand, readStallCameraReply, stallCameraCommands, stallCameraReply } from './stall_camera';

describe('the stall camera', () => {
  it('knows the six commands the socket sends, and nothing else', () => {
    // Both lists are copied before sorting, because sort works in place and would reorder the
    // shared arrays; the order of the commands is not part of the check.
    expect([...stallCameraCommands].sort()).toEqual([...deviceCommandMethods].sort());
    expect(stallCameraCommands).toHaveLength(6);
    expect(['HEARTBEAT', 'SERVER_TO_APP_WAINING_EVENT', '', 5, undefined].some(isStallCameraCommand)).toBe(false);
  });

  // The id is looked at before the status, so 'm-2' with 200 is 'other' and not a success. Under
  // the right id only the number 200 succeeds: the text '200' fails the strict comparison, and so
  // does a missing status.
  it.each<[string, { id?: unknown; status?: unknown }, string]>([
    ['its own id with 200', { id: 'm-1', status: 200 }, 'success'],
    ['its own id with 439', { id: 'm-1', status: 439 }, 'failure'],
    ['its own id without status', { id: 'm-1' }, 'failure'],
    ['its own id with "200" as text', { id: 'm-1', status: '200' }, 'failure'],
    ['another id', { id: 'm-2', status: 200 }, 'other'],
    ['no id', { status: 200 }, 'other'],
  ])('a reply with %s is %s', (_name, reply, expected) => {
    expect(readStallCameraReply('m-1', reply)).toBe(expected);
  });

  it('an empty command id matches no reply', () => {
    expect(readStallCameraReply('', { id: '', status: 200 })).toBe('other');
  });

  it('its replies read back as what they tell', () => {
    expect(readStallCameraReply('m-1', stallCameraReply('m-1', true))).toBe('success');
    // The 439 replaces the default failure status of 500; either one reads back as a failure.
    expect(readStallCameraReply('m-1', stallCameraReply('m-1', false, 439))).toBe('failure');
  });

  it('writes its device code as the app reads it', () => {
    expect(NormalQRCodeModel.fromJson(JSON.parse(deviceCodeText('CAM1000', 'GUEST')))).toEqual(new NormalQRCodeModel({ code: 'CAM1000', userType: UserType.GUEST }));
    expect(NormalQRCodeModel.fromJson(JSON.parse(deviceCodeText('CAM1000')))).toEqual(new NormalQRCodeModel({ code: 'CAM1000', userType: UserType.UNKNOWN }));
  });
});
