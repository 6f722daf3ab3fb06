// The request frame of the app: every exchange with the app's server goes through
// `fetchApiRequest` (application token) or `fetchUserRequest` (application and user tokens).
import { appConfig } from '../core/config';
import { createApiFrame } from './frameCore';
import { addCommonHeaders } from './headers';

let serverUrlOverride: string | null = null;

/** Points the frame at another server (tests start their own stand-in); null restores it. */
export function setServerUrlForTests(url: string | null): void {
  serverUrlOverride = url === null ? null : url.replace(/\/+$/, '');
}

const frame = createApiFrame({
  baseUrl: () => serverUrlOverride ?? appConfig.urls.api.serverUrl,
  clientCredential: () => appConfig.urls.api.authorisationCode,
  stampHeaders: (headers) => addCommonHeaders({ headers }),
});

export const {
  fetchApiRequest,
  fetchUserRequest,
  getAccessToken,
  refreshApiToken,
  getUserAccessToken,
  refreshApiTokenUser,
  RefreshAndFetchApiRequest,
  RefreshAllTokenAndFetchUserRequest,
  RefreshUserTokenAndFetchUserRequest,
} = frame;
