import type { HTTPError } from 'ky';
import type { SecureStorageService } from '../storage/secure_storage_service';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Adds the bearer token to requests for the service and drops the token when the service answers
 * 401. Requests to any other origin never see the token, and their 401s say nothing about it.
 */
export class AuthInterceptor {
  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly apiOrigin: string | null,
    /** Told once the token the service refused has been removed. */
    private readonly onTokenRefused: () => void = () => {},
  ) {}

  private isForService(url: string): boolean {
    return this.apiOrigin !== null && originOf(url) === this.apiOrigin;
  }

  async onRequest(request: Request): Promise<void> {
    if (this.isForService(request.url)) {
      // Read afresh on every request, so a token saved by sign-in is used by the next one.
      const token = await this.secureStorage.getToken();
      if (token) request.headers.set('Authorization', `Bearer ${token}`);
    }
    request.headers.set('Accept', 'application/json');
  }

  onError(error: HTTPError): HTTPError {
    if (error.response.status === 401 && this.isForService(error.request.url)) {
      // Not awaited: the failing request reports at once. Only the token this request carried is
      // dropped, so a late 401 (a slow sign-out, say) never removes a newer sign-in's token.
      const sent = error.request.headers.get('Authorization');
      void this.dropTokenIfSent(sent);
    }
    return error;
  }

  private async dropTokenIfSent(sentHeader: string | null): Promise<void> {
    try {
      const stored = await this.secureStorage.getToken();
      // A token stored after this request left (a sign-in meanwhile) was never refused.
      if (!stored || sentHeader !== `Bearer ${stored}`) return;
      await this.secureStorage.deleteToken();
    } catch {
      // A storage failure here has no one to tell.
      return;
    }
    this.onTokenRefused();
  }
}
