// Application failures travel as HTTP 200 with {errorCode, message}: a 4xx would hide the message
// from the app, which shows "Network Timeout" for any status other than 401 and 500.

export const ERR = {
  // Codes the app knows by name.
  VerifyCodeCheckNotPassed: 10000001,
  VerifyCodeCheckPassedButNoNickname: 10000002,
  EmailAlreadyExists: 10000003,
  INVITE_CODE_NOT_EXISTED: 10000010,
  UserWasDeletedError: 10000015,
  AlreadyBound: 20000001,
  // The stand-in's own codes, so tests can tell failures apart.
  InvalidField: 90000001,
  CaptchaWrong: 90000002,
  WalletCodeWrong: 90000003,
  TradingPasswordWrong: 90000004,
  SecretInvalid: 90000005,
  AmountInvalid: 90000006,
  BalanceTooLow: 90000007,
  NoWalletAccess: 90000008,
  ReceiverNotFound: 90000009,
  NoTradingPassword: 90000010,
  GiftDropUnavailable: 90000011,
  CoinNotWithdrawable: 90000012,
  NicknameRefused: 90000013,
  BatteryEmpty: 90000014,
  ProofKeyInvalid: 90000015,
  RegistrationNotVerified: 90000016,
  XAuthorizationFailed: 90000017,
  TradingPasswordRule: 90000018,
  TradingPasswordLocked: 90000019,
  Forced: 90000099,
} as const;

export type ErrorCode = (typeof ERR)[keyof typeof ERR];

export class AppFailure extends Error {
  constructor(
    readonly errorCode: ErrorCode | number,
    message: string,
  ) {
    super(message);
    this.name = 'AppFailure';
  }

  toBody(): { errorCode: number; message: string } {
    return { errorCode: this.errorCode, message: this.message };
  }
}

export function fail(errorCode: ErrorCode, message: string): AppFailure {
  return new AppFailure(errorCode, message);
}
