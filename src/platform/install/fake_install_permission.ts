import type { InstallPermission } from './install_permission';

/** For tests: `granted` now, and what a request leaves it at; counts the requests. */
export class FakeInstallPermission implements InstallPermission {
  granted = true;
  grantOnRequest = true;
  requests = 0;

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests += 1;
    this.granted = this.grantOnRequest;
    return this.granted;
  }
}
