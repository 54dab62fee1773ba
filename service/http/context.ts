import type { Catalogue } from '../content/catalogue.ts';
import type { Account } from '../state/accounts.ts';
import type { ServiceState } from '../state/service_state.ts';

export interface ServiceVariables {
  state: ServiceState;
  catalogue: Catalogue;
  /** The signed-in student, when the request carried a valid token. */
  account: Account | undefined;
  token: string | undefined;
  /** Where the service is reached, for the media links it hands out. */
  origin: string;
}

export interface ServiceEnv {
  Variables: ServiceVariables;
}
