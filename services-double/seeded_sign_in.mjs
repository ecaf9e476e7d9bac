// Whatever drives the app's stores or pages against the double needs a real session: the double
// checks every token with its user pool. Plain fetch only, so a node script can use it too.

/** Asks the double's user pool at `base` to sign an account in; answers its status and body. */
export async function initiateAuth(base, email, password = 'Talvo-pass1') {
  const response = await fetch(`${base}/cognito/`, {
    method: 'POST',
    headers: {
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      'Content-Type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD: password },
      ClientId: 'local-user-pool-client',
    }),
  });
  return { status: response.status, body: await response.json() };
}

/** Signs a seeded member in at the double at `base`; answers the user pool's token set. */
export async function signInSeededMember(base, email = 'ann.active@talvo.test', password = 'Talvo-pass1') {
  return (await initiateAuth(base, email, password)).body.AuthenticationResult;
}
