/*
 * Tests the address screen from typing to the code screen, with both captcha endpoints served
 * locally. The addresses for which a captcha was requested are collected, which shows both that a
 * bad address asks for nothing and that a good one arrives unchanged. The second test walks the
 * complete path: address, captcha text, send, then the password screen with the address in its
 * params.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { renderSignIn, stackNames, testNavigation } from '../../testing/signInHarness';

const server = setupMswServer();

/**
 * Returns a live array that grows with each captcha request. A request without an email parameter
 * is noted as an empty string, so it would still show up in a comparison.
 */
function serveCaptcha() {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/login/captcha/generate'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('email') ?? '');
      return new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
    http.post(apiUrl('/login/evc/generate'), () => new HttpResponse(null, { status: 200 })),
  );
  return asked;
}

/**
 * Looks the field up again on each call, so assertions see its current props.
 */
const field = () => screen.getByTestId('email-input');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  userJWT.logout();
});

it('Next stays disabled for an empty or invalid address; the keyboard submit then shows the hint and opens nothing', () => {
  const asked = serveCaptcha();
  renderSignIn([{ name: 'email' }]);
  expect(screen.getByTestId('email-next')).toBeDisabled();

  fireEvent.changeText(field(), 'ann@corlune');
  expect(screen.getByTestId('email-next')).toBeDisabled();
  expect(screen.queryByText('Invalid Email Address')).toBeNull();

  // Next is disabled at this point, so the keyboard is the remaining way to attempt a submit.
  fireEvent(field(), 'submitEditing');
  expect(screen.getByText('Invalid Email Address')).toBeTruthy();
  expect(field()).toHaveStyle({ color: '#FF4105', borderBottomColor: '#FF4105' });
  expect(screen.queryByTestId('captcha-modal')).toBeNull();
  expect(asked).toEqual([]);
});

it('the address is kept without its outer blanks, in its own case, and the captcha leads to the code screen', async () => {
  const asked = serveCaptcha();
  renderSignIn([{ name: 'email' }]);

  fireEvent.changeText(field(), '  Ann@Corlune.test ');
  expect(field()).toHaveProp('value', 'Ann@Corlune.test');
  fireEvent.press(screen.getByTestId('email-next'));
  await waitFor(() => expect(asked).toEqual(['Ann@Corlune.test']));

  fireEvent.changeText(screen.getByTestId('captcha-input'), 'AB3C');
  fireEvent.press(screen.getByTestId('captcha-send'));
  // Lets 600 ms of real time pass inside act, so state updates made in that span are applied
  // before the stack is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));

  await waitFor(() => expect(stackNames()).toEqual(['email', 'password']));
  expect(testNavigation.getCurrentRoute()?.params).toEqual({ email: 'Ann@Corlune.test' });
});
