// Signing in for browser scenarios: a password grant on the stand-in, then the token put in local
// storage before the app's scripts run.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, BrowserContext } from '@playwright/test';

function setting(name: string, fallback: string): string {
  try {
    const line = readFileSync(new URL('../../.env.test', import.meta.url), 'utf8')
      .split('\n')
      .find((l) => l.startsWith(`${name}=`));
    return line?.slice(name.length + 1).trim() || fallback;
  } catch {
    return fallback;
  }
}

export const oauthClient = {
  client_id: setting('VITE_OAUTH_CLIENT_ID', '2'),
  client_secret: setting('VITE_OAUTH_CLIENT_SECRET', ''),
};

export async function passwordGrant(
  request: APIRequestContext,
  baseURL: string,
  email: string,
  password: string,
): Promise<string> {
  const res = await request.post(`${baseURL}/v3.2/oauth/token`, {
    data: { ...oauthClient, scope: '*', grant_type: 'password', username: email, email, password },
  });
  if (!res.ok()) throw new Error(`sign-in of ${email} failed: ${res.status()}`);
  return (await res.json()).access_token;
}

/** Every page of the context starts signed in with the token. */
export async function storeToken(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((t) => window.localStorage.setItem('access_token', t), token);
}
