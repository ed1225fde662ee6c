/// <reference types="node" />
import { App, resetAppForTesting } from '../../app/app_globals';
import { HttpAPi } from '../../data/HttpAPi';
import type { JsonObject } from '../../data/response/json/json_reader';
import { tokenJson, userJson } from '../../data/response/test_fixtures';
import { ServerApi } from '../../data/server_api';
import {
  closedPortUrl,
  startRecordingServer,
  type Answer,
  type RecordedRequest,
  type RecordingServer,
} from '../../data/test_support/recording_server';
import { UserRepository } from '../../data/user_repo';
import { Debug } from '../../utils/debug_print';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../../platform/services';

/** A fresh process: in-memory platform services, an opened settings store and the user repository. */
export async function startSignedOutApp(): Promise<InMemoryPlatformServices> {
  Debug.setEnabledForTesting(false);
  const services = inMemoryPlatformServices();
  setPlatformServices(services);
  resetAppForTesting();
  await App.settings.init();
  App.userRepository = new UserRepository(App.settings);
  return services;
}

/** A client of `baseUrl` whose picture uploads read the application's assets from the same server. */
export function apiFor(baseUrl: string): ServerApi {
  return new ServerApi({ baseUrl, accessToken: 'test-access', http: new HttpAPi({ assetOrigin: baseUrl }) });
}

/** A real local server for the form tests, and a client that talks to it. */
export async function startTestServer(): Promise<{ server: RecordingServer; api: ServerApi }> {
  const server = await startRecordingServer();
  return { server, api: apiFor(server.baseUrl) };
}

/** A client whose server cannot be reached. */
export async function offlineApi(): Promise<ServerApi> {
  return apiFor(await closedPortUrl());
}

export function json(body: JsonObject, status = 200): Answer {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

export function refusal(message: string, errors: JsonObject | null = null): Answer {
  return json({ success: false, message, data: errors ? { errors } : null, error: null }, 422);
}

/** A sign-in reply as the server writes it, for an account at the given sign-up step. */
export function signedIn(stepComplete: number, user: JsonObject = userJson): Answer {
  return json({
    success: true,
    message: 'Logged in',
    data: { user_data: tokenJson, logged_user: { ...user, step_complete: stepComplete } },
    error: null,
  });
}

/** The form fields of a urlencoded request. */
export function formFields(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.body.toString('utf8')));
}

/** The states a holder emits from now on, in order. */
export function recordStates<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
