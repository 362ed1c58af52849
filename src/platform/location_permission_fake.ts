/*
 * Answers each request with a settable status or throws a settable failure; the request is counted
 * in both cases.
 */
import type { LocationPermissionPort, LocationPermissionStatus } from './location_permission';

export class FakeLocationPermission implements LocationPermissionPort {
  requests = 0;

  constructor(
    public answer: LocationPermissionStatus = 'granted',
    public failure?: Error,
  ) {}

  async request(): Promise<LocationPermissionStatus> {
    this.requests += 1;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
