import { describe, expect, it } from 'vitest';
import { AlertModel } from '../../model/alert_model';
import { BaseWebSocketResponse } from './base_web_socket_response';
import { WebSocketDecoder } from './web_socket_decoder';

const decode = (json: unknown) => WebSocketDecoder.decode(BaseWebSocketResponse.fromJson(json));

describe('WebSocketDecoder.decode', () => {
  it('reads the data object of an alert push as an AlertModel', () => {
    const decoded = decode({ id: 'p1', method: 'SERVER_TO_APP_WAINING_EVENT', data: { id: 'a1', warningEventText: '打滚' } });
    expect(decoded.data).toBeInstanceOf(AlertModel);
    expect((decoded.data as AlertModel).alertText).toBe('打滚');
    expect(decoded.id).toBe('p1');
  });

  it.each(['SERVER_TO_APP_WAINING_EVENt', 'server_to_app_waining_event', 'HEARTBEAT'])('passes %s on undecoded', (method) => {
    const data = { id: 'a1' };
    expect(decode({ id: 'p1', method, data }).data).toBe(data);
  });

  it('passes an alert push whose data is no object on unchanged', () => {
    expect(decode({ method: 'SERVER_TO_APP_WAINING_EVENT', data: 'text' }).data).toBe('text');
  });

  it('fails on an alert record it cannot read', () => {
    expect(() => decode({ method: 'SERVER_TO_APP_WAINING_EVENT', data: { createTime: 'soon' } })).toThrow();
  });
});

describe('BaseWebSocketResponse', () => {
  it('reads only "id", "method", "status" with empty from/to and no data; cuts 200.7 to 200', () => {
    const response = BaseWebSocketResponse.fromJson({ id: 'x', method: 'M', status: 200.7 });
    expect(response.toJson()).toEqual({ id: 'x', from: '', to: '', method: 'M', status: 200 });
  });

  it.each([[{ id: 5 }], [{ status: '200' }], [[1]], ['text']])('refuses %j', (json) => {
    expect(() => BaseWebSocketResponse.fromJson(json)).toThrow();
  });
});
