/** The local back end's data, switches and request log, which a reset puts back to the start. */
import { DEPLOYMENT, type Deployment } from '../src/environments/deployment';
import { type Fixtures, loadFixtures } from './fixtures';
import { RequestLog } from './request-log';
import { StationState, type TestConfig, defaultConfig } from './state';

/** What the local back end checks requests against: the app's own settings, study-content key included. */
export type LocalDeployment = Deployment;

export class BackendContext {
  fixtures!: Fixtures;
  state!: StationState;
  config!: TestConfig;
  readonly log = new RequestLog();

  constructor(
    readonly deployment: LocalDeployment = DEPLOYMENT,
    readonly now: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  reset(): void {
    this.fixtures = loadFixtures(this.now());
    this.state = new StationState(this.fixtures, this.now());
    this.config = defaultConfig();
    this.log.clear();
  }
}
