import { describe, expect, it } from 'vitest';
import { releaseProblems } from './release_check';

const DEPLOYED = [
  'cms_base_url: https://cms.club.example/cms',
  'club_web_base_url: https://www.club.example',
  'dynamic_link_uri_prefix: https://go.club.example/link',
  'mulesoft_client_id: club-gateway',
  'cognito_client_id: club-pool',
  'mulesoft_client_secret: s3cret',
  'sfmc_access_token: t0ken',
].join('\n');
const LINKS = 'clubWebHost=www.club.example\nlinkHost=go.club.example\n';
const POLICY = "default-src 'self'; connect-src 'self' https://cms.club.example";

describe('releaseProblems', () => {
  it("finds nothing in a deployment's values", () => {
    expect(releaseProblems({ configYaml: DEPLOYED, appLinks: LINKS, policy: POLICY })).toEqual([]);
  });

  it.each([
    [
      'an empty secret',
      { configYaml: DEPLOYED.replace('s3cret', "''") },
      'production.yaml mulesoft_client_secret: no secret',
    ],
    [
      'a missing secret',
      { configYaml: DEPLOYED.replace('sfmc_access_token: t0ken', '') },
      'production.yaml sfmc_access_token: no secret',
    ],
    [
      'a loopback address in a list',
      { configYaml: `${DEPLOYED}\ninbox_message_origins: https://a.example https://127.0.0.1:9` },
      'production.yaml inbox_message_origins: a loopback host',
    ],
    [
      'app links of another host than the link prefix',
      { appLinks: LINKS.replace('go.club', 'elsewhere') },
      'app-links.properties linkHost: not the host of dynamic_link_uri_prefix',
    ],
    [
      'an empty app-link host',
      { appLinks: 'linkHost=go.club.example' },
      'app-links.properties clubWebHost: empty',
    ],
    [
      'a policy that takes any http host',
      { policy: "img-src 'self' http:" },
      'content policy img-src: an http: source',
    ],
    [
      'a policy with the loopback on any port',
      { policy: 'connect-src https://localhost:*' },
      'content policy connect-src: a loopback host',
    ],
  ])('names %s', (_case, change, problem) => {
    const problems = releaseProblems({ configYaml: DEPLOYED, appLinks: LINKS, policy: POLICY, ...change });
    expect(problems).toEqual([problem]);
  });
});
