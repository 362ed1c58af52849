/*
 * Answers both questions from the public `granted` flag, which can be changed between calls, and
 * logs call names in order.
 */
import type { StoragePermissionPort } from './storage_permission';

export class FakeStoragePermission implements StoragePermissionPort {
  readonly calls: string[] = [];

  constructor(public granted = true) {}

  async isGranted(): Promise<boolean> {
    this.calls.push('isGranted');
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.calls.push('request');
    return this.granted;
  }
}
