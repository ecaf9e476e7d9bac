import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAppAt, settle } from '../../app/testing/app_harness';
import { TEST_URLS } from '../../test_support/test_config';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('the e-mail step', () => {
  it('goes on to the password step with the address percent-encoded', async () => {
    server.use(
      http.get(`${TEST_URLS.member}/member/:email/membershipStatus`, () =>
        HttpResponse.json({ membershipStatus: 'Active', userStatus: 'CONFIRMED' }),
      ),
    );
    const app = await renderAppAt('/app/auth/login');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Email*', {}, { timeout: 5000 }), 'ann+x@talvo.test');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(app.address()).toBe('/app/auth/login/ann%2Bx%40talvo.test');
  });
});
