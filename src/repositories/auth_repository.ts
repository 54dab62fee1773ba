import type { ApiClient, ApiResponse } from '../core/network/api_client';
import type { SecureStorageService } from '../core/storage/secure_storage_service';
import { appConfig } from '../core/utils/app_config';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../core/utils/json_codec';
import { asJsonObject, JsonTypeError } from '../models/json_reader';
import { UserModel } from '../models/user_model';

export const AuthFailureMessages = {
  login: 'Login failed. Please check your credentials.',
  register: 'Registration failed.',
  google: 'Google sign-in failed. Please try again.',
} as const;

/** How long sign-out waits for the service to hear about it; the device is wiped at once regardless. */
export const logoutRequestBoundMs = 5_000;

/** A sign-in answer the app will not use; the message is the service's own when it sent one. */
export class AuthError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AuthError';
  }
}

const googleAccountName = 'Google Aspirant';

function serviceMessage(body: JsonValue): string | null {
  if (!isJsonObject(body)) return null;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Answers that passed the client but are not a 200 with a body count as failed. */
function requireUsable(response: ApiResponse, fallbackMessage: string): JsonValue {
  if (response.status !== 200 || response.data === null) {
    throw new AuthError(serviceMessage(response.data) ?? fallbackMessage);
  }
  return response.data;
}

interface SignInAnswer {
  user: UserModel;
  token: string | null;
}

function readSignInAnswer(body: JsonValue, googleRoad: boolean): SignInAnswer {
  const bodyObject = asJsonObject(body, 'body');
  const payload = asJsonObject(bodyObject.data ?? bodyObject, 'data');
  const userJson = asJsonObject(payload.user ?? payload, 'user');
  const user = UserModel.fromJson(userJson);
  let token: JsonValue | undefined = payload.token;
  if (googleRoad) token ??= bodyObject.token;
  token ??= user.token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new JsonTypeError('token', 'text', 'another type');
  }
  return { user, token: token || null };
}

function readOrFail(body: JsonValue, googleRoad: boolean, failureMessage: string): SignInAnswer {
  try {
    return readSignInAnswer(body, googleRoad);
  } catch (error) {
    throw new AuthError(failureMessage, { cause: error });
  }
}

/** Account calls and the signed-in user's record in secure storage. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: SecureStorageService,
  ) {}

  async login(identifier: string, password: string): Promise<UserModel> {
    return this.signIn(
      '/login',
      { phone: identifier, email: identifier, password },
      AuthFailureMessages.login,
    );
  }

  async register(
    name: string,
    email: string | null,
    password: string,
    phone: string,
    targetExamId: string,
  ): Promise<UserModel> {
    return this.signIn(
      '/register',
      { name, phone, email, password, preferred_language: 'en', target_exam_id: targetExamId },
      AuthFailureMessages.register,
    );
  }

  /** The first endpoint, then the second one when the first raises. */
  async signInWithGoogle(googleId: string, targetExamId: string): Promise<UserModel> {
    const body: JsonObject = {
      email: appConfig.googleSimEmail,
      name: googleAccountName,
      google_id: googleId,
      photo_url: null,
      target_exam_id: targetExamId,
    };
    let first: ApiResponse | null = null;
    try {
      first = await this.api.post('/auth/google', body);
    } catch {
      // unreachable or refused: the second endpoint gets its chance
    }
    if (first) {
      // A first answer that is merely unusable is final; only one that raises tries the second road.
      const usable = requireUsable(first, AuthFailureMessages.google);
      try {
        return await this.store(readOrFail(usable, true, AuthFailureMessages.google));
      } catch {
        // unreadable answer or storage failure: try the second endpoint
      }
    }
    const second = await this.api.post('/google_login', body);
    const usable = requireUsable(second, AuthFailureMessages.google);
    return this.store(readOrFail(usable, true, AuthFailureMessages.google));
  }

  /** The stored user, or null when there is none or it no longer reads. */
  async getCachedUser(): Promise<UserModel | null> {
    const text = await this.storage.getUserData();
    if (text === null) return null;
    try {
      const json = decodeJson(text);
      return isJsonObject(json) ? UserModel.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  async saveUser(user: UserModel): Promise<void> {
    return this.storage.saveUserData(encodeJson(user.toJson()));
  }

  /**
   * Wipes the device's session at once and tells the service with the token it had. The wipe never
   * waits on the service; the call itself waits for the service at most `logoutRequestBoundMs`.
   */
  async logout(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.storage.getToken();
    } catch {
      // No token to send; the wipe below still runs.
    }
    const options = token ? { headers: { Authorization: `Bearer ${token}` } } : undefined;
    const request = this.api.post('/auth/logout', {}, options).then(
      () => undefined,
      () => undefined,
    );
    await this.storage.clearAll();
    await bounded(request, logoutRequestBoundMs);
  }

  async clearSession(): Promise<void> {
    return this.logout();
  }

  /** Removes the bearer token alone, for a sign-in whose answer came after another way in. */
  async forgetToken(): Promise<void> {
    return this.storage.deleteToken();
  }

  /** Ends the session on the device only: the service already refused its token. */
  async clearLocalSession(): Promise<void> {
    return this.storage.clearAll();
  }

  private async signIn(path: string, body: JsonObject, failureMessage: string): Promise<UserModel> {
    const response = await this.api.post(path, body);
    return this.store(readOrFail(requireUsable(response, failureMessage), false, failureMessage));
  }

  // Token first, then the user. An answer without a token must not leave the previous account's
  // token in place for the new user.
  private async store({ user, token }: SignInAnswer): Promise<UserModel> {
    if (token) await this.storage.saveToken(token);
    else await this.storage.deleteToken();
    await this.saveUser(user);
    return user;
  }
}

function bounded(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
