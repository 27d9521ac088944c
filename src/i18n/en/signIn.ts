import { sameAsKey } from './sameAsKey';

/** The sign-in and first-run screens. */
export const signIn = {
  ...sameAsKey([
    'ENTER CODE',
    'SEND',
    'SKIP',
    'NICKNAME',
    'character left',
    'SIGN IN',
    'Please input your email address',
    'ENTER',
    'Enter means you agree with Corlune’s',
    'Privacy Policy',
    'INVITE CODE',
    'NEXT',
    'WELCOME',
    'Code Not Match',
    'Upload Profile',
    'Upload',
    'Please upload 1-9 photos',
    'Upload More',
  ]),
  we_have_send_passcode: 'We have sent the passcode\nto your Email Address:',
} as const;
