/*
 * Checks that the services are registered in a fixed order and that data start-up can be repeated
 * after a failure. Both groups work on the one global `getIt`; the second also swaps the functions
 * in `startupSteps`, which `_initData` calls through that object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _initData, _registerServices, startupSteps } from './app_init';
import { getIt, type ServiceKey } from './base/get_it';
import { CountdownHelper } from './helper/countdown_helper';
import { EventBusHelper } from './helper/event_bus_helper';
import { LocalDataSource } from './local/local_data_source';
import { AppDataSource } from './remote/source/app_data_source';
import { FileUploadDataSource } from './remote/source/file_upload_data_source';
import { RemoteDataSource } from './remote/source/remote_data_source';
import { AppRepository } from './repository/app_repository';
import { WebSocketController } from './websocket/web_socket_controller';

const expectedOrder: ServiceKey<unknown>[] = [
  CountdownHelper,
  EventBusHelper,
  WebSocketController,
  AppDataSource,
  FileUploadDataSource,
  LocalDataSource,
  RemoteDataSource,
  AppRepository,
];

describe('service registration', () => {
  beforeEach(() => getIt.reset());
  afterEach(() => getIt.reset());

  it('registers the services in order', () => {
    _registerServices();
    expect(getIt.keys).toEqual(expectedOrder);
  });

  it('gives a new, empty EventBusHelper on every lookup and the same instance of every other service', () => {
    _registerServices();
    const first = getIt.get(EventBusHelper);
    // Filling the first helper shows that the second lookup shares no list with it.
    first.add({ unsubscribe: () => undefined });
    const second = getIt.get(EventBusHelper);
    expect(second).not.toBe(first);
    expect(second.subscriptions).toEqual([]);
    for (const key of expectedOrder.filter((k) => k !== EventBusHelper)) expect(getIt.get(key)).toBe(getIt.get(key));
    expect(getIt.get(CountdownHelper)).toBe(CountdownHelper.instance);
  });

  it('fails a lookup of a type that was never registered', () => {
    class NeverRegistered {}
    _registerServices();
    expect(() => getIt.get(NeverRegistered)).toThrow(/NeverRegistered is not registered/);
  });
});

describe('_initData', () => {
  // A copy of the real steps, since the test overwrites the object's own properties.
  const original = { ...startupSteps };
  afterEach(() => Object.assign(startupSteps, original));

  it('waits for the repository, then starts the socket watch; a failed init can be retried', async () => {
    const calls: string[] = [];
    let fail = true;
    startupSteps.initRepository = async () => {
      calls.push('repository');
      if (fail) throw new Error('database locked');
    };
    startupSteps.initWebSocket = () => void calls.push('socket');
    // With the panel switch off this is not called; the stub only keeps the real client out.
    startupSteps.httpClient = () => undefined;

    await expect(_initData(false)).rejects.toThrow('database locked');
    // No 'socket' here: the rejected repository step ends `_initData` before the watch starts.
    expect(calls).toEqual(['repository']);
    const helperBefore = getIt.get(CountdownHelper);

    fail = false;
    // The module's `registered` flag is already true, so this run registers nothing. Resetting
    // `getIt` between the runs would leave it empty.
    await _initData(false);
    expect(calls).toEqual(['repository', 'repository', 'socket']);
    expect(getIt.get(CountdownHelper)).toBe(helperBefore);
  });
});
