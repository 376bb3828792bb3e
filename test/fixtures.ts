// Fixtures of the unit and component tests: the sample accounts, sessions and client contexts built from
// them, failure expectations, and the sample service's scenario and request-record controls.
//
// Which service a test may steer. Test files run side by side, and all of them share the one sample
// service the run starts: a canned answer or a reset there would reach another file's requests, and
// theirs would show up in this file's record.
// - Unit tests (Node) that set a scenario, reset the service or read the request record start a
//   sample service of their own, as the first statement of the file (before the imports are evaluated,
//   so the module's config points at it):
//
//     await vi.hoisted(() => import('../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));
//
//   The sample service's own tests do the same through sample-service/test/harness.ts.
// - Component tests (jsdom) cannot start one (the service reads its data through Node file URLs, which
//   jsdom's URL breaks), so they steer the shared one, within three rules: only one-shot scenarios
//   (`times: 1`, set right before the request that uses them); only on paths that the file owns, that
//   is, that no other test file requests from the shared service; and never a reset. They read the
//   record of their own paths only, counting from what was there before.
// The controls below steer whichever service the module's config points at; on the shared one they
// refuse a reset and a scenario that is not one-shot.

import { expect, onTestFinished, vi } from 'vitest';
import accounts from '../sample-service/data/accounts.json' with { type: 'json' };
import type { Account } from '../sample-service/lib/accounts.ts';
import type { RecordedRequest, ScenarioInput } from '../sample-service/control/store.ts';
import { ApiFailure } from '../src/api/answers';
import type { ApiContext } from '../src/api/http_core';
import { CLIENT_PLATFORM_TAG, SAMPLE_ORIGIN } from '../src/config';
import { LoginUser, LoginUserModel } from '../src/models';
import { onDebugLog } from '../src/platform/debug_log';
import { fetchHttpClient } from '../src/platform/http';
import { TEST_SAMPLE_PORT } from '../vitest.config.ts';

export type { Account, RecordedRequest, ScenarioInput };

// Without a host every debug line goes to console.debug (the session logs each user change); tests read the
// lines through recordDebugLog instead.
vi.spyOn(console, 'debug').mockImplementation(() => {});

// ---- Accounts ----

/** A sample account of sample-service/data/accounts.json by its key ("zhang", "li", "wang", "chen"). */
export function sampleAccount(key: string): Account {
  const found = (accounts as Account[]).find((account) => account.key === key);
  if (!found) throw new Error(`no sample account "${key}"`);
  return found;
}

/** The host's user record of a sample account; `extra` replaces or adds members. */
export function loginUserOf(account: Account, extra: Record<string, unknown> = {}): LoginUser {
  return LoginUser.fromJson({
    user_id: account.user_id,
    usertoken: account.usertoken,
    nickname: account.nickname,
    username: account.username,
    userguid: account.userguid,
    appVersion: account.appVersion,
    chatId: account.chatId,
    ...extra,
  });
}

/** Only the id and token of a sample account: a user whose text form in the log holds no name. */
export const bareUserOf = (account: Account): LoginUser =>
  LoginUser.fromJson({ user_id: account.user_id, usertoken: account.usertoken });

/**
 * The parameters every logged-in request of the content services starts with, as the services expect
 * them for this user, in their order; the client's own parameters follow.
 */
export const commonParamsOf = (user: LoginUser): Array<[string, string]> => [
  ['usertoken', user.userToken],
  ['userid', user.userId],
  ['user_id', user.userId],
  ['platform', CLIENT_PLATFORM_TAG],
  ['os', 'android'],
  ['source', '2'],
  ['version', '13.5'],
  ['app_ver_code', user.appVersion ?? '8.49'],
  ['app_type', '0'],
];

/** A session holding the user (not persisted), or an empty one. */
export function sessionWith(user?: LoginUser): LoginUserModel {
  const session = new LoginUserModel();
  if (user) session.updateLoginUser(user, undefined, false);
  return session;
}

/** A client context over a session with the user, or with nobody logged in. */
export function contextWith(user?: LoginUser, options: { mounted?: boolean } = {}): ApiContext {
  const mounted = options.mounted ?? true;
  return { session: sessionWith(user), http: fetchHttpClient, isMounted: () => mounted };
}

/** Collects every debug line written during the current test. */
export function recordDebugLog(): string[] {
  const lines: string[] = [];
  onTestFinished(onDebugLog((line) => lines.push(line)));
  return lines;
}

// ---- Failures ----

/** What a call failed with: the failure itself, or undefined when it succeeded. */
export const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );

/** The call fails with the display text. */
export async function expectFailure(promise: Promise<unknown>, message: string): Promise<void> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiFailure);
  expect((error as ApiFailure).message).toBe(message);
}

type ErrorClass = abstract new (...args: never[]) => Error;

/** The call fails with an error of this kind that is no display text (transport, decoding, types). */
export async function expectProgramError(promise: Promise<unknown>, kind: ErrorClass): Promise<void> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(kind);
  expect(error).not.toBeInstanceOf(ApiFailure);
}

// ---- Sample service controls ----

/** The path of a service address, as the request record and scenarios name it. */
export const pathOf = (address: string): string => new URL(address).pathname;

const control = (path: string): string => `${SAMPLE_ORIGIN}/__control${path}`;
const onSharedService = (): boolean => SAMPLE_ORIGIN === `http://127.0.0.1:${TEST_SAMPLE_PORT}`;

/** Cans an answer (or a delay) for the next requests to the scenario's path. */
export async function addScenario(scenario: ScenarioInput): Promise<void> {
  if (onSharedService() && scenario.times !== 1) {
    throw new Error('scenarios on the shared sample service are one-shot (see test/fixtures.ts)');
  }
  const response = await fetch(control('/scenario'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario),
  });
  expect(response.status, await response.text()).toBe(200);
}

/** Forgets the scenarios and the request record. */
export async function resetSampleService(): Promise<void> {
  if (onSharedService()) throw new Error('the shared sample service is never reset (see test/fixtures.ts)');
  expect((await fetch(control('/reset'), { method: 'POST' })).status).toBe(200);
}

/** The requests the service saw on a path (without one: on every path), oldest first. */
export async function recorded(path?: string): Promise<RecordedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const response = await fetch(control(`/requests${query}`));
  return (await response.json()) as RecordedRequest[];
}

/** The one request the service saw on a path. */
export async function onlyRecorded(path: string): Promise<RecordedRequest> {
  const requests = await recorded(path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

/** Standard Base64 of a text's UTF-8 bytes, as the login form sends account and password. */
export const base64Utf8 = (text: string): string =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)));
