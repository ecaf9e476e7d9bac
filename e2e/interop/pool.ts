// The user pool of the interop run: an emulator of the pool's protocol that nobody here wrote
// (cognito-local), set up through the official SDK client. The set-up (setup.ts) starts it in a
// temporary folder; the tests read the codes it "sent" from its own store there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  AdminCreateUserCommand,
  AdminSetUserPasswordCommand,
  CognitoIdentityProviderClient,
  CreateUserPoolClientCommand,
  CreateUserPoolCommand,
  SignUpCommand,
} from '@aws-sdk/client-cognito-identity-provider';

export const SEEDED_PASSWORD = 'Talvo-pass1';

/** What the set-up tells the tests, through the environment of the run. */
export interface InteropRun {
  poolUrl: string;
  poolId: string;
  clientId: string;
  /** The emulator's data folder (its `.cognito/db`). */
  dataDir: string;
  doubleUrl: string;
  accessTokenSeconds: number;
}

export function interopRun(env: NodeJS.ProcessEnv = process.env): InteropRun {
  const run = env.INTEROP_RUN;
  if (!run) throw new Error('the interop set-up has not run (playwright.interop.config.ts)');
  return JSON.parse(run) as InteropRun;
}

export function sdkClient(poolUrl: string) {
  // Fixed credentials and region: the SDK then looks nothing up on the machine or the network.
  return new CognitoIdentityProviderClient({
    endpoint: poolUrl,
    region: 'local',
    credentials: { accessKeyId: 'local', secretAccessKey: 'local' },
    maxAttempts: 1,
  });
}

/** A pool that signs in by e-mail and sends codes to it, and an app client with short tokens. */
export async function createPool(client: CognitoIdentityProviderClient, accessTokenSeconds: number) {
  const { UserPool } = await client.send(
    new CreateUserPoolCommand({
      PoolName: 'talvo-interop',
      UsernameAttributes: ['email'],
      AutoVerifiedAttributes: ['email'],
      // A new address counts only once its code is confirmed, as the club's pool keeps it.
      UserAttributeUpdateSettings: { AttributesRequireVerificationBeforeUpdate: ['email'] },
    }),
  );
  const poolId = UserPool?.Id ?? '';
  const { UserPoolClient } = await client.send(
    new CreateUserPoolClientCommand({
      UserPoolId: poolId,
      ClientName: 'talvo-app',
      ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
      AccessTokenValidity: accessTokenSeconds,
      IdTokenValidity: accessTokenSeconds,
      TokenValidityUnits: { AccessToken: 'seconds', IdToken: 'seconds', RefreshToken: 'days' },
    }),
  );
  return { poolId, clientId: UserPoolClient?.ClientId ?? '' };
}

interface SeededMember {
  email: string;
  userStatus: 'CONFIRMED' | 'UNCONFIRMED' | null;
}

/** The double's seeded members that have a pool account get the same account in this pool. */
export async function createSeededAccounts(
  client: CognitoIdentityProviderClient,
  poolId: string,
  clientId: string,
  seedFile: string,
) {
  const seed = JSON.parse(readFileSync(seedFile, 'utf8')) as { password: string; members: SeededMember[] };
  for (const { email, userStatus } of seed.members) {
    if (userStatus === 'CONFIRMED') {
      await client.send(
        new AdminCreateUserCommand({
          UserPoolId: poolId,
          Username: email,
          MessageAction: 'SUPPRESS',
          UserAttributes: [
            { Name: 'email', Value: email },
            { Name: 'email_verified', Value: 'true' },
          ],
        }),
      );
      await client.send(
        new AdminSetUserPasswordCommand({
          UserPoolId: poolId,
          Username: email,
          Password: seed.password,
          Permanent: true,
        }),
      );
    } else if (userStatus === 'UNCONFIRMED') {
      await client.send(
        new SignUpCommand({
          ClientId: clientId,
          Username: email,
          Password: seed.password,
          UserAttributes: [{ Name: 'email', Value: email }],
        }),
      );
    }
  }
}

interface StoredUser {
  Attributes?: { Name: string; Value: string }[];
  ConfirmationCode?: string;
  AttributeVerificationCode?: string;
}

/** The account of `email` as the emulator keeps it in its own store, or null. */
export function storedUser(run: InteropRun, email: string): StoredUser | null {
  let db: { Users?: Record<string, StoredUser> };
  try {
    db = JSON.parse(readFileSync(join(run.dataDir, `${run.poolId}.json`), 'utf8')) as typeof db;
  } catch {
    return null;
  }
  const wanted = email.toLowerCase();
  for (const user of Object.values(db.Users ?? {})) {
    const address = user.Attributes?.find((a) => a.Name === 'email')?.Value ?? '';
    if (address.toLowerCase() === wanted) return user;
  }
  return null;
}
