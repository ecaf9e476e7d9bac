// Tests that drive the app's stores against the double need a real session: the double
// checks every token with its user pool.
export async function signInSeededMember(base, email = 'ann.active@talvo.test', password = 'Talvo-pass1') {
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
  return (await response.json()).AuthenticationResult;
}
